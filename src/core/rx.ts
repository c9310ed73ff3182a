import { useSyncExternalStore } from 'react';

/** An observable value; the session-wide state of the session store is made of these. */
export class Rx<T> {
  private _value: T;
  private readonly listeners = new Set<(v: T) => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    this._value = v;
    this.refresh();
  }

  /** Notifies listeners without changing the value (after mutating it in place). */
  refresh(): void {
    for (const l of [...this.listeners]) l(this._value);
  }

  listen(listener: (v: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// Version counter so in-place refreshes re-render too.
const versions = new WeakMap<Rx<unknown>, number>();

export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    (cb) =>
      rx.listen(() => {
        versions.set(rx as Rx<unknown>, (versions.get(rx as Rx<unknown>) ?? 0) + 1);
        cb();
      }),
    () => versions.get(rx as Rx<unknown>) ?? 0,
  );
  return rx.value;
}
