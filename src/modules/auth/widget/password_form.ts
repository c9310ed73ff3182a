import { Logic } from '@/core/logic';
import { dismissKeyboard, FocusNode, TextController } from './auth_fields';
import { requestSmsCode, type SmsAction } from './sms_request';
import { SmsType, type Subscription } from './sms_code';

// What the registration and password-reset pages share: the phone, code, password and
// confirmation fields, their marks and tips, the eyes and the code button.

export type MarkedField = 'account' | 'pwd' | 'surePwd';

export class PasswordFormState {
  readonly accountController = new TextController();
  readonly codeController = new TextController();
  readonly pwdController = new TextController();
  readonly surePwdController = new TextController();
  readonly accountFocusNode = new FocusNode();
  readonly pwdFocusNode = new FocusNode();
  readonly surePwdFocusNode = new FocusNode();
  pwdObscure = true;
  surePwdObscure = true;
  phoneShowTip = false;
  pwdShowTip = false;
  surePwdShowTip = false;
  /** Id of the last SMS code issued on this page; sent back with the code. */
  bizId = '';
  smsType: number = SmsType.idle;
  currentSecond = 0;
  smsSubscription: Subscription | undefined;
  /** The marked field that holds the focus, if any. */
  focused: MarkedField | undefined;
}

export function pwdValid(s: PasswordFormState): boolean {
  return s.pwdController.text.length >= 8;
}

export function surePwdValid(s: PasswordFormState): boolean {
  return s.surePwdController.text !== '' && s.surePwdController.text === s.pwdController.text;
}

export abstract class PasswordFormLogic<S extends PasswordFormState = PasswordFormState> extends Logic {
  protected abstract readonly smsAction: SmsAction;

  constructor(readonly state: S) {
    super();
  }

  override onClose(): void {
    this.state.smsSubscription?.cancel();
    this.state.smsSubscription = undefined;
  }

  getSMS(): Promise<void> {
    return requestSmsCode(this, this.state, this.smsAction);
  }

  showPwd(): void {
    dismissKeyboard();
    this.state.pwdObscure = !this.state.pwdObscure;
    this.update();
  }

  showSurePwd(): void {
    dismissKeyboard();
    this.state.surePwdObscure = !this.state.surePwdObscure;
    this.update();
  }

  /**
   * A marked field gained or lost the focus: a mark shows for each field that holds text
   * and does not have the focus. Typing alone changes no mark.
   */
  _focusNodeListener(field: MarkedField, hasFocus: boolean): void {
    const s = this.state;
    if (hasFocus) s.focused = field;
    else if (s.focused === field) s.focused = undefined;
    s.phoneShowTip = s.accountController.text !== '' && s.focused !== 'account';
    s.pwdShowTip = s.pwdController.text !== '' && s.focused !== 'pwd';
    s.surePwdShowTip = s.surePwdController.text !== '' && s.focused !== 'surePwd';
    this.update();
  }

  /** The submit's first steps: the keyboard closes and every mark shows. */
  protected showAllTips(): void {
    dismissKeyboard();
    const s = this.state;
    s.focused = undefined;
    s.phoneShowTip = true;
    s.pwdShowTip = true;
    s.surePwdShowTip = true;
    this.update();
  }
}
