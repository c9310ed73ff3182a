import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { UserEntity } from '@/entity/user_entity';
import { Method, network } from '@/http/http_later';
import { dismissKeyboard, isMobile } from '@/modules/auth/widget/auth_fields';
import { requestSmsCode } from '@/modules/auth/widget/sms_request';
import { showPrivacyDialog } from '@/modules/start/privacy/privacy_view';
import { Loading, Toast } from '@/service/toast';
import { LoginState } from './login_state';

/**
 * The login page's controller. While it is registered the request layer does not sign out
 * on an expired session, so the onboarding pages above it keep working.
 */
export class LoginLogic extends Logic {
  constructor(readonly state: LoginState = new LoginState()) {
    super();
  }

  // Drawn ahead during the splash, the page opens its dialog out of sight with it.
  override onReady(): void {
    if (prefs.get('keyApprovePrivacy') !== true) void showPrivacyDialog(this.routeId);
  }

  override onCovered(): void {
    this.state.bannerPlaying = false;
    this.update(['banner']);
  }

  override onShown(): void {
    this.state.bannerPlaying = true;
    this.update(['banner']);
  }

  override onClose(): void {
    this.state.smsSubscription?.cancel();
    this.state.smsSubscription = undefined;
  }

  // One sign-in at a time: a slow answer must not let a later tap send a second one.
  private signingIn = false;

  async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await (this.state.isPwdLogin ? this.pwdLogin() : this.codeLogin());
    } finally {
      this.signingIn = false;
    }
  }

  async pwdLogin(): Promise<void> {
    const account = this.state.accountController.text;
    const password = this.state.pwdController.text;
    if (account === '') return Toast.show('请输入手机号或用户名');
    if (password === '') return Toast.show('请输入密码');
    if (password.length < 8) return Toast.show('密码至少8位');
    dismissKeyboard();
    Loading.show();
    const res = await network(Method.post, 'auth/login/password', {
      params: { usernameOrPhone: account, password },
      type: UserEntity,
    });
    Loading.dismiss();
    if (res.success && res.data) this.pushPage(res.data);
    else Toast.show(res.message);
  }

  async codeLogin(): Promise<void> {
    const account = this.state.accountController.text;
    const code = this.state.codeController.text;
    if (account === '') return Toast.show('请输入手机号');
    if (!isMobile(account)) return Toast.show('请输入正确的手机号');
    if (code === '') return Toast.show('请输入验证码');
    if (code.length < 6) return Toast.show('验证码格式有误');
    if (this.state.bizId === '') return Toast.show('验证码错误');
    dismissKeyboard();
    Loading.show();
    const res = await network(Method.post, 'auth/login/sms', {
      params: { phone: account, code, bizId: this.state.bizId },
      type: UserEntity,
    });
    Loading.dismiss();
    if (res.success && res.data) this.pushPage(res.data);
    else Toast.show(res.message);
  }

  /** The next onboarding page, above this one; nothing of the session is stored yet. */
  pushPage(user: UserEntity): void {
    if (this.closed) return;
    if (!user.phone) void nav.toNamed('/page/bindPhone', { user });
    else void nav.toNamed('/page/chooseEnterprise', { user });
  }

  /** Switches between password and code mode; the texts and a running countdown stay. */
  isPwdLogin(): void {
    dismissKeyboard();
    this.state.isPwdLogin = !this.state.isPwdLogin;
    this.update();
  }

  showPwd(): void {
    dismissKeyboard();
    this.state.obscureText = !this.state.obscureText;
    this.update();
  }

  /** Asks for a login code; the keyboard stays open on this page. */
  getSMS(): Promise<void> {
    return requestSmsCode(this, this.state, 'login', { keepKeyboard: true });
  }

  /** The hidden environment switch. */
  switchEnv(): void {
    void import('@/modules/start/env/env_view').then((m) => m.showEnvSwitch(this.routeId));
  }
}
