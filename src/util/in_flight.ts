/**
 * One submission at a time: a tap while a request of the page is on its way does nothing.
 * The buttons' own lock is reset whenever the page rebuilds, which these pages do at once.
 */
export class InFlight {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run(body: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await body();
    } finally {
      this.busy = false;
    }
  }
}
