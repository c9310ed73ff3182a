// The session store and the request road under it load beside the first frame (src/main.tsx):
// the splash draws without them. Whatever needs the store before a page that imports it waits here.

let pending: Promise<void> | undefined;

export const storeReady = {
  /** The store's set-up has started; `wait()` follows it until it ends. */
  begin(setUp: Promise<void>): void {
    pending = setUp;
    void setUp.then(
      () => {
        if (pending === setUp) pending = undefined;
      },
      () => undefined,
    );
  },

  /** True when nothing is loading: the store is in place (or, in tests, put by hand). */
  get done(): boolean {
    return pending === undefined;
  },

  wait(): Promise<void> {
    return pending ?? Promise.resolve();
  },
};
