/*
 * Checks by tables of cases when a resume locks, keeps the pause time or forgets it, and which
 * lock a cold start gets. Rows of the first table change a few fields of `base`; rows of the
 * second give every input. No clock, store or device is set up, since the rule works on its
 * arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { resumeDecision, startLock, type ResumeInputs } from './resume_rule';

/**
 * One millisecond past the 60,000 limit, but with no PIN or biometrics, so `base` by itself gives
 * 'clear'; a row has to set one of them to get to the time check.
 */
const base: ResumeInputs = {
  isLogin: true,
  currentRoute: '/page/main',
  pin: '',
  bio: '',
  pausedAt: 1_000,
  now: 1_000 + 60_001,
  enrolled: [],
};

describe('resume after a pause', () => {
  // Lock types are 0 for face, 1 for fingerprint and 2 for PIN. In the first row 61,000 - 1,000 is
  // exactly 60,000, which the rule's `<=` still keeps.
  const rows: [string, Partial<ResumeInputs>, ReturnType<typeof resumeDecision>][] = [
    ['60,000 ms is not long enough; pause time kept', { pin: 'h', now: 61_000 }, { action: 'keep' }],
    ['60,001 ms with a PIN and no biometrics', { pin: 'h' }, { action: 'lock', type: 2 }],
    [
      'face set and enrolled beats the PIN',
      { pin: 'h', bio: 'face', enrolled: ['face'] },
      { action: 'lock', type: 0 },
    ],
    [
      'fingerprint set and enrolled',
      { bio: 'fingerprint', enrolled: ['fingerprint', 'face'] },
      { action: 'lock', type: 1 },
    ],
    [
      'fingerprint set, none enrolled, PIN set',
      { pin: 'h', bio: 'fingerprint' },
      { action: 'lock', type: 2 },
    ],
    [
      'fingerprint set, none enrolled, no PIN: no lock, time kept',
      { bio: 'fingerprint' },
      { action: 'keep' },
    ],
    [
      'face set but only fingerprint enrolled, no PIN',
      { bio: 'face', enrolled: ['fingerprint'] },
      { action: 'keep' },
    ],
    ['signed out', { isLogin: false, pin: 'h' }, { action: 'clear' }],
    ['already on the lock page', { currentRoute: '/page/safeVerify', pin: 'h' }, { action: 'clear' }],
    ['no lock set at all', {}, { action: 'clear' }],
    ['no pause pending', { pin: 'h', pausedAt: -1 }, { action: 'clear' }],
  ];
  it.each(rows)('%s', (_l, over, want) => {
    expect(resumeDecision({ ...base, ...over })).toEqual(want);
  });
});

describe('a cold start or a reload', () => {
  // signed in, bio, enrolled, PIN → the lock type (whatever the time)
  const rows: [boolean, string, ResumeInputs['enrolled'], string, 0 | 1 | 2 | undefined][] = [
    [true, '', [], 'h', 2],
    [true, 'face', ['face'], '', 0],
    [true, 'face', ['fingerprint'], 'h', 2],
    [true, 'fingerprint', ['fingerprint'], 'h', 1],
    [true, 'fingerprint', [], '', undefined],
    [true, '', ['face'], '', undefined],
    [false, 'face', ['face'], 'h', undefined],
  ];
  it.each(rows)('signed in %s, keyBio %j, enrolled %j, PIN %j → %s', (isLogin, bio, enrolled, pin, want) => {
    // No times are passed. Face set with only a fingerprint enrolled falls back to the PIN, type
    // 2; with no PIN either, the answer is undefined, meaning no lock.
    expect(startLock({ isLogin, bio, enrolled, pin })).toBe(want);
  });
});
