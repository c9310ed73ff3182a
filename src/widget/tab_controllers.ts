// The controllers a tab bar or a paged view shares with its page.

/** The selected tab of a tab bar and its pages; taps, swipes and other pages move it. */
export class TabController {
  private _index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** Which page the paged view shows; it never animates and does not follow swipes. */
export class PageController {
  constructor(public page = 0) {}

  jumpToPage(index: number): void {
    this.page = index;
  }
}
