import { nav } from '@/core/router/nav';
import { Http, Method } from '@/http/http_util';
import { isMobile } from '@/modules/auth/widget/auth_fields';
import { InFlight } from '@/util/in_flight';
import { PasswordFormLogic } from '@/modules/auth/widget/password_form';
import { Loading, Toast } from '@/service/toast';
import { ForgetPwdState } from './forget_pwd_state';

/** Sets a new password for a mobile number proven by an SMS code. */
export class ForgetPwdLogic extends PasswordFormLogic<ForgetPwdState> {
  protected readonly smsAction = 'reset_password';
  private readonly sending = new InFlight();

  constructor(state: ForgetPwdState = new ForgetPwdState()) {
    super(state);
  }

  /** Only a short code gets a toast; every other fault is left to the field marks. */
  nextClick(): Promise<void> {
    this.showAllTips();
    const s = this.state;
    const password = s.pwdController.text;
    const rest =
      isMobile(s.accountController.text) && password.length >= 8 && s.surePwdController.text === password;
    const code = s.codeController.text;
    if (rest && code.length < 6) Toast.show('验证码格式有误');
    else if (rest && code.length === 6) return this._resetPwd();
    return Promise.resolve();
  }

  _resetPwd(): Promise<void> {
    return this.sending.run(() => this.reset());
  }

  private async reset(): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await Http.network(Method.patch, 'auth/password/sms', {
      params: {
        phone: s.accountController.text,
        password: s.pwdController.text,
        code: s.codeController.text,
        bizId: s.bizId,
      },
    });
    Loading.dismiss();
    if (this.closed) return;
    if (res.success) this.onReset();
    else Toast.show(res.message);
  }

  /** After a successful reset: the login page. */
  protected onReset(): void {
    Toast.show('密码重置成功');
    void nav.offAllNamed('/page/login');
  }
}
