/*
 * Draws the password reset page from the shared onboarding frame and password fields. The fields
 * and the submit button work on one logic object: `nextClick` marks the faults and sends the reset
 * only when number, passwords and code pass its checks.
 */
import { useLogic } from '@/core/logic';
import { PasswordFormFields } from '@/modules/auth/widget/password_form_view';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { OnboardFormPage } from '@/modules/auth/widget/onboard_form_page';
import { ForgetPwdLogic } from './forget_pwd_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';
import { pageDef } from '@/core/router/navigator';
import { ForgetPwdBinding } from './forget_pwd_binding';

export { ForgetPwdBinding } from './forget_pwd_binding';

export function ForgetPwdPage() {
  const logic = useLogic(ForgetPwdLogic);
  return (
    <OnboardFormPage testId="forget-pwd-page" heading="手机找回">
      <PasswordFormFields logic={logic} />
      <SubmitButton onPressed={() => void logic.nextClick()} />
    </OnboardFormPage>
  );
}

export const def = pageDef(ForgetPwdPage, ForgetPwdBinding);
