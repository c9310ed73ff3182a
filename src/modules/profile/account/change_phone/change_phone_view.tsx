/*
 * Moves the account to a new phone number, proved by an SMS code. The code request and the final
 * send both read the number from the same field, and the bizId kept in the shared code state links
 * the two steps. After success the user sees a toast for a moment, then is signed out and sent to
 * the login page.
 */
import { find, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { Http, Method } from '@/http/http_util';
import { dismissKeyboard, FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { AuthInput } from '@/modules/auth/widget/auth_input';
import { requestSmsCode } from '@/modules/auth/widget/sms_request';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { InFlight } from '@/util/in_flight';
import { AccLine, AccountFormPage, CodeRow, ConfirmButton } from '../account_form';
import { changePhoneCheck } from '../code_checks';
import { CodePageState } from '../code_page_state';
import '../account.css';

// "修改手机号": a code sent to the new number moves the account to it; then sign in again.

export class ChangePhoneState extends CodePageState {
  /**
   * Added to the inherited code fields because here the number is typed in, whereas the cancel
   * page uses the stored one.
   */
  readonly phoneController = new TextController();
  readonly phoneFocusNode = new FocusNode();
}

/**
 * How long the success toast has before the login page replaces this one, in milliseconds.
 */
export const SIGN_OUT_DELAY_MS = 1000;

export class ChangePhoneLogic extends Logic {
  private readonly sending = new InFlight();

  constructor(readonly state: ChangePhoneState = new ChangePhoneState()) {
    super();
  }

  override onClose(): void {
    // Releases the subscription kept in the code state when the logic closes, if there is one.
    this.state.smsSubscription?.cancel();
  }

  getCode(): Promise<void> {
    // The number is read at the moment of the tap, so a corrected number is picked up by the next
    // request. The emptyMessage is set here because this field, unlike a stored number, can be
    // left blank.
    return requestSmsCode(this, this.state, 'update_phone', {
      phone: this.state.phoneController.text,
      emptyMessage: '请输入新手机号',
      buttonId: 'getCode',
      keepKeyboard: true,
    });
  }

  async next(): Promise<void> {
    const s = this.state;
    const phone = s.phoneController.text;
    const code = s.codeController.text;
    // Phone and code are copied first, so the values that were checked are exactly the ones sent,
    // even if the fields change afterwards.
    const fault = changePhoneCheck(s.bizId, phone, code);
    if (fault) return Toast.show(fault);
    dismissKeyboard();
    // Only the send goes through the in-flight guard; the checks and their toasts run on every
    // tap.
    return this.sending.run(() => this.send(phone, code));
  }

  private async send(phone: string, code: string): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await Http.network(Method.patch, 'auth/phone/sms', {
      params: { bizId: s.bizId, code, phone, migrate: false },
    });
    Loading.dismiss();
    // A refused change stops before the timer is set, so the user stays signed in with the form
    // still filled.
    if (!res.success) return Toast.show(res.message);
    Toast.show('手机号已更改,请重新登录');
    // The sign-out waits in a timer, so send() itself finishes at once and does not cover the
    // delay.
    setTimeout(() => {
      void find(StoreLogic).whenSignOut();
      void nav.offAllNamed('/page/login');
    }, SIGN_OUT_DELAY_MS);
  }
}

export class ChangePhoneBinding implements Binding {
  dependencies(): void {
    lazyPut(ChangePhoneLogic, () => new ChangePhoneLogic());
  }
}

export function ChangePhonePage() {
  const logic = useLogic(ChangePhoneLogic);
  const s = logic.state;
  return (
    <AccountFormPage title="修改手机号" testId="change-phone-page">
      <AuthInput
        controller={s.phoneController}
        focusNode={s.phoneFocusNode}
        rule={{ pattern: '', max: 11 }}
        hint="输入新手机号"
        keyboard="numeric"
        bare
      />
      <AccLine />
      <CodeRow logic={logic} s={s} buttonId="getCode" onTap={() => void logic.getCode()} />
      <AccLine />
      <div className="yh-acc-note" style={{ fontSize: sp(14) }}>
        如果原手机号码丢失，请联系<b>管理员</b>进行修改
      </div>
      <ConfirmButton onPressed={() => void logic.next()} />
    </AccountFormPage>
  );
}

export const def = pageDef(ChangePhonePage, ChangePhoneBinding);
