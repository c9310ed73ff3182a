/*
 * Compares the second entry with the first and stores the PIN only when they match, then returns
 * to the settings page if it is open, or one page back.
 */
import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { Toast } from '@/service/toast';
import { appLock } from '../app_lock';
import { refocusLater } from '../pin_boxes';
import { SafeSettingsLogic } from '../safe_settings_logic';
import { PincodeConfirmState } from './pincode_confirm_state';

export class PincodeConfirmLogic extends Logic {
  private storing = false;

  constructor(readonly state: PincodeConfirmState) {
    super();
  }

  async checkAndSubmit(): Promise<void> {
    const s = this.state;
    // A mismatch stores nothing and leaves the storing flag alone, so the user can correct the
    // digits and complete again.
    if (s.pinController.text !== s.password) {
      Toast.show('PIN码不一致');
      refocusLater(s.focusNode);
      return;
    }
    // Storing is asynchronous, and completing the boxes again meanwhile must not store and
    // navigate twice.
    if (this.storing) return;
    this.storing = true;
    await appLock.setPin(s.password);
    Toast.show('PIN码设置成功');
    if (isRegistered(SafeSettingsLogic)) {
      await nav.until('/page/safeSettings');
      // The settings page stayed open beneath with its old rows, so it reads the keys again.
      void find(SafeSettingsLogic).checkSafeSettings();
    } else {
      void nav.back();
    }
  }

  switchObscure(): void {
    this.state.obscureText = !this.state.obscureText;
    this.update();
  }
}
