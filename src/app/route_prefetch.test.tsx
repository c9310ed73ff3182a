import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from '@/core/frame';
import type { Navigator } from '@/core/router/navigator';
import { installRoutePrefetch } from './route_prefetch';

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetching ahead in the browser', () => {
  it.each([
    [false, ['/page/b', '/page/c']],
    [true, []],
  ])('with Save-Data %s loads %j', async (saveData, expected) => {
    setFrameScheduler((cb) => setTimeout(cb, 0));
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData } });
    const loads: string[] = [];
    const nav = {
      current: { name: '/page/a' },
      busy: false,
      subscribe: () => () => undefined,
      isLoaded: () => false,
      prefetch: async (name: string) => {
        loads.push(name);
        return true;
      },
    } as unknown as Navigator<any>;
    // The screen has been still for a while.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const stop = installRoutePrefetch(nav, new Map([['/page/a', ['/page/b', '/page/c']]]));
    for (let i = 0; i < 6; i++) await flush();
    stop();
    vi.restoreAllMocks();
    expect(loads).toEqual(expected);
  });
});
