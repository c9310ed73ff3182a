/*
 * Carries one HTTP exchange over XMLHttpRequest or node's client and gives both the same
 * WireResponse. Each exchange has one `finish` through which timers, the abort signal and wire
 * events all pass; the first to arrive settles the promise and later ones are ignored. Failures
 * reject with an HttpFailure, while a reply resolves whatever its status, so judging a 404 or 500
 * is left to the caller. nodeTransport runs one exchange per redirect hop, and defaultTransport
 * picks the wire for the platform.
 */
import { HttpFailure, ProtocolFailure, SocketFailure } from './error_handle';

// The wire under the HTTP client. Three timeouts, each for its own phase:
// - connect: no response headers within `connect` ms of the start;
// - send: the request body not handed over within `send` ms of the start;
// - receive: after the headers, no body data for `receive` ms.
// 0 switches a timeout off (downloads have none).

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
}

export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeouts: Timeouts;
  signal?: AbortSignal;
  /**
   * Read by nodeTransport alone, as is sessionHeaders; under xhrTransport the browser applies its
   * own redirect rules.
   */
  maxRedirects: number;
  /** Header names that never follow a redirect to another origin. */
  sessionHeaders: readonly string[];
  /**
   * When set, the reply body comes in `bytes` and `text` is empty.
   */
  binary?: boolean;
}

export interface WireResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
  bytes?: Uint8Array;
  /** The URL that answered, after redirects. */
  url: string;
}

export type Transport = (req: WireRequest) => Promise<WireResponse>;

export const cancelled = (): HttpFailure => new HttpFailure('cancel', 'request cancelled');

/** Arms and clears the phase timers of one exchange. */
class PhaseTimers {
  /**
   * At most one running timer per phase, keyed by its name.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly fail: (f: HttpFailure) => void) {}

  /**
   * Arming a running phase restarts its count, which is how each piece of body data extends the
   * receive limit. With 0 the old timer is still cleared and no new one is set.
   */
  arm(phase: 'connect' | 'send' | 'receive', ms: number): void {
    this.clear(phase);
    if (ms <= 0) return;
    const type = phase === 'connect' ? 'connectTimeout' : phase === 'send' ? 'sendTimeout' : 'receiveTimeout';
    this.timers.set(
      phase,
      setTimeout(() => this.fail(new HttpFailure(type, `${phase} timeout after ${ms} ms`)), ms),
    );
  }

  /**
   * Without a phase it clears all timers, as `finish` needs. Deleting the entry being visited does
   * not disturb a Map's iteration.
   */
  clear(phase?: string): void {
    for (const [k, t] of this.timers) {
      if (phase === undefined || k === phase) {
        clearTimeout(t);
        this.timers.delete(k);
      }
    }
  }
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':');
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

/**
 * The browser's wire. Redirects are the browser's: it follows them itself and, by the
 * Fetch rules, drops "Authorization" on a redirect to another origin.
 */
export const xhrTransport: Transport = (req) =>
  new Promise<WireResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const timers = new PhaseTimers((f) => finish(f));
    const onAbort = () => finish(cancelled());
    function finish(result: HttpFailure | WireResponse): void {
      // xhr.abort() below can fire onabort, which calls back in here. As `settled` is already true
      // by then, a connectTimeout stays one and does not turn into a cancel.
      if (settled) return;
      settled = true;
      timers.clear();
      req.signal?.removeEventListener('abort', onAbort);
      if (result instanceof HttpFailure) {
        try {
          xhr.abort();
        } catch {}
        reject(result);
      } else resolve(result);
    }
    // A signal that is already aborted fires no further event, so it has to be checked before
    // listening.
    if (req.signal?.aborted) return finish(cancelled());
    req.signal?.addEventListener('abort', onAbort);
    xhr.open(req.method, req.url, true);
    xhr.responseType = req.binary ? 'arraybuffer' : 'text';
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    timers.arm('connect', req.timeouts.connect);
    if (req.body !== undefined) {
      // Connect and send both count from the start, side by side. With limits of 30 s and 20 s, a
      // stuck upload fails at 20 s as sendTimeout.
      timers.arm('send', req.timeouts.send);
      xhr.upload.onload = () => timers.clear('send');
    }
    xhr.onreadystatechange = () => {
      // Headers can arrive before the upload ends, so they close the send phase too. At DONE no
      // receive timer is armed because nothing more will come, and the `settled` check keeps a
      // late event from arming one after the end.
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && !settled) {
        timers.clear('connect');
        timers.clear('send');
        if (xhr.readyState < XMLHttpRequest.DONE) timers.arm('receive', req.timeouts.receive);
      }
    };
    xhr.onprogress = () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) timers.arm('receive', req.timeouts.receive);
    };
    xhr.onload = () => {
      // An 'arraybuffer' request throws when its responseText is read, so the binary case takes
      // `response` and leaves the text empty.
      const bytes = req.binary ? new Uint8Array(xhr.response as ArrayBuffer) : undefined;
      finish({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseRawHeaders(xhr.getAllResponseHeaders()),
        text: req.binary ? '' : String(xhr.responseText ?? ''),
        bytes,
        url: xhr.responseURL || req.url,
      });
    };
    // The browser tells nothing more about a failed exchange than that it failed.
    xhr.onerror = () => finish(new HttpFailure('other', 'network error', new SocketFailure('network error')));
    xhr.onabort = () => finish(cancelled());
    xhr.send(req.body ?? null);
  });

type NodeHttp = typeof import('node:http');

/**
 * Holds the promise, not the modules, so calls made while the first load is still running share
 * it.
 */
let nodeModules: Promise<{ http: NodeHttp; https: typeof import('node:https') }> | undefined;

function loadNode() {
  // Names kept in variables stop the bundler from resolving node's modules for a browser build.
  const httpName = 'node:http';
  const httpsName = 'node:https';
  return (nodeModules ??= Promise.all([
    import(/* @vite-ignore */ httpName) as Promise<NodeHttp>,
    import(/* @vite-ignore */ httpsName) as Promise<typeof import('node:https')>,
  ]).then(([http, https]) => ({ http, https })));
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** Node's wire (tests, tools): redirects followed here, at most `maxRedirects`. */
export const nodeTransport: Transport = async (req) => {
  const { http, https } = await loadNode();
  let url = new URL(req.url);
  let method = req.method;
  let body = req.body;
  let headers = { ...req.headers };
  // `hop` counts the redirects already followed. With maxRedirects 5, hops 0 to 4 may follow one,
  // and a redirect answering the sixth request throws. Each hop is a new exchange, so its timeouts
  // start again.
  for (let hop = 0; ; hop++) {
    // Node frames a DELETE body only with an explicit length.
    const framed =
      body === undefined
        ? headers
        : { ...headers, 'Content-Length': String(Buffer.byteLength(body, 'utf8')) };
    // `framed` is rebuilt for each hop and its length never enters `headers`, so a hop that drops
    // the body sends no stale Content-Length. The length is in bytes: "é" counts 2.
    const res = await nodeExchange(url.protocol === 'https:' ? https : http, url, method, framed, body, req);
    const location = res.headers.location;
    if (!redirectStatuses.has(res.status) || !location) return res;
    if (hop >= req.maxRedirects) {
      throw new HttpFailure('other', 'too many redirects', new ProtocolFailure('redirect limit reached'));
    }
    const next = new URL(location, url);
    if (next.origin !== url.origin) {
      const drop = new Set(req.sessionHeaders.map((h) => h.toLowerCase()));
      // The names leave `headers` for the rest of the chain, so a later hop back to the first
      // origin goes without them as well.
      headers = Object.fromEntries(Object.entries(headers).filter(([k]) => !drop.has(k.toLowerCase())));
    }
    // A 303 turns into a GET whatever the method was, 301 and 302 only for a POST. A PUT answered
    // by 302, or anything answered by 307 or 308, is sent again with its method and body.
    if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
      method = 'GET';
      body = undefined;
      headers = Object.fromEntries(
        Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
      );
    }
    url = next;
  }
};

function nodeExchange(
  mod: NodeHttp | typeof import('node:https'),
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  req: WireRequest,
): Promise<WireResponse> {
  return new Promise<WireResponse>((resolve, reject) => {
    let settled = false;
    const timers = new PhaseTimers((f) => finish(f));
    const onAbort = () => finish(cancelled());
    const outgoing = mod.request(url, { method, headers });
    function finish(result: HttpFailure | WireResponse): void {
      if (settled) return;
      settled = true;
      timers.clear();
      req.signal?.removeEventListener('abort', onAbort);
      if (result instanceof HttpFailure) {
        outgoing.destroy();
        reject(result);
      } else resolve(result);
    }
    if (req.signal?.aborted) return finish(cancelled());
    req.signal?.addEventListener('abort', onAbort);
    timers.arm('connect', req.timeouts.connect);
    // Armed without a body too, since 'finish' comes once the request has been handed over, body
    // or not.
    timers.arm('send', req.timeouts.send);
    outgoing.on('finish', () => timers.clear('send'));
    outgoing.on('error', (e: Error & { code?: string }) => {
      // Codes beginning with HPE_ come from node's HTTP parser: the server answered, but not in
      // valid HTTP. Other errors, such as a refused connection, become 'other'.
      const protocol = e.code?.startsWith('HPE_');
      finish(
        new HttpFailure(
          protocol ? 'badResponse' : 'other',
          e.message,
          protocol ? new ProtocolFailure(e.message) : e,
        ),
      );
    });
    outgoing.on('response', (res) => {
      timers.clear('connect');
      timers.clear('send');
      timers.arm('receive', req.timeouts.receive);
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        timers.arm('receive', req.timeouts.receive);
      });
      res.on('error', (e) => finish(new HttpFailure('other', e.message, e)));
      res.on('end', () => {
        // Decoded only after joining, because a chunk may end in the middle of a multi-byte
        // character.
        const all = Buffer.concat(chunks);
        const h: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers))
          if (v !== undefined) h[k] = Array.isArray(v) ? v.join(', ') : v;
        finish({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: h,
          text: req.binary ? '' : all.toString('utf8'),
          bytes: req.binary ? new Uint8Array(all) : undefined,
          url: url.toString(),
        });
      });
    });
    if (body !== undefined) outgoing.write(body);
    outgoing.end();
  });
}

/** XHR in a browser or web view; node's own client where there is no browser. */
export function defaultTransport(): Transport {
  // Node is tested first, so a test environment that defines XMLHttpRequest under node still gets
  // nodeTransport.
  const isNode = typeof process !== 'undefined' && !!process.versions?.node;
  return isNode || typeof XMLHttpRequest === 'undefined' ? nodeTransport : xhrTransport;
}
