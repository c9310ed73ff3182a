/*
 * Resets a forgotten PIN by SMS: a code is requested for the account's number, next() checks the
 * fields locally, and reset() posts the code with its bizId. Only after the back end accepts is
 * the local PIN cleared and the user taken back to the page that led here. Which page that is
 * follows from the logics registered in the container, the verify page coming before the settings
 * page.
 */
import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { Http, Method } from '@/http/http_util';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { requestSmsCode } from '@/modules/auth/widget/sms_request';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { InFlight } from '@/util/in_flight';
import { appLock } from '../app_lock';
import { SafeSettingsLogic } from '../safe_settings_logic';
import { SafeVerifyLogic } from '../safe_verify/safe_verify_logic';
import { CodeVerifyState } from './code_verify_state';

/** Switches the PIN lock off once the back end accepts an SMS code sent to the account's number. */
export class CodeVerifyLogic extends Logic {
  private readonly sending = new InFlight();

  constructor(readonly state: CodeVerifyState = new CodeVerifyState()) {
    super();
  }

  override onReady(): void {
    this.state.accountController.text = find(StoreLogic).user.value.phone ?? '';
  }

  override onClose(): void {
    // Leaving before a code was requested is normal, so there may be nothing to cancel.
    this.state.smsSubscription?.cancel();
  }

  getCode(): Promise<void> {
    // The number is the account's, read when the code is asked for.
    this.state.accountController.text = find(StoreLogic).user.value.phone ?? '';
    return requestSmsCode(this, this.state, 'reset_user_pin');
  }

  /** The code field's button. */
  getSMS(): Promise<void> {
    return this.getCode();
  }

  next(): Promise<void> {
    const s = this.state;
    const code = s.codeController.text;
    // Checked before the code itself, since a typed code means nothing to the back end without the
    // bizId of its request.
    if (!s.bizId) return Promise.resolve(Toast.show('请获取验证码'));
    if (code === '') return Promise.resolve(Toast.show('请输入验证码'));
    if (code.length < 6) return Promise.resolve(Toast.show('验证码格式错误'));
    // Both values are taken now, so later edits to the field do not change what is sent.
    return this.sending.run(() => this.reset(s.bizId, code));
  }

  private async reset(bizId: string, code: string): Promise<void> {
    dismissKeyboard();
    Loading.show();
    const res = await Http.network(Method.post, 'preference/personal/pin/reset/request', {
      params: { bizId, code },
      type: 'dynamic',
    });
    Loading.dismiss();
    // A refusal keeps the PIN and the page, so another code can be tried.
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    Toast.show('PIN码已关闭');
    // Tested first because the settings page can be open beneath the verify page, and then both
    // are registered.
    if (isRegistered(SafeVerifyLogic)) {
      await appLock.clearPin();
      await nav.until('/page/safeVerify');
      find(SafeVerifyLogic).pass(undefined);
      // The PIN must already be cleared here, as the check reads the stored keys to rebuild its
      // rows.
      if (isRegistered(SafeSettingsLogic)) void find(SafeSettingsLogic).checkSafeSettings();
    } else if (isRegistered(SafeSettingsLogic)) {
      await appLock.clearPin();
      await nav.until('/page/safeSettings');
      void find(SafeSettingsLogic).checkSafeSettings();
    }
  }
}
