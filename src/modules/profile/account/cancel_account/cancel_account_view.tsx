/*
 * Cancels the signed-in account after an SMS code and a confirmation dialog. The page requests a
 * code into the shared code state, next() checks that state locally, and the dialog's confirm
 * callback sends the delete request. Only a successful reply leads on to the local clean-up, the
 * sign-out and the login page, in that order.
 */
import { find, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { Http, Method } from '@/http/http_util';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { requestSmsCode } from '@/modules/auth/widget/sms_request';
import { forgetAccount } from '@/service/drafts';
import { LocationUtil } from '@/service/location_util';
import { forgetRunningVisits } from '@/service/running_visit';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { AccLine, AccountFormPage, CodeRow, ConfirmButton } from '../account_form';
import { codeCheck } from '../code_checks';
import { CodePageState } from '../code_page_state';
import '../account.css';

// "注销账户": a code sent to the account's own number, a warning, then the account is gone.

export class CancelAccountState extends CodePageState {
  /**
   * Read once when the state is built, so the number on screen and the number the code is
   * requested for stay the same while the page is open. A user without a phone gives an empty
   * string.
   */
  readonly phone: string = find(StoreLogic).user.value.phone ?? '';
}

export class CancelAccountLogic extends Logic {
  constructor(readonly state: CancelAccountState = new CancelAccountState()) {
    super();
  }

  override onClose(): void {
    // Ends the subscription kept in the state when the logic closes; it is undefined if none was
    // ever stored.
    this.state.smsSubscription?.cancel();
  }

  getCode(): Promise<void> {
    // The whole state is handed over because bizId, the button's type and its seconds live there,
    // and next() later reads bizId from it. The buttonId has to match the id given to CodeRow
    // below.
    return requestSmsCode(this, this.state, 'account_destruction', {
      phone: this.state.phone,
      emptyMessage: null,
      buttonId: 'getCode',
      keepKeyboard: true,
    });
  }

  next(): void {
    const s = this.state;
    const fault = codeCheck(s.bizId, s.codeController.text);
    // A failed check ends here, so the dialog is never shown for a form that could not be sent.
    if (fault) return Toast.show(fault);
    dismissKeyboard();
    alertDialog(
      () => void this._cancelRequest(),
      '注销',
      () => {},
      '取消',
      '确认注销账号吗？',
      { subTitle: '注销账号将删除所有数据，永久注销' },
    );
  }

  async _cancelRequest(): Promise<void> {
    const s = this.state;
    Loading.show();
    // The bizId and code are read from the state after the user confirms, not at the moment next()
    // checked them.
    const res = await Http.network(Method.delete, 'users/account', {
      params: { bizId: s.bizId, code: s.codeController.text },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('注销成功');
    // The account is gone on the back end: nothing it left on the phone is of use to anyone, and
    // none of it may stay readable there. Then sign out at once.
    const store = find(StoreLogic);
    // Taken before the sign-out starts, because the clean-up below is keyed by it. With an empty
    // id the clean-up is skipped, yet the sign-out and the move to login still happen.
    const id = store.user.value.id ?? '';
    if (id) {
      forgetAccount(id);
      forgetRunningVisits(id);
      LocationUtil.getInstance().forgetAccount(id);
      // Runs unawaited with its own catch, so a failed removal is logged and does not hold up the
      // sign-out or surface as an unhandled rejection.
      void prefs.forgetAccount(id).catch((e: unknown) => debugLog('account values not removed', e));
    }
    void store.whenSignOut();
    void nav.offAllNamed('/page/login');
  }
}

export class CancelAccountBinding implements Binding {
  dependencies(): void {
    lazyPut(CancelAccountLogic, () => new CancelAccountLogic());
  }
}

export function CancelAccountPage() {
  const logic = useLogic(CancelAccountLogic);
  const s = logic.state;
  return (
    <AccountFormPage title="注销账户" testId="cancel-account-page" top="short">
      <div className="yh-acc-phone" data-testid="cancel-phone">
        {s.phone}
      </div>
      <AccLine />
      <CodeRow logic={logic} s={s} buttonId="getCode" onTap={() => void logic.getCode()} />
      <AccLine />
      <ConfirmButton onPressed={() => logic.next()} />
    </AccountFormPage>
  );
}

export const def = pageDef(CancelAccountPage, CancelAccountBinding);
