// A wait's limit says when a state that never comes is a fault, not how fast the machine is:
// beside a loaded machine's other work the same step takes many times longer than alone, so no
// wait for a state gives up sooner than this, whatever limit its caller named.
export const leastPatience = 30_000;

/** The limit a wait for a state keeps: the one asked for, never under `leastPatience`. */
export const patience = (asked?: number, otherwise = leastPatience): number =>
  Math.max(asked ?? otherwise, leastPatience);
