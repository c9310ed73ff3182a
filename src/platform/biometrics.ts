// Enrolled biometric kinds. The web has none; tests and the demo can set them.

export type BiometricKind = 'face' | 'fingerprint';

let kinds: BiometricKind[] | null = null;

export const biometrics = {
  async availableKinds(): Promise<BiometricKind[]> {
    return kinds ? [...kinds] : [];
  },
  setForTest(next: BiometricKind[] | null): void {
    kinds = next;
  },
};
