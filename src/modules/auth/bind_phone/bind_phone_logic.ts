/*
 * Validates the phone number and SMS code, sends them in one PATCH request and, on success, opens
 * the enterprise choice with the user it was given. The fields and bizId live in the shared state,
 * and nextClick sends nothing while bizId is empty.
 */
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { Http, Method } from '@/http/http_util';
import { dismissKeyboard, isMobile } from '@/modules/auth/widget/auth_fields';
import { InFlight } from '@/util/in_flight';
import { requestSmsCode } from '@/modules/auth/widget/sms_request';
import { Loading, Toast } from '@/service/toast';
import { BindPhoneState } from './bind_phone_state';

/** Binds a mobile number to an account that signed in without one. */
export class BindPhoneLogic extends Logic {
  private readonly sending = new InFlight();

  constructor(readonly state: BindPhoneState) {
    super();
  }

  override onClose(): void {
    // Ends the SMS subscription with the page, so it does not outlive the logic.
    this.state.smsSubscription?.cancel();
    this.state.smsSubscription = undefined;
  }

  getSMS(): Promise<void> {
    return requestSmsCode(this, this.state, 'update_phone');
  }

  /**
   * The checks stop at the first failure, so one click shows one message. The phone and code are
   * read once, so what is sent is exactly what was checked.
   */
  async nextClick(): Promise<void> {
    const s = this.state;
    const phone = s.accountController.text;
    const code = s.codeController.text;
    if (phone === '') return Toast.show('请输入手机号');
    if (!isMobile(phone)) return Toast.show('请输入正确的手机号');
    if (code === '') return Toast.show('请输入验证码');
    if (code.length < 6) return Toast.show('验证码格式有误');
    if (s.bizId === '') return Toast.show('验证码错误');
    return this.sending.run(() => this.bind(phone, code));
  }

  private async bind(phone: string, code: string): Promise<void> {
    const s = this.state;
    dismissKeyboard();
    Loading.show();
    // No session is stored yet, so the sign-in answer's token goes with this request alone.
    const res = await Http.network(Method.patch, 'auth/phone/sms', {
      params: { phone, code, bizId: s.bizId, migrate: false },
      options: { headers: { Authorization: `Bearer ${s.user?.access_token ?? ''}` } },
    });
    // Comes before the closed check; otherwise leaving the page during the request would keep the
    // loading indicator up.
    Loading.dismiss();
    if (this.closed) return;
    if (res.success) {
      Toast.show('绑定成功');
      this.pushToChoosePage();
    } else {
      Toast.show(res.message);
    }
  }

  pushToChoosePage(): void {
    void nav.toNamed('/page/chooseEnterprise', { user: this.state.user });
  }
}
