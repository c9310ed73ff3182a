/*
 * Checks that a PIN record can be made and matched again, and that malformed records match
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { makePinRecord, pinMatches, PIN_ITERATIONS } from './pin_record';

// The hash is slow on purpose: room for it on a busy machine.
describe('the stored PIN', { timeout: 30_000 }, () => {
  it('is salted afresh each time, holds no digits, and checks right and wrong entries', async () => {
    const [a, b] = await Promise.all([makePinRecord('123456'), makePinRecord('123456')]);
    // The same PIN must give different records, since each has its own random salt; only the
    // scheme and iteration count can be compared exactly.
    expect(a).not.toBe(b);
    for (const r of [a, b]) {
      expect(r).not.toContain('123456');
      expect(r.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', String(PIN_ITERATIONS)]);
    }
    expect(await pinMatches('123456', a)).toBe(true);
    expect(await pinMatches('123456', b)).toBe(true);
    expect(await pinMatches('123457', a)).toBe(false);
    expect(await pinMatches('', a)).toBe(false);
  });

  // Each of these is refused before any hashing. In the last, four base64 characters decode to
  // three bytes where 32 are required.
  it.each([
    ['an empty record', ''],
    ['the digits themselves', '123456'],
    ['another scheme', 'sha1$1$AAAA$AAAA'],
    ['a bad iteration count', 'pbkdf2-sha256$x$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['a short hash', 'pbkdf2-sha256$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
  ])('matches nothing with %s', async (_name, record) => {
    expect(await pinMatches('123456', record)).toBe(false);
  });
});
