/*
 * Exercises the navigator through the shared `nav` object: the route stack, the answers to pushes,
 * controller lifetimes, the back ladder and loading ahead. Pages draw nothing; the tests read
 * stack names, the container, the overlays and the `events` log instead. Navigation is queued, so
 * a test usually starts its calls without awaiting them, flushes, and then looks at the stack.
 * Container, overlays, log and root navigator are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, lazyPut, resetContainer } from '../container';
import { setFrameScheduler } from '../frame';
import { Logic } from '../logic';
import { overlays, showDialog } from '../overlay';
import { backLadder, createRootNavigator, nav as appNav, type Nav, setExitHandler } from './nav';
import type { AnyRoutes } from './routes';
import type { RouteArgs, RouteEntry } from './navigator';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

const events: string[] = [];

class PageLogic extends Logic {
  constructor(readonly tag: string) {
    super();
  }
  override onInit() {
    events.push(`init ${this.tag}`);
  }
  override onReady() {
    events.push(`ready ${this.tag}`);
  }
  override onClose() {
    events.push(`close ${this.tag}`);
  }
}

const Page = () => null;

/**
 * Builds a route whose binding registers a `PageLogic`. With `tagged`, the `id` argument becomes
 * the container tag, so several copies of one page can be open together: `entry('/page/detail',
 * true)` opened with id 'x' registers under 'x' and logs as '/page/detail#x'. Without it the tag
 * is undefined and the label is the bare name.
 */
function entry(name: string, tagged = false): RouteEntry {
  return {
    name,
    load: async () => ({
      page: Page,
      binding: {
        dependencies(args: RouteArgs) {
          const tag = tagged ? String(args.id) : undefined;
          lazyPut(PageLogic, () => new PageLogic(`${name}${tag ? `#${tag}` : ''}`), { tag });
        },
      },
    }),
  };
}

const names = () => nav.root.stack.map((r) => r.name);
/**
 * A timer callback runs after the promise callbacks already waiting, so loads that resolve at once
 * can finish, and the queue behind them can move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetContainer();
  overlays.closeAll();
  // Emptied in place, as the controllers push to this same array.
  events.length = 0;
  // Frames become zero-delay timers, so code waiting for a frame goes on without a browser drawing
  // one.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  createRootNavigator([
    entry('/page/main'),
    entry('/page/a'),
    entry('/page/detail', true),
    entry('/page/login'),
  ]);
});

describe('navigator', () => {
  it('push, back with a result, replace and replace-all', async () => {
    // Left unawaited: a push answers when its route closes, not when it opens, and this one stays
    // open.
    void nav.toNamed('/page/main');
    const result = nav.toNamed('/page/a');
    await flush();
    expect(names()).toEqual(['/page/main', '/page/a']);
    await nav.back({ picked: 3 });
    await expect(result).resolves.toEqual({ picked: 3 });

    const replaced = nav.toNamed('/page/a');
    void nav.offNamed('/page/login');
    await flush();
    expect(names()).toEqual(['/page/main', '/page/login']);
    // The replaced route closed without a result, so its push still settles, with undefined.
    await expect(replaced).resolves.toBeUndefined();

    void nav.offAllNamed('/page/a');
    await flush();
    expect(names()).toEqual(['/page/a']);
  });

  it('resolves an awaited push exactly once, with undefined when the route goes without a result', async () => {
    void nav.toNamed('/page/main');
    const spy = vi.fn();
    void nav.toNamed('/page/a').then(spy);
    await flush();
    await nav.until('/page/main');
    // The push was already answered when `until` removed its route, so 'late' must not reach it.
    await nav.back('late');
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(undefined);
  });

  it('gives each route its controller and removes it with exactly that route', async () => {
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/detail', { id: 'x' });
    void nav.toNamed('/page/detail', { id: 'y' });
    // The stack is now main, x, y, x: two routes share both class and tag, which is the case where
    // removing one could take the other's controller.
    void nav.toNamed('/page/detail', { id: 'x' });
    await flush();
    const top = find(PageLogic, 'x');
    expect(find(PageLogic, 'y').tag).toBe('/page/detail#y');
    // A second wait gives `onReady` time to run before the log is read.
    await flush();
    expect(events).toContain('ready /page/detail#x');
    await nav.back();
    expect(events.at(-1)).toBe('close /page/detail#x');
    // the lower page of the same class and tag keeps its own controller
    expect(find(PageLogic, 'x')).not.toBe(top);
    expect(find(PageLogic, 'x').closed).toBe(false);
    // Removes y and the lower x together, after which neither tag may remain registered.
    await nav.until('/page/main');
    expect(isRegistered(PageLogic, 'x')).toBe(false);
    expect(isRegistered(PageLogic, 'y')).toBe(false);
  });

  it('knows a route opened with a query by its name and query, and pops down to the first that passes a test', async () => {
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/detail', { id: 'a b' }, { query: { id: 'a b' } });
    void nav.toNamed('/page/detail', { id: 'c' }, { query: { id: 'c' } });
    void nav.toNamed('/page/a');
    await flush();
    // The query is kept as an encoded string, so the space in 'a b' becomes a plus sign; routes
    // opened without a query have undefined.
    expect(nav.root.stack.map((r) => r.query)).toEqual([undefined, 'id=a+b', 'id=c', undefined]);
    // The top route '/page/a' fails the test and goes; '/page/detail?id=c' is the next one down
    // and passes, so the older detail page is not reached.
    await nav.popUntil((n) => n.startsWith('/page/detail?'));
    expect(nav.currentRoute).toBe('/page/detail?id=c');
    await nav.until('/page/detail?id=a+b');
    expect(nav.currentRoute).toBe('/page/detail?id=a+b');
    expect(isRegistered(PageLogic, 'c')).toBe(false);
    // Nothing passes: the first route stays.
    await nav.popUntil(() => false);
    expect(names()).toEqual(['/page/main']);
  });

  it('ignores an unknown route name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void nav.toNamed('/page/main');
    // The push of an unknown name settles at once rather than hanging, so a caller that awaits it
    // can go on.
    await expect(nav.toNamed('/page/nowhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/page/main']);
    expect(warn).toHaveBeenCalled();
  });

  it('opens a route of entries still loading once they arrive; a name they lack stays unknown', async () => {
    // The promise's executor runs synchronously, so `arrive` is set before use; the `!` is there
    // because the compiler can't see that.
    let arrive!: (list: RouteEntry[]) => void;
    void nav.root.addEntries(new Promise<RouteEntry[]>((r) => (arrive = r)));
    void nav.toNamed('/page/main');
    const late = nav.toNamed('/page/later', { id: 1 });
    const missing = nav.toNamed('/page/never');
    await flush();
    // '/page/main' is already known and opens; the two other names can't be judged until the
    // pending list arrives, so nothing is dropped yet.
    expect(names()).toEqual(['/page/main']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrive([entry('/page/later')]);
    await expect(missing).resolves.toBeUndefined();
    await flush();
    expect(names()).toEqual(['/page/main', '/page/later']);
    expect(warn).toHaveBeenCalledWith('unknown route /page/never');
    warn.mockRestore();
    // The route is still open, so its push has no answer to wait for.
    void late;
  });

  it('runs operations one at a time, in call order, even while pages load', async () => {
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/a');
    void nav.offNamed('/page/login');
    void nav.toNamed('/page/detail', { id: 1 });
    await flush();
    // The stack goes main; main, a; main, login; main, login, detail. Had the replace overtaken
    // the push of '/page/a', a different stack would remain.
    expect(names()).toEqual(['/page/main', '/page/login', '/page/detail']);
  });

  it('opens the first route at once when its page is at hand, then queues the next operations after it', async () => {
    const def = {
      page: Page,
      binding: { dependencies: () => lazyPut(PageLogic, () => new PageLogic('first')) },
    };
    nav.root.openFirst('/page/main', def);
    // No wait: the render that follows draws it, its controller in its own scope.
    expect(names()).toEqual(['/page/main']);
    expect(find(PageLogic).tag).toBe('first');
    void nav.toNamed('/page/a');
    await flush();
    expect(names()).toEqual(['/page/main', '/page/a']);
    await nav.back();
    expect(find(PageLogic).tag).toBe('first');
    // Only as the first route: over another, or behind a queued operation, it refuses.
    expect(() => nav.root.openFirst('/page/login', def)).toThrow();
    // A fresh root with an empty stack, so that the queued push below is the only possible reason
    // for the refusal; `nav.root` reads the new navigator.
    createRootNavigator([entry('/page/main'), entry('/page/a')]);
    void nav.toNamed('/page/a');
    expect(() => nav.root.openFirst('/page/main', def)).toThrow();
  });

  it('closes a route’s dialogs when the route goes', async () => {
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/a');
    await flush();
    const dialog = showDialog(() => null);
    expect(overlays.isOpen).toBe(true);
    // Goes to the navigator directly, because `nav.back` would close the dialog and leave the
    // route. The dialog belongs to the route that was on top when it opened, and goes with it.
    await nav.root.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });
});

describe('the back ladder', () => {
  it('closes the top overlay first, then asks the page, then pops; exits at the root', async () => {
    const exit = vi.fn();
    setExitHandler(exit);
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/a');
    await flush();

    void showDialog(() => null, { backDismissible: false });
    await backLadder();
    expect(overlays.isOpen).toBe(true); // a dialog that refuses back stays
    overlays.closeAll();

    // Registers a handler that refuses the pop; the returned function takes it off again, without
    // which the later steps could not pop this page.
    const refuse = nav.root.addWillPop(nav.root.current!.id, () => false);
    await backLadder();
    expect(names()).toEqual(['/page/main', '/page/a']);
    refuse();

    await backLadder({ exitAtRoot: true });
    // Even with `exitAtRoot`, a back that popped something doesn't exit. Only the next one, with a
    // lone route and nothing popped, calls the exit handler.
    expect(names()).toEqual(['/page/main']);
    expect(exit).not.toHaveBeenCalled();
    await backLadder({ exitAtRoot: true });
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a page pushed over a dialog takes the back step before the dialog does', async () => {
    void nav.toNamed('/page/login');
    await flush();
    const consent = showDialog(() => null, { backDismissible: false });
    void nav.toNamed('/page/a');
    await flush();
    // The dialog belongs to '/page/login', which is covered now, so the ladder passes it by and
    // pops '/page/a'. With its owner on top again, the dialog takes the next back and refuses it.
    await backLadder();
    expect(names()).toEqual(['/page/login']);
    expect(overlays.isOpen).toBe(true);
    await backLadder(); // the dialog refuses back
    expect(overlays.isOpen).toBe(true);
    overlays.top!.close('done');
    await expect(consent).resolves.toBe('done');
  });

  it('nav.back closes an open dialog with the result instead of popping', async () => {
    void nav.toNamed('/page/main');
    void nav.toNamed('/page/a');
    await flush();
    const d = showDialog<string>(() => null);
    // Without a navigator id, `nav.back` looks at the overlays first, so 'ok' goes to the dialog
    // and both routes stay.
    await nav.back('ok');
    await expect(d).resolves.toBe('ok');
    expect(names()).toEqual(['/page/main', '/page/a']);
  });
});

describe('loading a route ahead', () => {
  it('loads its code once without opening it; the open then finds it at hand, and a failure leaves the open to try again', async () => {
    let loads = 0;
    let fail = true;
    const n = createRootNavigator<AnyRoutes>([
      entry('/page/main'),
      {
        name: '/page/ahead',
        load: async () => {
          loads++;
          if (fail) throw new Error('offline');
          return { page: Page };
        },
      },
    ]);
    void n.offAllNamed('/page/main');
    await flush();
    // A failed prefetch answers false instead of throwing, and the failure is not remembered: the
    // next call loads again.
    expect(await n.prefetch('/page/ahead')).toBe(false);
    expect(n.isLoaded('/page/ahead')).toBe(false);
    fail = false;
    const [a, b] = await Promise.all([n.prefetch('/page/ahead'), n.prefetch('/page/ahead')]);
    // The failed try was load 1; the two simultaneous calls share load 2.
    expect([a, b, loads, n.isLoaded('/page/ahead')]).toEqual([true, true, 2, true]);
    expect(n.stack.map((r) => r.name)).toEqual(['/page/main']);
    void n.toNamed('/page/ahead');
    await flush();
    expect(n.stack.map((r) => r.name)).toEqual(['/page/main', '/page/ahead']);
    // Still 2, so the open used the code the prefetch had kept.
    expect(loads).toBe(2);
    expect(await n.prefetch('/page/unknown')).toBe(false);
  });
});
