// The app's clock, injectable so time rules (the 60-second lock) can be tested.

let nowFn: () => number = () => Date.now();

export const clock = {
  now(): number {
    return nowFn();
  },
  set(fn: (() => number) | null): void {
    nowFn = fn ?? (() => Date.now());
  },
};
