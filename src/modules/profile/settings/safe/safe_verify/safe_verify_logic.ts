/*
 * Unlocks by biometric prompt or typed PIN, and both ways end in pass, which leaves the page. A
 * biometric answer is ignored once the page has closed, and the PIN check gets the same test as a
 * callback. The checking flag keeps PIN checks from overlapping.
 */
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import {
  biometricPrompt,
  biometrics,
  BiometricPlatformError,
  type BiometricKind,
} from '@/platform/biometrics';
import { Toast } from '@/service/toast';
import { checkTypedPin } from '../pin_boxes';
import { SafeVerifyState } from './safe_verify_state';

export class SafeVerifyLogic extends Logic {
  private checking = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly state: SafeVerifyState) {
    super();
  }

  override onReady(): void {
    // Type 2 gets the PIN field focused after 200 ms; the other types get no automatic focus here.
    if (this.state.type === 2) this.focusTimer = setTimeout(() => this.state.focusNode.element?.focus(), 200);
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
  }

  faceId(): Promise<void> {
    return this.biometric('face', '面容识别错误');
  }

  fingerprint(): Promise<void> {
    return this.biometric('fingerprint', '指纹识别错误');
  }

  private async biometric(kind: BiometricKind, refused: string): Promise<void> {
    let passed: boolean;
    try {
      passed = await biometrics.authenticate(biometricPrompt(kind));
    } catch (e) {
      // A platform error shows a toast, any other rejection ends quietly; either way the page
      // stays open.
      if (e instanceof BiometricPlatformError) Toast.show('设备不支持');
      return;
    }
    if (this.closed) return;
    if (passed) this.pass(undefined);
    else Toast.show(refused);
  }

  async complete(): Promise<void> {
    // A completion during a running check is dropped; finally reopens the guard even when the
    // check throws.
    if (this.checking) return;
    this.checking = true;
    const s = this.state;
    try {
      if (await checkTypedPin(s, () => this.closed)) {
        s.focusNode.unfocus();
        this.pass(true);
      }
    } finally {
      this.checking = false;
    }
  }

  switchObscure(): void {
    this.state.obscureText = !this.state.obscureText;
    this.update();
  }

  resetPincode(): void {
    void nav.toNamed('/page/codeVerify');
  }

  /** Closes the lock: back to the page beneath, or at start-up on to the main page. */
  pass(result: true | undefined): void {
    const cold = this.state.coldStart;
    // The object decides, not its uri: { uri: null } still opens the main page.
    if (cold) void nav.offAllNamed('/page/main', { uri: cold.uri });
    else void nav.back<'/page/safeVerify'>(result);
  }
}
