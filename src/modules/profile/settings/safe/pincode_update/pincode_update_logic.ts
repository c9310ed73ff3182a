import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { Toast } from '@/service/toast';
import { PIN_WAIT_MESSAGE } from '@/util/pin_attempts';
import { appLock } from '../app_lock';
import { refocusLater } from '../pin_boxes';
import { PincodeUpdateState } from './pincode_update_state';

export class PincodeUpdateLogic extends Logic {
  private checking = false;

  constructor(readonly state: PincodeUpdateState = new PincodeUpdateState()) {
    super();
  }

  async complete(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const s = this.state;
    try {
      const result = await appLock.check(s.pinController.text);
      if (this.closed) return;
      if (result === 'ok') {
        void nav.toNamed('/page/pincodePrimary');
        return;
      }
      Toast.show(result === 'wait' ? PIN_WAIT_MESSAGE : 'PIN码输入错误');
      s.pinController.text = '';
      refocusLater(s.focusNode);
    } finally {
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
