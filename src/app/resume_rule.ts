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
  const type = lockType(i);
  return type === undefined ? { action: 'keep' } : { action: 'lock', type };
}

/** The lock screen's form for the stored keys and the enrolled kinds; none when nothing applies. */
export function lockType(i: Pick<ResumeInputs, 'pin' | 'bio' | 'enrolled'>): 0 | 1 | 2 | undefined {
  const has = (k: BiometricKind) => i.enrolled.length > 0 && i.enrolled.includes(k);
  if (i.bio === 'face' && has('face')) return 0;
  if (i.bio === 'fingerprint' && has('fingerprint')) return 1;
  return i.pin === '' ? undefined : 2;
}

/** At a cold start or a reload the lock applies whatever the time, once signed in. */
export function startLock(
  i: Pick<ResumeInputs, 'isLogin' | 'pin' | 'bio' | 'enrolled'>,
): 0 | 1 | 2 | undefined {
  return i.isLogin ? lockType(i) : undefined;
}
