// The routes a screen's controls open are loaded while the phone is idle after the screen's first
// frame, so that a tap finds their code at hand instead of fetching and compiling it inside the
// tap. Only the shown screen's first few, within one budget of bytes for the screen and its parts
// until the user acts; a load that would go over it is not started, but for the screen's first link
// when it is named its likeliest tap, on a budget not yet touched; a few at a time, only in idle
// time, and never while a finger is on the screen, a list scrolls, the screen is still changing
// or its own requests are on their way: what the user does always goes first. Nothing at all when
// the user saves data: on the web each load costs data, in the native shell compile time and memory.

export interface PrefetchDeps {
  /** Loads a route's code; answers whether it loaded (a failure is left to the route's tap). */
  load(name: string): Promise<boolean>;
  loaded(name: string): boolean;
  /** Calls back in the phone's next idle time; returns the cancel. */
  idle(cb: () => void): () => void;
  /** Calls back after `ms`; returns the cancel. */
  later(cb: () => void, ms: number): () => void;
  now(): number;
  /** A count that moves whenever the screen changes (a route, a dialog, a toast). */
  screenChanges(): number;
  /** A route is on its way in or out: its own code may be loading. */
  busy(): boolean;
  /** The screen's own requests to the back end on their way. */
  requestsInFlight(): number;
  /** A touch or key has come and waits for the page to take it (`navigator.scheduling.isInputPending`). */
  inputPending?(): boolean;
  /** The user asked to save data (`navigator.connection.saveData`). */
  saveData(): boolean;
  /** Bytes of code the loads ahead fetched so far, all told (heard a little after each fetch). */
  codeBytes(): number;
  /** The bytes loading a route would fetch now (its code not yet at hand), or undefined if not known. */
  sizeOf?(name: string): number | undefined;
}

export interface PrefetchOptions {
  /** Routes loading at once. */
  atOnce: number;
  /** How long the screen and the finger must have been still before a load starts. */
  quietMs: number;
  /**
   * How long after the screen's own requests have answered a load may start: long enough for an
   * answer's follow-up request to go out, short enough that the likeliest tap finds its code.
   */
  settleMs: number;
  /** The routes of one screen loaded ahead at most: its first links, its likeliest taps. */
  perScreen: number;
  /** The bytes of code one screen and its parts may fetch ahead until the user acts. */
  budgetBytes: number;
}

export const prefetchDefaults: PrefetchOptions = {
  atOnce: 1,
  quietMs: 600,
  settleMs: 150,
  perScreen: 6,
  budgetBytes: 64_000,
};

/** A finger that went down this long ago with no word of it since is taken as lifted. */
const STALE_PRESS_MS = 10_000;

export class RoutePrefetcher {
  private queue: string[] = [];
  private running = 0;
  private cancel: (() => void) | null = null;
  private lastInput = -Infinity;
  /** When the screen's own requests were last seen on their way. */
  private lastRequest = -Infinity;
  private pressedAt: number | null = null;
  private changes: number;
  private stopped = false;
  /**
   * `codeBytes()` when the budget was last opened; null while loads started under the budget before
   * are still on their way: what they fetch is theirs, and the new budget opens once they end.
   */
  private budgetFrom: number | null = 0;
  /** The user acted since the budget was opened: the next screen or part shown opens a new one. */
  private acted = true;
  /** The bytes the loads on their way will fetch, by the build's sizes. */
  private coming = 0;
  /** The shown screen's first link, named its likeliest, while it is still to load. */
  private likeliest: string | undefined;

  constructor(
    private readonly deps: PrefetchDeps,
    private readonly options: PrefetchOptions = prefetchDefaults,
  ) {
    this.changes = deps.screenChanges();
  }

  /**
   * A screen has drawn (`part`: another part of the same screen, as a tab): its first routes take
   * the place of those shown before. A new screen opens a new budget, and so does a part shown
   * after the user acted; a part shown on its own (the main page, then its first tab) shares the
   * budget of its screen. `likeliest`: the taps the screen is there for (a list's rows).
   */
  shown(links: readonly string[], part = false, likeliest: readonly string[] = []): void {
    this.queue = this.deps.saveData()
      ? []
      : links.filter((n) => !this.deps.loaded(n)).slice(0, this.options.perScreen);
    this.likeliest = this.queue[0] === links[0] && likeliest.includes(links[0]) ? links[0] : undefined;
    if (!part || this.acted) {
      this.budgetFrom = this.running ? null : this.deps.codeBytes();
      this.acted = false;
    }
    this.noteChanges();
    this.schedule();
  }

  /** A touch, a scroll or a key: loads wait until the screen has been still a while. */
  input(kind: 'down' | 'up' | 'other'): void {
    const now = this.deps.now();
    this.lastInput = now;
    this.acted = true;
    if (kind === 'down') this.pressedAt = now;
    else if (kind === 'up') this.pressedAt = null;
  }

  /** Routes still to load, the next first. */
  get pending(): readonly string[] {
    return this.queue;
  }

  stop(): void {
    this.stopped = true;
    this.queue = [];
    this.cancel?.();
    this.cancel = null;
  }

  private noteChanges(): void {
    const c = this.deps.screenChanges();
    // A touch not yet handed to the page is a touch: its tap's requests go first.
    if (this.deps.busy() || this.deps.inputPending?.()) this.lastInput = this.deps.now();
    if (this.deps.requestsInFlight() > 0) this.lastRequest = this.deps.now();
    if (c !== this.changes) {
      this.changes = c;
      this.lastInput = this.deps.now();
    }
  }

  private schedule(): void {
    if (
      this.stopped ||
      this.cancel ||
      this.running >= this.options.atOnce ||
      this.budgetFrom === null ||
      !this.queue.length
    )
      return;
    this.cancel = this.deps.idle(() => {
      this.cancel = null;
      this.step();
    });
  }

  private step(): void {
    if (this.deps.saveData()) {
      this.queue = [];
      return;
    }
    this.noteChanges();
    const now = this.deps.now();
    if (this.pressedAt !== null && now - this.pressedAt >= STALE_PRESS_MS) this.pressedAt = null;
    const wait = Math.max(
      this.pressedAt !== null ? this.options.quietMs : this.lastInput + this.options.quietMs - now,
      this.lastRequest + this.options.settleMs - now,
    );
    if (wait > 0) {
      this.cancel = this.deps.later(() => {
        this.cancel = null;
        this.schedule();
      }, wait);
      return;
    }
    while (this.running < this.options.atOnce && this.queue.length) {
      const name = this.queue.shift()!;
      if (this.deps.loaded(name)) continue;
      // Spent so far, heard from the fetches, and what the loads on their way will fetch; the
      // next load's size from the build, where known (unknown, it may go over once, and the
      // next is stopped by what it fetched).
      const size = this.deps.sizeOf?.(name) ?? 0;
      const from = this.budgetFrom;
      if (from === null) {
        this.queue.unshift(name);
        break;
      }
      const spent = this.deps.codeBytes() - from + this.coming;
      const left = this.options.budgetBytes - spent;
      // The likeliest tap bigger than the whole budget would never be fetched ahead, and the
      // budget would go to taps less likely: it alone may take it over, as the first load on it.
      const alone = name === this.likeliest && spent === 0;
      if (name === this.likeliest) this.likeliest = undefined;
      if (!alone && (left <= 0 || size > left)) continue;
      this.running++;
      this.coming += size;
      void this.deps
        .load(name)
        .catch(() => false)
        .then(() => {
          this.running--;
          this.coming -= size;
          if (this.budgetFrom === null && !this.running) this.budgetFrom = this.deps.codeBytes();
          this.schedule();
        });
    }
  }
}
