/*
 * Turns the stored lock keys and the device's biometric kinds into switch rows, and carries out a
 * switch once the user has proved who they are. Biometric rows ask for the system prompt, while
 * the PIN row goes through the PIN pages. Pages that change the PIN call checkSafeSettings
 * afterwards to bring the rows up to date.
 */
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { biometricPrompt, biometrics, BiometricPlatformError } from '@/platform/biometrics';
import { Toast } from '@/service/toast';
import { appLock } from './app_lock';
import { SafeSettingsState, type SafeRow } from './safe_settings_state';

/** The rows for the stored keys and the kinds the device offers; face wins over fingerprint. */
export function safeRows(pin: string, bio: string, kinds: readonly string[]): SafeRow[] {
  const list: SafeRow[] = [];
  if (kinds.includes('face')) list.push({ label: '面容识别', value: bio === 'face' });
  else if (kinds.includes('fingerprint')) list.push({ label: '指纹识别', value: bio === 'fingerprint' });
  list.push({ label: '密码（PIN）验证', value: pin !== '' });
  return list;
}

export class SafeSettingsLogic extends Logic {
  constructor(readonly state: SafeSettingsState = new SafeSettingsState()) {
    super();
  }

  override onReady(): void {
    void this.checkSafeSettings();
  }

  async checkSafeSettings(): Promise<void> {
    // Both keys are read before the first await, so a caller must have finished its writes by now.
    const pin = prefs.get('keyPincode');
    const bio = prefs.get('keyBio');
    const kinds = await biometrics.availableKinds();
    // The page may have closed while the device was asked.
    if (this.closed) return;
    this.state.list = safeRows(pin, bio, kinds);
    this.state.pincodeExisted = pin !== '';
    this.update();
  }

  async switchItem(label: SafeRow['label']): Promise<void> {
    const row = this.state.list.find((r) => r.label === label);
    if (!row) return;
    if (label === '密码（PIN）验证') return this.switchPin(row);
    const kind = label === '面容识别' ? 'face' : 'fingerprint';
    let passed: boolean;
    try {
      passed = await biometrics.authenticate(biometricPrompt(kind));
    } catch (e) {
      // Only a platform error gets this toast; a failed prompt returns false and changes nothing,
      // silently.
      if (e instanceof BiometricPlatformError) Toast.show('设备不支持');
      return;
    }
    // Turning the lock off needs a passed prompt as much as turning it on.
    if (!passed || this.closed) return;
    if (row.value) await prefs.remove('keyBio');
    else await prefs.set('keyBio', kind);
    // Flipped only after the preference is written, so the switch follows what is stored.
    row.value = !row.value;
    this.update();
  }

  private async switchPin(row: SafeRow): Promise<void> {
    if (!row.value) {
      // The row stays off for now; the confirm page refreshes it once a PIN is stored.
      void nav.toNamed('/page/pincodePrimary');
      return;
    }
    const confirmed = await nav.toNamed('/page/safeVerify', { type: 3 });
    // No result means the verify page was left without confirming, so the PIN stays.
    if (confirmed == null || this.closed) return;
    await appLock.clearPin();
    row.value = false;
    this.state.pincodeExisted = false;
    this.update();
  }

  clickEditPin(): void {
    void nav.toNamed('/page/pincodeUpdate');
  }
}
