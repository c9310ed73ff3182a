/*
 * Changes the password of a signed-in user from three masked fields. A row finds its controller,
 * focus node and mask flag in the state by building their names from a short prefix, and the
 * flag's name is also the id under which the row redraws. Confirming checks the fields, sends one
 * request at a time, then refreshes the store and returns to the account page if that page's logic
 * is registered.
 */
import { Fragment } from 'react';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Builder, Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { Http, Method } from '@/http/http_util';
import { dismissKeyboard, FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { AuthInput } from '@/modules/auth/widget/auth_input';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { LoadSvg } from '@/widget/load_asset_image';
import { AccLine, AccountFormPage, ConfirmButton } from '../account_form';
import { AccountLogic } from '../account_view';
import { changePasswordCheck } from '../code_checks';
import '../account.css';

// "修改账号密码": the current password proves the change; the user stays signed in.

export const passwordRule = { pattern: '(^[A-Za-z0-9!@#$%^&*()-_=+,.:;?/~]+$)', max: 20 } as const;

/**
 * These names do three jobs: keys of the state, Builder ids, and the argument of
 * switchPasswordObscure. Renaming one means renaming it in all three.
 */
export type ObscureFlag = 'originObscureText' | 'newObscureText' | 'confirmObscureText';

/**
 * The field names follow a pattern that _Row relies on: prefix plus Controller, FocusNode or
 * ObscureText. True means the text is masked, so the fields start hidden.
 */
export class ChangePasswordState {
  readonly originController = new TextController();
  readonly newController = new TextController();
  readonly confirmController = new TextController();
  readonly originFocusNode = new FocusNode();
  readonly newFocusNode = new FocusNode();
  readonly confirmFocusNode = new FocusNode();
  originObscureText = true;
  newObscureText = true;
  confirmObscureText = true;
}

/**
 * The run-time counterpart of ObscureFlag, needed because a type cannot be tested against a plain
 * string.
 */
const flags: readonly ObscureFlag[] = ['originObscureText', 'newObscureText', 'confirmObscureText'];

export class ChangePasswordLogic extends Logic {
  /**
   * True from just before the request until its reply, so a second tap cannot send the change
   * twice.
   */
  private sending = false;

  constructor(readonly state: ChangePasswordState = new ChangePasswordState()) {
    super();
  }

  switchPasswordObscure(name: string): void {
    // An unknown name is ignored; without this the toggle would add a stray property to the state.
    if (!flags.includes(name as ObscureFlag)) return;
    const flag = name as ObscureFlag;
    this.state[flag] = !this.state[flag];
    // Redraws just the row whose Builder carries this id. For 'newObscureText' the other two rows
    // stay as they are.
    this.update([flag]);
  }

  async confirm(): Promise<void> {
    const s = this.state;
    const old = s.originController.text;
    const password = s.newController.text;
    // The checks come before the sending guard, so a faulty form gets its toast even while an
    // earlier request is running. The confirmation text is only compared here and is not sent.
    const fault = changePasswordCheck(old, password, s.confirmController.text);
    if (fault) return Toast.show(fault);
    if (this.sending) return;
    this.sending = true;
    dismissKeyboard();
    Loading.show();
    const res = await Http.network(Method.patch, 'auth/password/reset', { params: { old, password } });
    Loading.dismiss();
    // Cleared before the result is looked at, so that a refused change, such as one with a wrong
    // old password, can be tried again.
    this.sending = false;
    if (!res.success) return Toast.show(res.message);
    Toast.show('新密码已设置');
    // Awaited so that the store has finished before the page goes away.
    await find(StoreLogic).whenInApp();
    // If the account page's logic is not registered, there is no page to go back to and the user
    // stays here.
    if (isRegistered(AccountLogic)) await nav.until('/page/account');
  }
}

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(ChangePasswordLogic, () => new ChangePasswordLogic());
  }
}

/** The three rows, by the name their state fields start with. */
const rows = [
  ['origin', '输入原始密码'],
  ['new', '输入新密码'],
  ['confirm', '再次输入新密码'],
] as const;

function _Row({
  logic,
  name,
  hint,
}: {
  logic: ChangePasswordLogic;
  name: (typeof rows)[number][0];
  hint: string;
}) {
  // For the name 'origin' this gives 'originObscureText', and the next two lines give
  // 'originController' and 'originFocusNode'. The template is type-checked, so a prefix without
  // matching state fields does not compile.
  const flag: ObscureFlag = `${name}ObscureText`;
  const controller = logic.state[`${name}Controller`];
  const focusNode = logic.state[`${name}FocusNode`];
  return (
    <Builder logic={logic} id={flag}>
      {() => {
        // Read inside the Builder's function so that each redraw sees the current value; read
        // outside, it would keep the value from the last render of the whole row. The controller
        // and focus node can stay outside because they are never replaced.
        const obscure = logic.state[flag];
        return (
          <div className="yh-acc-row">
            <AuthInput
              controller={controller}
              focusNode={focusNode}
              rule={passwordRule}
              hint={hint}
              obscure={obscure}
              newPassword={flag !== 'originObscureText'}
              bare
            />
            <button
              type="button"
              className="yh-end-icon-btn"
              aria-label={obscure ? `显示${hint}` : `隐藏${hint}`}
              data-testid={`eye-${flag}`}
              onClick={() => logic.switchPasswordObscure(flag)}
            >
              <LoadSvg icon={obscure ? 'svg/eye_close' : 'svg/eye_open'} width={w(24)} height={w(24)} />
            </button>
          </div>
        );
      }}
    </Builder>
  );
}

export function ChangePasswordPage() {
  const logic = useLogic(ChangePasswordLogic);
  return (
    <AccountFormPage title="修改账号密码" testId="change-password-page">
      {rows.map(([name, hint]) => (
        <Fragment key={name}>
          <_Row logic={logic} name={name} hint={hint} />
          <AccLine />
        </Fragment>
      ))}
      <ConfirmButton onPressed={() => void logic.confirm()} />
      <div className="yh-acc-link-row">
        <button
          type="button"
          className="yh-acc-link"
          onClick={() => void nav.toNamed('/page/account/forgetPassword')}
        >
          忘记密码?
        </button>
      </div>
    </AccountFormPage>
  );
}

export const def = pageDef(ChangePasswordPage, ChangePasswordBinding);
