import { useState } from 'react';
import { find } from '@/core/container';
import { useUpdates } from '@/core/logic';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { PasswordFormFields } from '@/modules/auth/widget/password_form_view';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { TitleBar } from '@/widget/title_bar';
import { ForgetPwdLogic } from './forget_pwd_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';

export { ForgetPwdBinding } from './forget_pwd_binding';

export function ForgetPwdPage() {
  const [logic] = useState(() => find(ForgetPwdLogic));
  useUpdates(logic);
  return (
    <div
      className="yh-page yh-onboard"
      data-testid="forget-pwd-page"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <TitleBar title="" backgroundColor="#FFFFFF" />
      <div className="yh-onboard-scroll">
        <div className="yh-onboard-heading">手机找回</div>
        <form className="yh-onboard-form" onSubmit={(e) => e.preventDefault()} noValidate>
          <PasswordFormFields logic={logic} />
          <SubmitButton onPressed={() => void logic.nextClick()} />
        </form>
      </div>
    </div>
  );
}
