// Wrong PINs in a row: every fifth one makes the entry wait, 30 s at first, doubling with each
// further five, at most 15 minutes.

export interface PinAttempts {
  count: number;
  /** Entries are refused until this time (ms). */
  until: number;
}

export const PIN_FIRST_WAIT_MS = 30_000;
export const PIN_MAX_WAIT_MS = 15 * 60_000;
export const PIN_WAIT_MESSAGE = 'PIN码错误次数过多，请稍后再试';

/** The wait that the given number of wrong PINs in a row earns. */
export function pinWaitMs(count: number): number {
  if (count < 5 || count % 5 !== 0) return 0;
  return Math.min(PIN_FIRST_WAIT_MS * 2 ** (count / 5 - 1), PIN_MAX_WAIT_MS);
}

export function afterWrongPin(a: PinAttempts, now: number): PinAttempts {
  const count = a.count + 1;
  const wait = pinWaitMs(count);
  return { count, until: wait ? now + wait : a.until };
}

/** Whether an entry must wait now. */
export function mustWait(a: PinAttempts, now: number): boolean {
  return now < a.until;
}

export function parseAttempts(text: string): PinAttempts {
  try {
    const v = JSON.parse(text) as Partial<PinAttempts>;
    const count = Number.isSafeInteger(v.count) && (v.count ?? 0) > 0 ? v.count! : 0;
    const until = Number.isFinite(v.until) ? v.until! : 0;
    return { count, until };
  } catch {
    return { count: 0, until: 0 };
  }
}
