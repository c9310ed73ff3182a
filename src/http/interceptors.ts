import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { prefs } from '@/core/prefs';
import { setOwn } from '@/generated/json/base/json_table';
import { secureStore } from '@/platform/secure_store';
import { blackList, whiteList } from './white_list';

/** What the request road adds to the client's per-request config. */
export interface RoadConfig {
  /** The path as the caller wrote it (the lists compare it exactly). */
  yhPath?: string;
  /** The origin the session headers may go to (the API base's); none for downloads. */
  yhApiOrigin?: string;
}

type Config = InternalAxiosRequestConfig & RoadConfig;

export const sessionHeaderNames = ['Authorization', 'scope'] as const;

function targetOrigin(config: Config): string | undefined {
  try {
    // The URL exactly as the wire will build it.
    return new URL(axios.getUri(config)).origin;
  } catch {
    return undefined;
  }
}

/** Adds "Authorization" and "scope" to requests for the API, except the login paths. */
export const AuthInterceptor = {
  onRequest(config: Config): Config {
    const token = secureStore.get('keyToken');
    const scope = prefs.get('keyScope');
    const toApi = !!config.yhApiOrigin && targetOrigin(config) === config.yhApiOrigin;
    if (toApi && token !== '' && !whiteList.includes(config.yhPath ?? '')) {
      for (const name of sessionHeaderNames) config.headers.delete(name);
      config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('scope', scope);
    }
    return config;
  },
};

const secretKey =
  /^(access_?token|refresh_?token|token|password|old_?password|new_?password|code|sms_?code|pin(code)?|accessKeyId|accessKeySecret|securityToken|secret(KeyId)?|credentials?)$/i;

/** A copy of a JSON value with every secret-named key's value replaced. */
export function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, secretKey.test(k) ? '***' : redact(x));
    return out;
  }
  return v;
}

/** A reply text with the values of secret-named keys replaced. */
export function redactText(text: string): string {
  return text.replace(
    /"([A-Za-z_]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g,
    (all, key: string, colon: string) => (secretKey.test(key) ? `"${key}"${colon}"***"` : all),
  );
}

function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const safe = redact(params) as Record<string, unknown>;
  return Object.entries(safe)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
}

/**
 * Measures each request and composes its log lines; writes them nowhere. Nothing it
 * composes holds the token, a password or a credential.
 */
export const LogInterceptor = {
  startTime: undefined as number | undefined,
  endTime: undefined as number | undefined,
  /** The lines of the last request and response. */
  lines: [] as string[],

  onRequest(config: Config): Config {
    if (blackList.includes(config.yhPath ?? '')) return config;
    LogInterceptor.startTime = Date.now();
    const query = queryText(config.params);
    const headers: Record<string, unknown> = { ...config.headers.toJSON() };
    for (const name of Object.keys(headers))
      if (/^(authorization|cookie)$/i.test(name)) headers[name] = '***';
    LogInterceptor.lines = [
      `RequestUrl: ${config.baseURL ?? ''}${config.url ?? ''}${query ? `?${query}` : ''}`,
      `RequestMethod: ${String(config.method ?? '').toUpperCase()}`,
      `RequestHeaders:${JSON.stringify(headers)}`,
      `RequestContentType: ${String(config.headers.get('content-type') ?? '')}`,
      `RequestData: ${config.yhBodyForLog ?? ''}`,
    ];
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config as Config;
    if (blackList.includes(config.yhPath ?? '')) return response;
    LogInterceptor.endTime = Date.now();
    const elapsed = LogInterceptor.endTime - (LogInterceptor.startTime ?? LogInterceptor.endTime);
    LogInterceptor.lines = [
      ...LogInterceptor.lines,
      `RequestUrl: ${config.yhPath ?? config.url ?? ''}`,
      `ResponseCode: ${response.status}`,
      redactText(typeof response.data === 'string' ? response.data : ''),
      `----------End: ${Math.trunc(elapsed)} 毫秒----------`,
    ];
    return response;
  },
};

declare module 'axios' {
  interface AxiosRequestConfig {
    yhPath?: string;
    yhApiOrigin?: string;
    /** The body as the logger may show it (secrets replaced). */
    yhBodyForLog?: string;
  }
}

/**
 * Hooks the two interceptors into a client: requests pass AuthInterceptor, then
 * LogInterceptor; responses and errors pass them in the same order. (The client runs
 * request hooks newest first, hence the order of the `use` calls.)
 */
export function interceptors(client: AxiosInstance): void {
  client.interceptors.request.use(LogInterceptor.onRequest);
  client.interceptors.request.use(AuthInterceptor.onRequest);
  client.interceptors.response.use(
    (r) => r,
    (e) => Promise.reject(e),
  );
  client.interceptors.response.use(LogInterceptor.onResponse, (e) => Promise.reject(e));
}
