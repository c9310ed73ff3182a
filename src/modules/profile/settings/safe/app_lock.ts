import { prefs } from '@/core/prefs';
import { clock } from '@/platform/clock';
import { afterWrongPin, mustWait, parseAttempts } from '@/util/pin_attempts';
import { makePinRecord, pinMatches } from '@/util/pin_record';

// The PIN of the app lock as the pages use it: set, check (with the wait after wrong ones), clear.

export type PinCheck = 'ok' | 'wrong' | 'wait';

export const appLock = {
  hasPin(): boolean {
    return prefs.get('keyPincode') !== '';
  },

  async setPin(pin: string): Promise<void> {
    await prefs.set('keyPincode', await makePinRecord(pin));
    await prefs.remove('keyPinAttempts');
  },

  /** Checks an entry against the stored PIN (read at each attempt); counts the wrong ones. */
  async check(pin: string): Promise<PinCheck> {
    const attempts = parseAttempts(prefs.get('keyPinAttempts'));
    if (mustWait(attempts, clock.now())) return 'wait';
    const record = prefs.get('keyPincode');
    if (record !== '' && (await pinMatches(pin, record))) {
      await prefs.remove('keyPinAttempts');
      return 'ok';
    }
    const next = afterWrongPin(attempts, clock.now());
    await prefs.set('keyPinAttempts', JSON.stringify(next));
    return mustWait(next, clock.now()) ? 'wait' : 'wrong';
  },

  async clearPin(): Promise<void> {
    await prefs.remove('keyPincode');
    await prefs.remove('keyPinAttempts');
  },
};
