/*
 * Checks when `RoutePrefetcher` may start loading route code ahead of a tap, and which routes it
 * picks. `phone()` builds one prefetcher over a hand-driven clock, idle queue, timers and loads,
 * so nothing moves until a test moves it. A test typically moves the clock, calls `shown` with the
 * routes of a screen, grants idle time with `goIdle`, and compares `started` with the names
 * expected in order. Loads stay in flight until `finish` settles them, and bytes count only when
 * `fetched` adds them, which a test does before `finish`.
 */
import { describe, expect, it } from 'vitest';
import { RoutePrefetcher } from './prefetch';

/** A phone whose idle time, clock and loads the test hands out one by one. */
function phone() {
  let now = 0;
  let changes = 0;
  let busy = false;
  let requests = 0;
  let inputPending = false;
  let saveData = false;
  let bytes = 0;
  const sizes = new Map<string, number>();
  const idle: (() => void)[] = [];
  const timers: { at: number; cb: () => void }[] = [];
  // Settles a started load by name. `finish` looks it up with no fallback, so a test must first
  // have seen that name in `started`.
  const loads = new Map<string, (ok: boolean) => void>();
  const started: string[] = [];
  const loaded = new Set<string>();
  const p = new RoutePrefetcher(
    {
      load: (name) =>
        new Promise<boolean>((done) => {
          started.push(name);
          loads.set(name, (ok) => {
            // A failed load leaves `loaded` untouched, so to the prefetcher that route still looks
            // unloaded.
            if (ok) loaded.add(name);
            done(ok);
          });
        }),
      loaded: (name) => loaded.has(name),
      idle: (cb) => {
        idle.push(cb);
        // When the callback has already run, `indexOf` gives -1 and `>>> 0` turns it into
        // 4294967295, past the end of the array. The splice then removes nothing, where a plain -1
        // would drop the last waiting callback.
        return () => idle.splice(idle.indexOf(cb) >>> 0, 1);
      },
      later: (cb, ms) => {
        const t = { at: now + ms, cb };
        timers.push(t);
        return () => timers.splice(timers.indexOf(t) >>> 0, 1);
      },
      now: () => now,
      screenChanges: () => changes,
      busy: () => busy,
      requestsInFlight: () => requests,
      inputPending: () => inputPending,
      saveData: () => saveData,
      codeBytes: () => bytes,
      sizeOf: (name) => sizes.get(name),
    },
    { atOnce: 2, quietMs: 500, settleMs: 100, perScreen: 4, budgetBytes: 10_000 },
  );
  // A real zero timeout lets the promise reactions of a settled load run before the test goes on
  // to its expectations.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    p,
    started,
    loaded,
    idleWaiting: () => idle.length,
    /** The phone goes idle once. */
    goIdle: () => idle.shift()?.(),
    advance: (ms: number) => {
      now += ms;
      // `filter` takes the due timers before any runs, so a timer set by one of these callbacks
      // waits for the next `advance`, even if it is due at once.
      for (const t of timers.filter((x) => x.at <= now)) {
        timers.splice(timers.indexOf(t), 1);
        t.cb();
      }
    },
    changeScreen: () => changes++,
    setBusy: (b: boolean) => (busy = b),
    setRequests: (n: number) => (requests = n),
    setInputPending: (b: boolean) => (inputPending = b),
    setSaveData: (b: boolean) => (saveData = b),
    /** What loading a route would fetch, as the build tells. */
    sized: (name: string, n: number) => sizes.set(name, n),
    /** Code came over the network, for a load ahead or a tap. */
    fetched: (n: number) => (bytes += n),
    finish: async (name: string, ok = true) => {
      loads.get(name)!(ok);
      await flush();
    },
  };
}

describe('RoutePrefetcher', () => {
  it('loads nothing until the phone is idle, then a few routes at a time', async () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a', '/b', '/c']);
    expect(f.started).toEqual([]);
    f.goIdle();
    // `atOnce` is 2, so one idle callback starts two loads and '/c' has to wait for a slot.
    expect(f.started).toEqual(['/a', '/b']);
    await f.finish('/a');
    // The next one waits for idle time again.
    expect(f.started).toEqual(['/a', '/b']);
    f.goIdle();
    expect(f.started).toEqual(['/a', '/b', '/c']);
  });

  it('starts no load while a finger is down or soon after a touch or scroll', () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a']);
    f.p.input('down');
    f.goIdle();
    // 2000 ms is four times `quietMs`, yet nothing starts: the quiet does not run out while the
    // finger is down.
    f.advance(2000);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.p.input('up');
    f.advance(400);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.p.input('other'); // a scroll goes on after the finger lifts
    // The scroll at 3400 restarts the quiet. At 3899 it is 1 ms short, and at 3900 exactly 500 ms
    // have passed, which is enough.
    f.advance(499);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.advance(1);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('waits while the screen is still changing', () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a']);
    f.changeScreen(); // a dialog comes up
    f.goIdle();
    expect(f.started).toEqual([]);
    f.advance(500);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('waits while a tapped route is still loading its own code', () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a']);
    f.setBusy(true);
    f.goIdle();
    // However long the wait, time alone does not release the load while `busy` holds.
    f.advance(5000);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.setBusy(false);
    f.advance(500);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('keeps only the routes of the screen shown last, its first few, and skips what is loaded', async () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a', '/b', '/c', '/d', '/e']);
    expect(f.p.pending).toEqual(['/a', '/b', '/c', '/d']);
    f.goIdle();
    await f.finish('/a');
    await f.finish('/b');
    f.p.shown(['/b', '/f', '/g', '/h', '/i', '/j']);
    // '/b' is skipped before the limit of four is applied. Cutting the list first would have left
    // only '/f', '/g' and '/h'. '/c' and '/d' of the earlier screen are dropped.
    expect(f.p.pending).toEqual(['/f', '/g', '/h', '/i']);
  });

  it('stops once the screen has fetched its budget of bytes, and starts again on the next screen', async () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a', '/b', '/c', '/d']);
    f.goIdle();
    f.fetched(6_000);
    await f.finish('/a');
    // The two loads bring 12,000 bytes against a budget of 10,000. Both were already on their way,
    // so the overrun only stops '/c' and '/d'.
    f.fetched(6_000);
    await f.finish('/b');
    f.goIdle();
    expect(f.started).toEqual(['/a', '/b']);
    expect(f.p.pending).toEqual([]);
    f.p.shown(['/e']);
    f.goIdle();
    expect(f.started).toEqual(['/a', '/b', '/e']);
  });

  it('holds one budget for a screen and the part it shows until the user acts', async () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a', '/b']);
    f.goIdle();
    f.fetched(6_000);
    await f.finish('/a');
    f.fetched(6_000);
    await f.finish('/b');
    // The screen's first tab shows, no touch between: its routes have no budget left.
    f.p.shown(['/c', '/d'], true);
    f.goIdle();
    expect(f.started).toEqual(['/a', '/b']);
    // A tap on another tab: that part's routes get a budget of their own.
    f.p.input('down');
    f.p.input('up');
    f.p.shown(['/e'], true);
    // The touch gives the new part a budget but also starts the quiet, so 500 ms must pass before
    // '/e' can start.
    f.advance(500);
    f.goIdle();
    expect(f.started).toEqual(['/a', '/b', '/e']);
  });

  it('counts what a load fetches for the budget it started under, not a newer screen’s', async () => {
    const f = phone();
    f.advance(1000);
    f.sized('/e', 9_000);
    f.p.shown(['/a']);
    f.goIdle();
    // A new screen shows while the load is on its way: its code comes afterwards.
    f.p.shown(['/e']);
    // Charged to the new screen, these 8,000 bytes would leave 2,000 and shut out '/e' with its
    // 9,000.
    f.fetched(8_000);
    await f.finish('/a');
    f.goIdle();
    expect(f.started).toEqual(['/a', '/e']);
  });

  it('starts no load that would take the budget over, and goes on to one that fits', async () => {
    const f = phone();
    f.advance(1000);
    f.sized('/a', 4_000);
    f.sized('/b', 7_000);
    f.sized('/c', 5_000);
    f.p.shown(['/a', '/b', '/c', '/d']);
    f.goIdle();
    // Known sizes count from the start of a load, before any byte arrives: 4,000 + 7,000 is over
    // 10,000, so '/b' is passed over, while 4,000 + 5,000 fits.
    expect(f.started).toEqual(['/a', '/c']);
    f.fetched(4_000);
    await f.finish('/a');
    f.fetched(5_000);
    await f.finish('/c');
    f.goIdle();
    // '/d''s size is not known: it is started while any budget is left.
    expect(f.started).toEqual(['/a', '/c', '/d']);
    f.fetched(3_000);
    await f.finish('/d');
    expect(f.p.pending).toEqual([]);
  });

  it('fetches the screen’s likeliest tap bigger than the whole budget, as its first load only', async () => {
    const f = phone();
    f.advance(1000);
    f.sized('/big', 12_000);
    f.sized('/b', 1_000);
    f.sized('/c', 11_000);
    f.sized('/d', 11_000);
    f.p.shown(['/big', '/b'], false, ['/big']);
    f.goIdle();
    // '/b' stays out although a second slot is free, since '/big' alone takes more than the
    // budget.
    expect(f.started).toEqual(['/big']);
    f.fetched(12_000);
    await f.finish('/big');
    expect(f.p.pending).toEqual([]);
    // Over the budget and not named the likeliest, or with the budget touched: not started.
    f.p.shown(['/c', '/b']);
    f.goIdle();
    expect(f.started).toEqual(['/big', '/b']);
    f.fetched(1_000);
    await f.finish('/b');
    // '/b' is loaded by now, which leaves '/d'. Being named in the third argument is not enough
    // here to let its 11,000 bytes through.
    f.p.shown(['/b', '/d'], false, ['/b', '/d']);
    f.goIdle();
    expect(f.started).toEqual(['/big', '/b']);
  });

  it('loads nothing while the user saves data', () => {
    const f = phone();
    f.setSaveData(true);
    f.advance(1000);
    f.p.shown(['/a', '/b']);
    f.goIdle();
    f.advance(5000);
    f.goIdle();
    expect(f.started).toEqual([]);
    // The routes are not held back for later: the list itself is empty.
    expect(f.p.pending).toEqual([]);
  });

  it('waits while the screen has requests on their way, and a short settle after', () => {
    const f = phone();
    f.advance(1000);
    f.setRequests(2);
    f.p.shown(['/a']);
    f.goIdle();
    f.advance(5000);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.setRequests(0);
    f.goIdle();
    expect(f.started).toEqual([]);
    // After requests the wait is `settleMs`, 100 ms, not the 500 ms of `quietMs`.
    f.advance(100);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('starts the likeliest tap soon after the screen’s requests answered, not a whole quiet later', () => {
    const f = phone();
    f.advance(1000);
    f.setRequests(1);
    f.p.shown(['/a']);
    f.goIdle();
    f.advance(100);
    f.goIdle();
    f.setRequests(0);
    f.advance(100);
    // The clock is at 1200, only 200 ms after the screen showed, so a full quiet counted from then
    // would still refuse '/a'.
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('keeps the quiet after a touch however soon the requests answer', () => {
    const f = phone();
    f.advance(1000);
    f.p.input('up');
    f.setRequests(1);
    f.p.shown(['/a']);
    f.goIdle();
    f.setRequests(0);
    // At 1200 the settle of 100 ms is over, but the touch at 1000 keeps its quiet until 1500. The
    // later of the two decides.
    f.advance(200);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.advance(300);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('starts no load while a touch has come that the page has not been handed yet', () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a']);
    f.setInputPending(true);
    f.goIdle();
    expect(f.started).toEqual([]);
    f.setInputPending(false);
    // Once the touch is handed over it counts like any other, and the 500 ms run from here.
    f.p.input('up');
    f.advance(500);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('goes on after a load that failed and does not try it again', async () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a', '/b', '/c']);
    f.goIdle();
    await f.finish('/a', false);
    await f.finish('/b');
    f.goIdle();
    expect(f.started).toEqual(['/a', '/b', '/c']);
    await f.finish('/c');
    // With nothing left to load, no idle callback stays queued, so the prefetcher does not go on
    // waking the phone.
    expect(f.idleWaiting()).toBe(0);
  });

  it('takes a finger heard going down long ago with no word since as lifted', () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a']);
    f.p.input('down');
    // No 'up' ever comes. The earlier test still holds loads back 2000 ms after a 'down', so the
    // limit lies above that and at most at 10,000 ms.
    f.advance(10_000);
    f.goIdle();
    expect(f.started).toEqual(['/a']);
  });

  it('stops', () => {
    const f = phone();
    f.advance(1000);
    f.p.shown(['/a']);
    f.p.stop();
    f.goIdle();
    // A screen shown after `stop` must not bring the prefetcher back to life.
    f.p.shown(['/b']);
    f.goIdle();
    expect(f.started).toEqual([]);
  });
});
