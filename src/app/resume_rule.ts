import type { BiometricKind } from '@/platform/biometrics';

// What coming back to the foreground does: nothing, forget the pause, or open the lock page.

export interface ResumeInputs {
  isLogin: boolean;
  currentRoute: string | undefined;
  pin: string;
  bio: string;
  pausedAt: number;
  now: number;
  enrolled: readonly BiometricKind[];
}

export type ResumeDecision = { action: 'clear' } | { action: 'keep' } | { action: 'lock'; type: 0 | 1 | 2 };

export const LOCK_AFTER_MS = 60_000;

export function resumeDecision(i: ResumeInputs): ResumeDecision {
  if (
    !i.isLogin ||
    i.currentRoute === '/page/safeVerify' ||
    (i.pin === '' && i.bio === '') ||
    i.pausedAt < 0
  ) {
    return { action: 'clear' };
  }
  if (i.now - i.pausedAt <= LOCK_AFTER_MS) return { action: 'keep' };
  const has = (k: BiometricKind) => i.enrolled.length > 0 && i.enrolled.includes(k);
  if (i.bio === 'face' && has('face')) return { action: 'lock', type: 0 };
  if (i.bio === 'fingerprint' && has('fingerprint')) return { action: 'lock', type: 1 };
  if (i.pin === '') return { action: 'keep' };
  return { action: 'lock', type: 2 };
}
