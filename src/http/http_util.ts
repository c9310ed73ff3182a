import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance, type CancelToken } from 'axios';
import { debugLog } from '@/core/frame';
import { Constant } from '@/config/constant';
import type { Decoded, TypeToken } from '@/generated/json/base/json_convert_content';
import { JsonEntity } from '@/generated/json/base/json_table';
import { safeBaseName } from '@/util/file_name';
import { Loading } from '@/service/toast';
import { BaseEntity } from './base_entity';
import { ExceptionHandle, HttpFailure } from './error_handle';
import { interceptors, redact, sessionHeaderNames } from './interceptors';
import { parseReply } from './parse_data';
import { reportSessionSignal, sessionSignalOf } from './session_signals';
import { defaultTransport, type Timeouts, type Transport } from './transport';

import { Method } from './method';
export { Method } from './method';

const verbs = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

/** The verb text of a method. */
export function methodValue(m: Method): (typeof verbs)[number] {
  return verbs[m];
}

export interface NetworkOptions<Tok> {
  /** The body (a map, or a list for the few endpoints that take an array); never sent with GET or HEAD. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Only its headers are used. */
  options?: { headers?: Record<string, string> };
  cancelToken?: CancelToken;
  signal?: AbortSignal;
  /** What "data" should decode to: a scalar name, an entity class, a list of one, or nothing. */
  type?: Tok;
}

/** Query text: values URL-encoded, a list repeating its key once per element. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const one = (k: string, v: unknown) => {
    if (v === undefined || v === null) return;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  };
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) v.forEach((x) => one(k, x));
    else one(k, v);
  }
  return parts.join('&');
}

/** A path template with each %s replaced by a URL-encoded argument. */
export function formatPath(template: string, ...args: Array<string | number>): string {
  let i = 0;
  return template.replace(/%s/g, () => encodeURIComponent(String(args[i++] ?? '')));
}

/** A body already written as JSON text, sent as it stands (numbers keep their written form). */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The body text a request sends. */
export function encodeBody(v: unknown): string {
  if (v instanceof JsonText) return v.text;
  return JSON.stringify(v, (_k, x: unknown) => (x instanceof JsonEntity ? x.toJson() : x));
}

let transport: Transport = defaultTransport();

const adapter: AxiosAdapter = async (config) => {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener?.('abort', () => controller.abort(), { once: true });
  }
  config.cancelToken?.promise.then(() => controller.abort());
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  const t = config.yhTimeouts;
  const res = await transport({
    method: String(config.method ?? 'get').toUpperCase(),
    url: axios.getUri(config),
    headers,
    body: typeof config.data === 'string' ? config.data : undefined,
    timeouts: t ?? { connect: 0, send: 0, receive: 0 },
    signal: controller.signal,
    maxRedirects: config.maxRedirects ?? 5,
    sessionHeaders: sessionHeaderNames,
    binary: config.responseType === 'arraybuffer',
  });
  return {
    data: config.responseType === 'arraybuffer' ? res.bytes : res.text,
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
    config,
    request: { responseURL: res.url },
  };
};

declare module 'axios' {
  interface AxiosRequestConfig {
    yhTimeouts?: Timeouts;
  }
}

let client: AxiosInstance | undefined;

// How many requests to the back end are on their way: code fetched ahead waits until a screen's
// own requests have answered, so that it never shares the network with them.
let inFlightCount = 0;

export function requestsInFlight(): number {
  return inFlightCount;
}

async function inFlight<T>(work: () => Promise<T>): Promise<T> {
  inFlightCount++;
  try {
    return await work();
  } finally {
    inFlightCount--;
  }
}

/** The app's one client of the back end; every request ends in a `BaseEntity`. */
export class Http {
  static timeouts: Timeouts = { connect: 30_000, send: 20_000, receive: 30_000 };

  /** The shared client: made on first use, with the two interceptors. */
  static get dio(): AxiosInstance {
    if (!client) {
      client = axios.create({ adapter });
      interceptors(client);
    }
    return client;
  }

  /** Tests swap the wire. */
  static setTransportForTest(t: Transport | undefined): void {
    transport = t ?? defaultTransport();
  }

  static async network<Tok extends TypeToken | undefined = undefined>(
    method: Method,
    path: string,
    opts: NetworkOptions<Tok> = {},
  ): Promise<BaseEntity<Decoded<Tok>>> {
    const verb = methodValue(method);
    const params = opts.params ?? {};
    try {
      const text = await inFlight(() => Http._requestWork(verb, path, params, opts));
      let envelope: BaseEntity<Decoded<Tok>>;
      try {
        envelope = BaseEntity.fromJson(await parseReply(text), opts.type);
      } catch (e) {
        debugLog(String(e));
        envelope = new BaseEntity<Decoded<Tok>>(1001, '数据解析错误！');
        envelope.answered = false;
      }
      const signal = sessionSignalOf(envelope.status);
      if (signal) await reportSessionSignal(signal);
      return envelope;
    } catch (e) {
      Http._cancelLogPrint(e, path);
      const err = ExceptionHandle.handleException(e);
      const lost = new BaseEntity<Decoded<Tok>>(err.code, err.msg);
      lost.answered = false;
      return lost;
    }
  }

  private static async _requestWork(
    verb: string,
    path: string,
    params: unknown,
    opts: NetworkOptions<unknown>,
  ): Promise<string> {
    const baseURL = Constant.baseUrl;
    const headers = AxiosHeaders.from(opts.options?.headers ?? {});
    const withBody = verb !== 'GET' && verb !== 'HEAD';
    if (!headers.has('content-type')) headers.set('Content-Type', 'application/json; charset=utf-8');
    const body = withBody ? encodeBody(params) : undefined;
    const res = await Http.dio.request<string>({
      url: path,
      baseURL,
      // A path is always under the API base, even one that starts with "//".
      allowAbsoluteUrls: false,
      method: verb,
      headers,
      data: body,
      params: opts.queryParameters,
      paramsSerializer: { serialize: (p) => encodeQuery(p as Record<string, unknown>) },
      cancelToken: opts.cancelToken,
      signal: opts.signal,
      responseType: 'text',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      maxRedirects: 5,
      yhTimeouts: Http.timeouts,
      yhPath: path,
      yhApiOrigin: new URL(baseURL).origin,
      yhBodyForLog: withBody ? JSON.stringify(redact(JSON.parse(body!))) : '',
    });
    return typeof res.data === 'string' ? res.data : '';
  }

  static _cancelLogPrint(failure: unknown, path: string): void {
    if (failure instanceof HttpFailure && failure.type === 'cancel') debugLog(`取消请求接口： ${path}`);
    else if (axios.isCancel(failure)) debugLog(`取消请求接口： ${path}`);
  }

  /**
   * Fetches a file into the app's private data folder and gives its path. Outside URLs get
   * no session headers; a failure reaches the caller.
   */
  static async download(url: string, fileName: string): Promise<string> {
    Loading.show();
    try {
      const res = await Http.dio.request<Uint8Array>({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        transformResponse: [(d: unknown) => d],
        yhPath: url,
      });
      if (res.status < 200 || res.status >= 300) throw new Error(`download failed: HTTP ${res.status}`);
      const { saveDownload } = await import('./download_store');
      return await saveDownload(safeBaseName(fileName, 'download'), res.data);
    } finally {
      Loading.dismiss();
    }
  }
}
