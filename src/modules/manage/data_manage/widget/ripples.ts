// The ripples of a figure card: a start brings five, one a second; each lasts four seconds and is
// replaced one second after it ends, until the card stops. A stop drops every timer, so nothing
// deferred touches a card that is gone or out of sight.

export const RIPPLE_MS = 4000;
export const RIPPLE_GAP_MS = 1000;
export const START_TICKS = 4;

type Timer = ReturnType<typeof setTimeout>;

export class RippleEngine {
  /** Ids of the ripples drawn, oldest first. */
  ripples: number[] = [];
  isAnimating = false;
  private seq = 0;
  private readonly running = new Map<number, Timer>();
  private readonly waiting = new Set<Timer>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private mounted = true;

  constructor(private readonly onChange: () => void) {}

  /** Ripples running plus replacements waiting for their second. */
  get controllers(): number {
    return this.running.size + this.waiting.size;
  }

  start(): void {
    if (!this.mounted) return;
    this.isAnimating = true;
    this.ripples = [];
    this.add(true);
    let ticks = 0;
    this.ticker = setInterval(() => {
      if (!this.mounted) return this.cancelTicker();
      this.add(true);
      if (++ticks >= START_TICKS) this.cancelTicker();
    }, RIPPLE_GAP_MS);
  }

  stop(): void {
    for (const t of this.running.values()) clearTimeout(t);
    this.running.clear();
    for (const t of this.waiting) clearTimeout(t);
    this.waiting.clear();
    this.cancelTicker();
    this.isAnimating = false;
    if (this.ripples.length > 0) {
      this.ripples = [];
      this.onChange();
    }
  }

  /** The card is gone: stop and never start again. */
  dispose(): void {
    this.stop();
    this.mounted = false;
  }

  /** Visible fraction of the card: a tenth starts it, nothing stops it. */
  visibility(fraction: number): void {
    if (fraction >= 0.1 && !this.isAnimating) this.start();
    else if (fraction <= 0) this.stop();
  }

  /** The app paused or came back: a resume starts afresh. */
  lifecycle(state: 'paused' | 'resumed' | string): void {
    if (state === 'paused') this.stop();
    else if (state === 'resumed') {
      this.stop();
      this.start();
    }
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private add(first: boolean): void {
    const id = ++this.seq;
    const run = () => {
      this.ripples = [...this.ripples, id];
      this.running.set(
        id,
        setTimeout(() => this.finish(id), RIPPLE_MS),
      );
      this.onChange();
    };
    if (first) return run();
    const wait = setTimeout(() => {
      this.waiting.delete(wait);
      if (this.mounted) run();
    }, RIPPLE_GAP_MS);
    this.waiting.add(wait);
  }

  private finish(id: number): void {
    this.running.delete(id);
    if (!this.mounted) return;
    this.ripples = this.ripples.filter((r) => r !== id);
    this.onChange();
    this.add(false);
  }
}
