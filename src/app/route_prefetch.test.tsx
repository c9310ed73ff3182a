/*
 * Runs installRoutePrefetch against a fake navigator that records the routes it is asked to load,
 * with idle callbacks, frames and, where sizes matter, resource timings stubbed. Each test links
 * routes from '/page/a', lets some timer turns pass, stops the prefetch and compares the recorded
 * loads. Stubbed resource entries carry a start time and a transfer size, which is how the tests
 * spend the budget. The mocked performance.now fixes the time those start times are set against.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from '@/core/frame';
import type { Navigator } from '@/core/router/navigator';
import { installRoutePrefetch, routeCodeTable } from './route_prefetch';
import { partShown } from './shown_part';

const flush = () => new Promise((r) => setTimeout(r, 0));

// Runs after a failed test too, so stubbed globals do not reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Idle callbacks and frames come at once. */
function idleAtOnce(): void {
  // Timers stand in for frames and idle time, so awaiting `flush` moves the prefetch on; the tests
  // flush several times because its steps follow one another.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
}

/** A navigator showing '/page/a', nothing loaded; gives it and the routes it was asked to load. */
function screenA(onLoad: (name: string) => void = () => undefined): [Navigator<any>, string[]] {
  const loads: string[] = [];
  const nav = {
    current: { name: '/page/a' },
    busy: false,
    subscribe: () => () => undefined,
    // Stays false even after a load, so a route requested twice would show up twice in `loads`.
    isLoaded: () => false,
    prefetch: async (name: string) => {
      loads.push(name);
      // Called before the promise resolves, so a resource entry added here is already there when
      // the load ends.
      onLoad(name);
      return true;
    },
  } as unknown as Navigator<any>;
  return [nav, loads];
}

describe('fetching ahead in the browser', () => {
  it.each([
    [false, ['/page/b', '/page/c']],
    [true, []],
  ])('with Save-Data %s loads %j', async (saveData, expected) => {
    idleAtOnce();
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData } });
    const [nav, loads] = screenA();
    // The screen has been still for a while.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const stop = installRoutePrefetch(nav, new Map([['/page/a', ['/page/b', '/page/c']]]));
    for (let i = 0; i < 6; i++) await flush();
    stop();
    vi.restoreAllMocks();
    expect(loads).toEqual(expected);
  });

  it('loads a sheet a screen links to by its own loader, once, and the routes beside it through the navigator', async () => {
    idleAtOnce();
    const [nav, loads] = screenA();
    const sheet = vi.fn(() => Promise.resolve({}));
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const stop = installRoutePrefetch(
      nav,
      new Map([
        ['/page/a', ['sheet:s', '/page/b']],
        ['/page/b', ['sheet:s']],
      ]),
      undefined,
      undefined,
      { 'sheet:s': sheet },
    );
    for (let i = 0; i < 6; i++) await flush();
    stop();
    vi.restoreAllMocks();
    // Both pages link the sheet, yet its loader runs once, and its name never reaches the
    // navigator.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(loads).toEqual(['/page/b']);
  });

  it('leaves the budget to the loads ahead: the screen’s own code does not use it up', async () => {
    idleAtOnce();
    // One function per observing PerformanceObserver; calling it delivers entries to that
    // observer's callback at a moment the test picks.
    const observers: ((entries: object[]) => void)[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(private readonly cb: (list: { getEntries(): object[] }) => void) {}
        observe() {
          observers.push((entries) => this.cb({ getEntries: () => entries }));
        }
        disconnect() {}
      },
    );
    const heard = (startTime: number, bytes: number) =>
      observers.forEach((o) => o([{ name: `/assets/x${startTime}.js`, startTime, transferSize: bytes }]));
    const [nav, loads] = screenA(() => heard(10_000, 1_000));
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const stop = installRoutePrefetch(nav, new Map([['/page/a', ['/page/b', '/page/c', '/page/d']]]));
    await flush();
    // Once the screen has shown, its own map and animation come: far more than the budget.
    heard(9_000, 200_000);
    for (let i = 0; i < 10; i++) await flush();
    stop();
    vi.restoreAllMocks();
    // The 200,000 bytes began at 9,000, before the prefetch was installed at 10,000, so they are
    // not charged. Only the loads' own 1,000 bytes each count, and all three routes fit.
    expect(loads).toEqual(['/page/b', '/page/c', '/page/d']);
  });

  it('counts a finished load’s code before the next starts, though its entries are not yet delivered', async () => {
    idleAtOnce();
    // Entries wait in the observer's queue: its callback never comes within the test.
    let pending: object[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        observe() {}
        disconnect() {}
        /**
         * The only way to the entries here, as the callback is never called. Emptying the queue
         * hands each entry out once.
         */
        takeRecords() {
          const out = pending;
          pending = [];
          return out;
        }
      },
    );
    const [nav, loads] = screenA((name) => {
      // `slice(6)` drops '/page/', so '/page/b' is reported as '/assets/b.js'.
      pending.push({ name: `/assets/${name.slice(6)}.js`, startTime: 10_000, transferSize: 70_000 });
    });
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const stop = installRoutePrefetch(nav, new Map([['/page/a', ['/page/b', '/page/c', '/page/d']]]));
    for (let i = 0; i < 10; i++) await flush();
    stop();
    vi.restoreAllMocks();
    // The 70,000 bytes of '/page/b' use up the budget. Were they read only after the next start,
    // '/page/c' would be here too.
    expect(loads).toEqual(['/page/b']);
  });
});

describe('the budget of a screen and its parts', () => {
  /** Resource entries the stubbed observer hands out: those before it began, and each load's as it ends. */
  function entries(): { fetched: (name: string, startTime: number, bytes: number) => void } {
    const pending: object[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        observe() {}
        disconnect() {}
        takeRecords() {
          // `splice(0)` returns everything queued and empties the list, including entries added
          // before the prefetch was installed.
          return pending.splice(0);
        }
      },
    );
    return {
      fetched: (name, startTime, transferSize) => pending.push({ name, startTime, transferSize }),
    };
  }

  it('gives the part shown after its screen, no touch between, what is left of the screen’s budget', async () => {
    idleAtOnce();
    const heard = entries();
    const [nav, loads] = screenA((name) => heard.fetched(`/assets/${name.slice(6)}.js`, 10_000, 70_000));
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const stop = installRoutePrefetch(
      nav,
      new Map([
        ['/page/a', ['/page/b']],
        ['/page/a#tab', ['/page/c']],
        ['/page/a#other', ['/page/d']],
      ]),
    );
    for (let i = 0; i < 6; i++) await flush();
    // With no touch since the screen came, the tab shares its budget, which '/page/b' has already
    // spent, so '/page/c' must not load.
    partShown('/page/a', '/page/a#tab');
    for (let i = 0; i < 6; i++) await flush();
    // A copy, because `loads` goes on growing after the tap.
    const before = [...loads];
    // A tap on another part: its routes have a budget of their own.
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerup'));
    vi.spyOn(performance, 'now').mockReturnValue(20_000);
    partShown('/page/a', '/page/a#other');
    for (let i = 0; i < 6; i++) await flush();
    stop();
    partShown('/page/none', '');
    vi.restoreAllMocks();
    expect(before).toEqual(['/page/b']);
    // '/page/d' loads although the first budget was spent: the touch before its part gave it a new
    // one.
    expect(loads).toEqual(['/page/b', '/page/d']);
  });

  it.each([
    [
      'starts no route whose code, less what was fetched already, would take the budget over',
      [],
      ['/page/c', '/page/d'],
    ],
    [
      'starts the screen’s likeliest first link over the budget, and nothing after it',
      ['/page/b'],
      ['/page/b'],
    ],
  ])('%s', async (_, likeliest, loaded) => {
    idleAtOnce();
    const heard = entries();
    // The first screens fetched c's shared chunk already.
    heard.fetched('https://app.test/assets/shared-2.js', 100, 50_000);
    // b's file comes over the wire as it loads.
    const [nav, loads] = screenA((name) => {
      if (name === '/page/b') heard.fetched('https://app.test/assets/b-1.js', 10_000, 70_000);
    });
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    // Each list in `routes` holds indexes into `files` and `bytes`, in the order of the names:
    // '/page/c' needs files 1 and 2, 52,000 bytes in all. With the shared chunk fetched already,
    // 2,000 remain.
    const code = routeCodeTable(['/page/a', '/page/b', '/page/c', '/page/d'], {
      files: ['b-1.js', 'shared-2.js', 'c-3.js', 'd-4.css'],
      bytes: [70_000, 50_000, 2_000, 10_000],
      routes: [[], [0], [1, 2], [3]],
    });
    const stop = installRoutePrefetch(
      nav,
      new Map([['/page/a', ['/page/b', '/page/c', '/page/d']]]),
      code,
      new Map([['/page/a', likeliest]]),
    );
    for (let i = 0; i < 10; i++) await flush();
    stop();
    vi.restoreAllMocks();
    // With no likeliest link, '/page/b' at 70,000 is passed over, while '/page/c' and '/page/d'
    // fit with 2,000 and 10,000. Named likeliest, '/page/b' starts anyway, and its bytes leave
    // nothing for the other two.
    expect(loads).toEqual(loaded);
  });
});
