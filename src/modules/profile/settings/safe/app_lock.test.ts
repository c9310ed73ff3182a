/*
 * Exercises the PIN check with its count of wrong entries, then the settings rows with the
 * biometric switch, using in-memory preferences and a clock the tests move by hand. The count and
 * the PIN record live in those preferences, so a reload is played by opening a new backend with
 * both values copied over. The hooks give each test an empty store and put the clock and the
 * biometrics back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { biometrics } from '@/platform/biometrics';
import { clock } from '@/platform/clock';
import { Toast } from '@/service/toast';
import { appLock } from './app_lock';
import { safeRows, SafeSettingsLogic } from './safe_settings_logic';

/**
 * Not reset between tests. The clock callback reads it at each call, so adding to it moves the
 * time at once.
 */
let now = 1_000_000;
beforeEach(async () => {
  await prefs.open(memoryBackend({}));
  clock.set(() => now);
});
afterEach(() => {
  clock.set(null);
  biometrics.setForTest(null);
  vi.restoreAllMocks();
});

// Each check derives the PIN's slow hash: give them room on a busy machine.
describe('the PIN check', { timeout: 30_000 }, () => {
  it('waits after five wrong PINs, also after a reload, and the right one clears the count', async () => {
    await appLock.setPin('123456');
    // Four wrong entries answer 'wrong'. The fifth already answers 'wait', because check tests the
    // new count right after storing it.
    for (let i = 0; i < 4; i++) expect(await appLock.check('000000')).toBe('wrong');
    expect(await appLock.check('000000')).toBe('wait');
    // Even the right PIN waits, and the count is in the preferences (a reload keeps it).
    expect(await appLock.check('123456')).toBe('wait');
    await prefs.open(
      memoryBackend({ keyPincode: prefs.get('keyPincode'), keyPinAttempts: prefs.get('keyPinAttempts') }),
    );
    // The refused entry above did not restart the wait: 29,999 ms after the fifth wrong PIN it
    // still holds, and at 30,000 the right PIN passes.
    now += 29_999;
    expect(await appLock.check('123456')).toBe('wait');
    now += 1;
    expect(await appLock.check('123456')).toBe('ok');
    expect(prefs.get('keyPinAttempts')).toBe('');
    // Had the old five survived, this entry would answer 'wait' again.
    expect(await appLock.check('000000')).toBe('wrong');
  });

  it('matches nothing once the PIN is cleared', async () => {
    await appLock.setPin('123456');
    await appLock.clearPin();
    expect(await appLock.check('123456')).toBe('wrong');
  });
});

describe('the app-lock settings', () => {
  it.each([
    [[], 'face', 'h', [['密码（PIN）验证', true]]],
    [
      ['face', 'fingerprint'],
      'face',
      '',
      [
        ['面容识别', true],
        ['密码（PIN）验证', false],
      ],
    ],
    [
      ['fingerprint', 'face'],
      'fingerprint',
      'h',
      [
        ['面容识别', false],
        ['密码（PIN）验证', true],
      ],
    ],
    [
      ['fingerprint'],
      'fingerprint',
      '',
      [
        ['指纹识别', true],
        ['密码（PIN）验证', false],
      ],
    ],
  ] as const)('kinds %j, keyBio %j, PIN %j', (kinds, bio, pin, want) => {
    // Only whether the PIN string is empty matters to the rows, so 'h' is enough for a set PIN.
    expect(safeRows(pin, bio, kinds).map((r) => [r.label, r.value])).toEqual(want);
  });

  it.each([
    ['success', true, 'face', undefined],
    ['failure', false, '', undefined],
    ['error', false, '', '设备不支持'],
  ] as const)('switching face on with a %s prompt', async (outcome, on, stored, message) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    biometrics.setForTest(['face'], outcome);
    const logic = new SafeSettingsLogic();
    await logic.checkSafeSettings();
    await logic.switchItem('面容识别');
    expect(logic.state.list[0]).toEqual({ label: '面容识别', value: on });
    expect(prefs.get('keyBio')).toBe(stored);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
    // Switching off asks for the same prompt, which still succeeds here.
    if (on) {
      await logic.switchItem('面容识别');
      expect(prefs.get('keyBio')).toBe('');
    }
  });
});
