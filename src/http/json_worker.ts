/*
 * Answers each job with its array slices, then one closing message holding the skeleton or the
 * error.
 */
import { parse } from 'lossless-json';
import { packNumbers, sliceLongArrays } from './json_pack';

// Parses long reply bodies off the UI thread.

interface Job {
  id: number;
  text: string;
}

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, text } = e.data;
  try {
    const { skeleton, slices } = sliceLongArrays(packNumbers(parse(text)));
    // Slices go first, because the receiver forgets the id at the closing message.
    for (const slice of slices) self.postMessage({ id, slice });
    self.postMessage({ id, ok: true, value: skeleton });
  } catch (err) {
    self.postMessage({ id, ok: false, error: String((err as Error).message ?? err) });
  }
};
