import { useState } from 'react';
import { find } from '@/core/container';
import { useUpdates } from '@/core/logic';
import { dismissKeyboard, FieldRules } from '@/modules/auth/widget/auth_fields';
import { AuthInput } from '@/modules/auth/widget/auth_input';
import { SmsCodeField } from '@/modules/auth/widget/sms_code';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { TitleBar } from '@/widget/title_bar';
import { BindPhoneLogic } from './bind_phone_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';

export { BindPhoneBinding } from './bind_phone_binding';

export function BindPhonePage() {
  const [logic] = useState(() => find(BindPhoneLogic));
  useUpdates(logic);
  const s = logic.state;
  return (
    <div
      className="yh-page yh-onboard"
      data-testid="bind-phone-page"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <TitleBar title="" backgroundColor="#FFFFFF" />
      <div className="yh-onboard-scroll">
        <div className="yh-onboard-heading">绑定手机号</div>
        <form className="yh-onboard-form" onSubmit={(e) => e.preventDefault()} noValidate>
          <AuthInput
            controller={s.accountController}
            focusNode={s.accountFocusNode}
            rule={FieldRules.phone}
            hint="输入手机号"
            keyboard="numeric"
          />
          <SmsCodeField logic={logic} />
          <SubmitButton onPressed={() => void logic.nextClick()} />
        </form>
      </div>
    </div>
  );
}
