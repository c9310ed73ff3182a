/*
 * Lets a signed-in user set a new password by reusing the form and logic of the auth module. The
 * state fills in the account's own phone number and the page keeps that field disabled. The
 * onReset hook then shows a toast, signs the user out after a short delay and opens the login
 * page.
 */
import { find, lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { ForgetPwdLogic } from '@/modules/auth/forget_pwd/forget_pwd_logic';
import { ForgetPwdState } from '@/modules/auth/forget_pwd/forget_pwd_state';
import { PasswordFormFields } from '@/modules/auth/widget/password_form_view';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { OnboardFormPage } from '@/modules/auth/widget/onboard_form_page';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';

// "手机找回" for a signed-in user: a code sent to the account's own number sets a new
// password; then the user signs in again.

export class ForgetPasswordState extends ForgetPwdState {
  constructor() {
    super();
    // Runs after super() because accountController comes from the base state; an account without a
    // phone gives an empty text.
    this.accountController.text = find(StoreLogic).user.value.phone ?? '';
  }
}

export const SIGN_OUT_DELAY_MS = 1000;

/** Passwords set here take letters and digits only, at most 20. */
export const resetPasswordRule = { pattern: '(^[A-Za-z0-9]+$)', max: 20 } as const;

export class ForgetPasswordLogic extends ForgetPwdLogic {
  /**
   * The default has to be this subclass's state, since a plain ForgetPwdState would not take the
   * phone from the store.
   */
  constructor(state: ForgetPasswordState = new ForgetPasswordState()) {
    super(state);
  }

  protected override onReset(): void {
    Toast.show('密码重置成功,请重新登录');
    // The delay leaves the toast a second on this page. The timer isn't tied to the page, so the
    // sign-out follows even if the user leaves earlier, and the navigation doesn't wait for the
    // sign-out to finish.
    setTimeout(() => {
      void find(StoreLogic).whenSignOut();
      void nav.offAllNamed('/page/login');
    }, SIGN_OUT_DELAY_MS);
  }
}

export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(ForgetPasswordLogic, () => new ForgetPasswordLogic());
  }
}

export function ForgetPasswordPage() {
  const logic = useLogic(ForgetPasswordLogic);
  return (
    <OnboardFormPage testId="forget-password-page" heading="手机找回">
      <PasswordFormFields logic={logic} phoneDisabled passwordRule={resetPasswordRule} />
      <SubmitButton text="确定" onPressed={() => void logic.nextClick()} />
    </OnboardFormPage>
  );
}

export const def = pageDef(ForgetPasswordPage, ForgetPasswordBinding);
