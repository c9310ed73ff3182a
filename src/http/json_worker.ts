import { parse } from 'lossless-json';
import { packNumbers } from './json_pack';

// Parses long reply bodies off the UI thread.

interface Job {
  id: number;
  text: string;
}

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, text } = e.data;
  try {
    self.postMessage({ id, ok: true, value: packNumbers(parse(text)) });
  } catch (err) {
    self.postMessage({ id, ok: false, error: String((err as Error).message ?? err) });
  }
};
