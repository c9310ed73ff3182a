/*
 * Runs xhrTransport against a scripted XMLHttpRequest on fake timers, then the parse worker
 * against a stubbed `self`. A row starts an exchange, plays its script on FakeXhr.last and
 * compares the outcome: 'ok' or the type of the HttpFailure. The exchange must start before its
 * script, because constructing the fake is what sets `last`.
 */
import { isLosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from './error_handle';
import { unpackNumbers } from './json_pack';
import { xhrTransport, type WireRequest } from './transport';

// The browser's wire, driven by a scripted XMLHttpRequest.
class FakeXhr {
  /**
   * The transport reads both constants from the stubbed global. Without them its readyState
   * comparisons would be false, and the headers would never clear the connect timer.
   */
  static HEADERS_RECEIVED = 2;
  static DONE = 4;
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  response: unknown;
  responseType = '';
  upload: { onload?: () => void } = {};
  onreadystatechange?: () => void;
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  aborted = false;
  sent: unknown;
  headers: Record<string, string> = {};
  constructor() {
    // The transport constructs its request synchronously, so `last` is the right one as soon as
    // xhrTransport has returned.
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    // Only records the call and fires no onabort, so the 'cancel' outcome must come from the
    // transport's own handling of the signal.
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  // scripted events
  headersArrive() {
    // State 2 ends the connect and send phases and starts the receive timer; state 3 starts that
    // timer afresh, as a second event does in a browser.
    this.readyState = 2;
    this.onreadystatechange?.();
    this.readyState = 3;
    this.onreadystatechange?.();
  }
  chunk() {
    this.onprogress?.();
  }
  done(text: string) {
    this.readyState = 4;
    this.status = 200;
    this.responseText = text;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const req = (body?: string): WireRequest => ({
  method: body ? 'POST' : 'GET',
  url: 'https://api.example/api/x',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body,
  timeouts: { connect: 30_000, send: 20_000, receive: 30_000 },
  maxRedirects: 5,
  sessionHeaders: ['Authorization', 'scope'],
});

/**
 * Awaiting at once gives the promise a handler before the script advances the clock, so a timeout
 * in mid-script is no unhandled rejection.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return e instanceof HttpFailure ? e.type : String(e);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser wire', () => {
  // [what, body, script (ms steps and events), outcome]
  const rows: Array<[string, string | undefined, (x: FakeXhr) => Promise<void>, string]> = [
    [
      'no headers within 30 s',
      undefined,
      async () => void (await vi.advanceTimersByTimeAsync(30_000)),
      'connectTimeout',
    ],
    [
      'an upload not sent within 20 s',
      '{"a":1}',
      async () => void (await vi.advanceTimersByTimeAsync(20_000)),
      'sendTimeout',
    ],
    [
      'an upload sent, then no headers',
      '{"a":1}',
      async (x) => {
        await vi.advanceTimersByTimeAsync(5_000);
        x.upload.onload?.();
        // 5 s + 25 s reach the 30 s connect limit, which counts from the start and not from the
        // end of the upload. The send timer would have fired at 20 s had onload not cleared it.
        await vi.advanceTimersByTimeAsync(25_000);
      },
      'connectTimeout',
    ],
    [
      'a body stalled for 30 s',
      undefined,
      async (x) => {
        x.headersArrive();
        await vi.advanceTimersByTimeAsync(29_000);
        x.chunk();
        // The chunk at 29 s restarts the count, so the failure comes 59 s after the headers.
        await vi.advanceTimersByTimeAsync(30_000);
      },
      'receiveTimeout',
    ],
    [
      'a slow body that keeps coming',
      undefined,
      async (x) => {
        x.headersArrive();
        // Five gaps of 25 s make 125 s in all, far over the limit, but no single gap reaches 30 s.
        for (let i = 0; i < 5; i++) {
          await vi.advanceTimersByTimeAsync(25_000);
          x.chunk();
        }
        x.done('{}');
      },
      'ok',
    ],
    [
      'a network error',
      undefined,
      async (x) => {
        x.onerror?.();
      },
      'other',
    ],
  ];
  it.each(rows)('%s', async (_l, body, script, expected) => {
    const p = outcome(xhrTransport(req(body)));
    await script(FakeXhr.last);
    expect(await p).toBe(expected);
  });

  it('cancels through the signal and aborts the exchange', async () => {
    const c = new AbortController();
    const p = outcome(xhrTransport({ ...req(), signal: c.signal }));
    c.abort();
    expect(await p).toBe('cancel');
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it('sends no body without one', async () => {
    const p = xhrTransport(req());
    FakeXhr.last.done('{"status":0}');
    expect((await p).text).toBe('{"status":0}');
    expect(FakeXhr.last.sent).toBeNull();
  });
});

describe('the parse worker', () => {
  it('hands numbers back in their written form', async () => {
    const posted: unknown[] = [];
    // The stub has to stand before the import, since the worker's onmessage is read back from it
    // below.
    vi.stubGlobal('self', { postMessage: (m: unknown) => posted.push(m) });
    await import('./json_worker');
    const worker = (globalThis as unknown as { self: { onmessage: (e: { data: unknown }) => void } }).self;
    worker.onmessage({ data: { id: 7, text: '{"a":1.0,"b":[2]}' } });
    worker.onmessage({ data: { id: 8, text: '<html>' } });
    const [good, bad] = posted as Array<{ id: number; ok: boolean; value?: unknown }>;
    // structuredClone copies as a real postMessage does, dropping class prototypes, so
    // unpackNumbers has to rebuild the number objects.
    const value = unpackNumbers(structuredClone(good.value)) as { a: unknown; b: unknown[] };
    expect(isLosslessNumber(value.a) && value.a.value).toBe('1.0');
    expect(isLosslessNumber(value.b[0]) && value.b[0].value).toBe('2');
    // Text that is not JSON still gets an answer under its own id, so the asker is not left
    // waiting.
    expect([bad.id, bad.ok]).toEqual([8, false]);
  });
});
