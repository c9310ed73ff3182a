import { device } from './device';
import { recordCall } from './platform_calls';

// The device's biometrics: which kinds are enrolled, and one prompt. A phone would hand the
// prompt to the system; the web has no kinds, so tests and the demo set kinds and the outcome.

export type BiometricKind = 'face' | 'fingerprint';

/** The system could not run the prompt at all (no hardware, nothing enrolled, locked out). */
export class BiometricPlatformError extends Error {
  constructor(readonly code: string) {
    super(`biometrics unavailable: ${code}`);
  }
}

export interface BiometricPrompt {
  /** The text the system shows with its prompt. */
  localizedReason: string;
  ios: { goToSettingsButton: string; goToSettingsDescription: string; cancelButton: string };
  /** System error dialogs on, not sticky, a sensitive transaction, the device credential accepted. */
  options: { useErrorDialogs: true; stickyAuth: false; sensitiveTransaction: true; biometricOnly: false };
}

export type BiometricOutcome = 'success' | 'failure' | 'error';

let kinds: BiometricKind[] | null = null;
let outcome: BiometricOutcome = 'error';

export const biometrics = {
  async availableKinds(): Promise<BiometricKind[]> {
    return kinds ? [...kinds] : [];
  },
  /** True when the user passed, false when refused or cancelled; a platform error otherwise. */
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    recordCall('biometrics', 'authenticate', prompt.localizedReason);
    if (!kinds?.length || outcome === 'error') throw new BiometricPlatformError('NotAvailable');
    return outcome === 'success';
  },
  setForTest(next: BiometricKind[] | null, nextOutcome: BiometricOutcome = 'success'): void {
    kinds = next;
    outcome = nextOutcome;
  },
};

/** The prompt of a kind, the same on the settings page and the lock screen. */
export function biometricPrompt(kind: BiometricKind): BiometricPrompt {
  const name = kind === 'face' ? '面容识别' : '指纹识别';
  return {
    localizedReason: `登录需要开启${name}`,
    ios: {
      goToSettingsButton: '前往设置',
      goToSettingsDescription: `请在设置中开启${name}`,
      cancelButton: '取消',
    },
    options: { useErrorDialogs: true, stickyAuth: false, sensitiveTransaction: true, biometricOnly: false },
  };
}

if (typeof window !== 'undefined' && !device.isNative) {
  (window as unknown as { __yhBiometrics: unknown }).__yhBiometrics = {
    set: (next: BiometricKind[] | null, nextOutcome?: BiometricOutcome) =>
      biometrics.setForTest(next, nextOutcome),
  };
}
