/*
 * Asks for the old PIN before a new one may be chosen, with the SMS reset as the way round a
 * forgotten one.
 */
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { checkTypedPin } from '../pin_boxes';
import { PincodeUpdateState } from './pincode_update_state';

export class PincodeUpdateLogic extends Logic {
  private checking = false;

  constructor(readonly state: PincodeUpdateState = new PincodeUpdateState()) {
    super();
  }

  async complete(): Promise<void> {
    if (this.checking) return;
    // Keeps a second completion from running another check, which could count one wrong PIN twice.
    this.checking = true;
    const s = this.state;
    try {
      if (await checkTypedPin(s, () => this.closed)) void nav.toNamed('/page/pincodePrimary');
    } finally {
      // Released after a wrong PIN too, so the next try is accepted.
      this.checking = false;
    }
  }

  resetPincode(): void {
    void nav.toNamed('/page/codeVerify');
  }

  switchObscure(): void {
    this.state.obscureText = !this.state.obscureText;
    this.update();
  }
}
