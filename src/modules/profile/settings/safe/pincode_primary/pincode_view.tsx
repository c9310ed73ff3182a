/*
 * Takes the first entry of a new PIN and passes it on to the confirm page. State, logic, binding
 * and page sit together here: the binding registers the logic, the page finds it and lends its
 * state to the shared PIN frame, and the sixth digit calls next(). Nothing is stored at this step,
 * so leaving now keeps the PIN as it was.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import type { PinFields } from '../pin_boxes';
import { PinPage } from '../pin_page';

export class PincodePrimaryState implements PinFields {
  readonly pinController = new TextController();
  readonly focusNode = new FocusNode();
  /**
   * Digits start hidden; the eye button flips this.
   */
  obscureText = true;
}

export class PincodePrimaryLogic extends Logic {
  constructor(readonly state: PincodePrimaryState = new PincodePrimaryState()) {
    super();
  }

  /** The first entry travels to the confirm page in memory only. */
  next(): void {
    void nav.toNamed('/page/pincodeConfirm', { password: this.state.pinController.text });
  }

  switchObscure(): void {
    this.state.obscureText = !this.state.obscureText;
    // The flag is a plain field, so without this call the boxes would keep their old look.
    this.update();
  }
}

export class PincodePrimaryBinding implements Binding {
  dependencies(): void {
    lazyPut(PincodePrimaryLogic, () => new PincodePrimaryLogic());
  }
}

export function PincodePrimaryPage() {
  const logic = useLogic(PincodePrimaryLogic);
  return (
    <PinPage
      logic={logic}
      fields={logic.state}
      testId="pincode-primary-page"
      heading="输入新的PIN码"
      hint="设置新的6位数字密码"
      onComplete={() => logic.next()}
    />
  );
}

export const def = pageDef(PincodePrimaryPage, PincodePrimaryBinding);
