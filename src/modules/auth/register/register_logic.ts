import { nav } from '@/core/router/nav';
import { SmsEntity } from '@/entity/sms_entity';
import { UserEntity } from '@/entity/user_entity';
import { Http, Method } from '@/http/http_util';
import { dismissKeyboard, isMobile } from '@/modules/auth/widget/auth_fields';
import { InFlight } from '@/util/in_flight';
import { PasswordFormLogic } from '@/modules/auth/widget/password_form';
import { agreementUrl } from '@/modules/start/privacy/privacy_logic';
import { Loading, Toast } from '@/service/toast';
import { RegisterState } from './register_state';

/** Opens an account with a mobile number, then signs in with it. */
export class RegisterLogic extends PasswordFormLogic<RegisterState> {
  protected readonly smsAction = 'register';
  private readonly sending = new InFlight();

  constructor(state: RegisterState = new RegisterState()) {
    super(state);
  }

  /**
   * Checks in a fixed order; the phone and password checks stop silently, as their field
   * marks (all switched on first) say what is wrong.
   */
  async nextClick(): Promise<void> {
    this.showAllTips();
    const s = this.state;
    const phone = s.accountController.text;
    const code = s.codeController.text;
    const password = s.pwdController.text;
    const sure = s.surePwdController.text;
    if (phone === '' || !isMobile(phone)) return;
    if (code === '') return Toast.show('请输入验证码');
    if (code.length !== 6) return Toast.show('请输入正确的验证码');
    if (s.bizId === '') return Toast.show('验证码错误');
    if (password === '' || sure === '' || sure !== password) return;
    if (!s.isAgree) return Toast.show('请阅读并接受《许可协议》和《隐私政策》');
    return this.sending.run(() => this.register(phone, code, password));
  }

  private async register(phone: string, code: string, password: string): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await Http.network(Method.put, 'auth/register/phone', {
      params: { phone, bizId: s.bizId, code, password },
      type: SmsEntity,
    });
    Loading.dismiss();
    if (this.closed) return;
    if (res.success) {
      Toast.show('注册成功');
      // Still one submission: a tap during the sign-in does not register again.
      await this.signIn();
    } else {
      Toast.show(res.message);
    }
  }

  /** The sign-in with the new account; the personal-information page takes this page's place. */
  pwdLogin(): Promise<void> {
    return this.sending.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await Http.network(Method.post, 'auth/login/password', {
      params: { usernameOrPhone: s.accountController.text, password: s.pwdController.text },
      type: UserEntity,
    });
    Loading.dismiss();
    if (this.closed) return;
    if (res.success && res.data) void nav.offNamed('/page/editPersonalInfo', { user: res.data });
    else Toast.show(res.message);
  }

  isAgree(): void {
    dismissKeyboard();
    this.state.isAgree = !this.state.isAgree;
    this.update();
  }

  pushUserAgreement(): void {
    void nav.toNamed('/page/webView', { url: agreementUrl('user_agreement'), title: '用户协议' });
  }

  pushPrivateAgreement(): void {
    void nav.toNamed('/page/webView', { url: agreementUrl('privacy_agreement'), title: '隐私协议' });
  }
}
