/*
 * Checks that the environment switch stores a changed choice, ends the session and redirects later
 * requests, while an unchanged choice only closes. Each test starts from an empty container and
 * fresh settings, and open() builds the store and the logic over a preferences backend held in
 * memory. Toasts and closing are recorded in two shared variables instead of reaching any
 * interface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { Toast } from '@/service/toast';
import { EnvLogic } from './env_logic';
import { EnvState } from './env_state';

let toasts: string[];
let closed: number;

/**
 * Preferences are opened first because the logic reads keyEnv from them when it starts, and the
 * store is registered because switchIt looks it up to sign out.
 */
async function open(stored: Record<string, string>): Promise<{ logic: EnvLogic; store: StoreLogic }> {
  await prefs.open(memoryBackend(stored));
  const store = put(new StoreLogic(), { permanent: true });
  const logic = put(new EnvLogic(new EnvState()));
  // Stands in for the dialog: a call to close is merely counted.
  logic.close = () => void closed++;
  return { logic, store };
}

beforeEach(() => {
  resetContainer();
  secureStore.resetForTest();
  setEnvForTest({ envType: 'both' });
  Constant.resetForTest();
  toasts = [];
  closed = 0;
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  setEnvForTest({});
  Constant.resetForTest();
});

describe('environment switch', () => {
  it('first use marks the test back end, which the app talks to', async () => {
    const { logic } = await open({});
    expect(logic.state.currentIndex).toBe(0);
    expect(Constant.baseUrl).toMatch(/\/pelk\/test\/api\/$/);
  });

  it('a new choice is stored, signs out and closes; the next request goes to the other back end', async () => {
    // The session is seeded through the preferences backend, although token and user are read back
    // from secureStore further down.
    const { logic, store } = await open({
      keyToken: 'tok',
      keyUser: '{"id":"u-1"}',
      keyScope: 'org',
      keyCity: 'x',
    });
    logic.tapItem(1);
    await logic.switchIt();
    expect(toasts).toEqual(['环境配置已变更']);
    expect(prefs.get('keyEnv')).toBe(1);
    expect([secureStore.get('keyToken'), secureStore.get('keyUser'), prefs.get('keyScope')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(store.isLogin.value).toBe(false);
    // Sign-out keeps the city and the choice itself.
    expect(prefs.get('keyCity')).toBe('x');
    // Closing must happen exactly once, after the sign-out has been awaited.
    expect(closed).toBe(1);
    expect(Constant.baseUrl).toMatch(/\/api\/$/);
    // Needed beside the pattern above, since an address ending in /pelk/test/api/ would match that
    // one too.
    expect(Constant.baseUrl).not.toContain('/pelk/test/');
  });

  it('the same choice changes nothing and closes', async () => {
    const { logic } = await open({ keyEnv: '1', keyToken: 'tok' });
    expect(logic.state.currentIndex).toBe(1);
    // Moves away and back again, so that the stored value 1 is compared with the final choice and
    // not with the number of taps.
    logic.tapItem(0);
    logic.tapItem(1);
    await logic.switchIt();
    expect(toasts).toEqual([]);
    expect(secureStore.get('keyToken')).toBe('tok');
    expect(closed).toBe(1);
  });

  it.each([
    ['prod', /\/api\/$/],
    ['test', /\/pelk\/test\/api\/$/],
  ])('a build for %s ignores the stored choice', async (envType, base) => {
    setEnvForTest({ envType });
    Constant.resetForTest();
    // The stored index is the opposite of the build: 0, the test entry, for prod and 1 for test.
    await prefs.open(memoryBackend({ keyEnv: envType === 'prod' ? '0' : '1' }));
    expect(Constant.baseUrl).toMatch(base);
  });
});
