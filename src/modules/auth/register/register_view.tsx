import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { OnboardFormPage } from '@/modules/auth/widget/onboard_form_page';
import { PasswordFormFields } from '@/modules/auth/widget/password_form_view';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { LoadSvg } from '@/widget/load_asset_image';
import { RegisterLogic } from './register_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';
import { pageDef } from '@/core/router/navigator';
import { RegisterBinding } from './register_binding';

export { RegisterBinding } from './register_binding';

/** An agreement's name in the consent line; its tap opens the agreement, not the checkbox. */
function _AgreementLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      className="yh-agree-link"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </span>
  );
}

export function RegisterPage() {
  const logic = useLogic(RegisterLogic);
  const s = logic.state;
  return (
    <OnboardFormPage
      testId="register-page"
      banner={
        <div className="yh-onboard-banner">
          <LoadSvg icon="svg/banner_1" width={w(250)} height={w(250)} />
        </div>
      }
    >
      <PasswordFormFields logic={logic} />
      <div
        className="yh-agree yh-hit"
        role="checkbox"
        aria-checked={s.isAgree}
        onClick={() => logic.isAgree()}
      >
        <LoadSvg
          icon={s.isAgree ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
          width={w(16)}
          height={w(16)}
          color={s.isAgree ? undefined : '#C9CDD4'}
        />
        <span> 我已阅读并接受</span>
        <_AgreementLink text="《用户协议》" onTap={() => logic.pushUserAgreement()} />
        <span>和</span>
        <_AgreementLink text="《隐私协议》" onTap={() => logic.pushPrivateAgreement()} />
      </div>
      <SubmitButton gradient onPressed={() => void logic.nextClick()} />
      <div className="yh-onboard-login">
        已有账号，
        <button type="button" className="yh-onboard-link yh-hit" onClick={() => void nav.back()}>
          马上登录
        </button>
      </div>
    </OnboardFormPage>
  );
}

export const def = pageDef(RegisterPage, RegisterBinding);
