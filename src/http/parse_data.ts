import { parse } from 'lossless-json';
import { debugLog } from '@/core/frame';
import { isJsonObject, type JsonMap } from '@/generated/json/base/json_table';
import { FormatFailure } from './error_handle';
import { packNumbers, SliceAssembler, unpackNumbers, type Slice } from './json_pack';

/** Bodies up to this many UTF-16 code units are parsed inline; longer ones on a worker. */
export const inlineParseLimit = 10240;

/** Decodes a JSON text that must hold an object; each number keeps its written form. */
export function parseData(text: string): JsonMap {
  let value: unknown;
  try {
    value = parse(text);
  } catch (e) {
    throw new FormatFailure(`not JSON: ${(e as Error).message}`);
  }
  if (!isJsonObject(value)) throw new FormatFailure('the JSON is not an object');
  return value;
}

export type ParseRunner = (text: string) => Promise<unknown>;

/** Same parser, same packing, no thread: where no Worker exists (node). */
export const inlineRunner: ParseRunner = async (text) =>
  unpackNumbers(structuredClone(packNumbers(parse(text))));

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<
  number,
  { resolve: (v: unknown) => void; reject: (e: Error) => void; parts: SliceAssembler }
>();

function workerRunner(): ParseRunner | undefined {
  if (typeof Worker === 'undefined' || (typeof process !== 'undefined' && !!process.versions?.node))
    return undefined;
  try {
    worker ??= (() => {
      const w = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (
        e: MessageEvent<{ id: number; ok?: boolean; value?: unknown; error?: string; slice?: Slice }>,
      ) => {
        const job = waiting.get(e.data.id);
        if (!job) return;
        // A long array's slices come first, each in its own message.
        if (e.data.slice) return job.parts.add(e.data.slice);
        waiting.delete(e.data.id);
        if (e.data.ok) job.resolve(job.parts.finish(e.data.value));
        else job.reject(new FormatFailure(`not JSON: ${e.data.error}`));
      };
      w.onerror = (e) => {
        debugLog('json worker failed', e.message);
        for (const job of waiting.values()) job.reject(new FormatFailure('json worker failed'));
        waiting.clear();
        worker = undefined;
      };
      return w;
    })();
  } catch (e) {
    debugLog('json worker not available', e);
    return undefined;
  }
  const w = worker;
  return (text) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, parts: new SliceAssembler() });
      w.postMessage({ id, text });
    });
}

let runnerForTest: ParseRunner | undefined;

/** Which path each parse took; tests read it. */
export const parseStats = { inline: 0, worker: 0 };

export function setParseRunnerForTest(r: ParseRunner | undefined): void {
  runnerForTest = r;
}

/** The reply body as a map: inline up to the limit, on the worker beyond it. */
export async function parseReply(text: string): Promise<JsonMap> {
  if (text.length <= inlineParseLimit) {
    parseStats.inline++;
    return parseData(text);
  }
  parseStats.worker++;
  const run = runnerForTest ?? workerRunner() ?? inlineRunner;
  let value: unknown;
  try {
    value = await run(text);
  } catch (e) {
    if (e instanceof FormatFailure) throw e;
    throw new FormatFailure(`not JSON: ${(e as Error).message}`);
  }
  if (!isJsonObject(value)) throw new FormatFailure('the JSON is not an object');
  return value;
}
