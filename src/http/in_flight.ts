// How many of the app's requests to the back end are on their way: code fetched ahead waits
// until a screen's own requests have answered, so that it never shares the network with them.

let count = 0;

export function requestsInFlight(): number {
  return count;
}

/** Counts `work` as in flight until it settles. */
export async function inFlight<T>(work: () => Promise<T>): Promise<T> {
  count++;
  try {
    return await work();
  } finally {
    count--;
  }
}
