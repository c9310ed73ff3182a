import { useState } from 'react';
import { find } from '@/core/container';
import { useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { PasswordFormFields } from '@/modules/auth/widget/password_form_view';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { LoadSvg } from '@/widget/load_asset_image';
import { RegisterLogic } from './register_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';

export { RegisterBinding } from './register_binding';

export function RegisterPage() {
  const [logic] = useState(() => find(RegisterLogic));
  useUpdates(logic);
  const s = logic.state;
  return (
    <div
      className="yh-page yh-onboard yh-onboard-full"
      data-testid="register-page"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <div className="yh-onboard-scroll">
        <div className="yh-onboard-banner">
          <LoadSvg icon="svg/banner_1" width={w(250)} height={w(250)} />
        </div>
        <form className="yh-onboard-form" onSubmit={(e) => e.preventDefault()} noValidate>
          <PasswordFormFields logic={logic} />
          <div className="yh-agree" role="checkbox" aria-checked={s.isAgree} onClick={() => logic.isAgree()}>
            <LoadSvg
              icon={s.isAgree ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
              width={w(16)}
              height={w(16)}
              color={s.isAgree ? undefined : '#C9CDD4'}
            />
            <span> 我已阅读并接受</span>
            <span
              className="yh-agree-link"
              onClick={(e) => {
                e.stopPropagation();
                logic.pushUserAgreement();
              }}
            >
              《用户协议》
            </span>
            <span>和</span>
            <span
              className="yh-agree-link"
              onClick={(e) => {
                e.stopPropagation();
                logic.pushPrivateAgreement();
              }}
            >
              《隐私协议》
            </span>
          </div>
          <SubmitButton gradient onPressed={() => void logic.nextClick()} />
          <div className="yh-onboard-login">
            已有账号，
            <button type="button" className="yh-onboard-link" onClick={() => void nav.back()}>
              马上登录
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
