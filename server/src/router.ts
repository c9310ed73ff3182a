import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import type { ObjectStore, Store } from './store';
import type { EnvName } from './store_types';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type { EnvName } from './store_types';

export interface RequestContext {
  method: Method;
  /** The path below the API base, without a leading slash ("customer/status/42"). */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when there was none (or it was not JSON). */
  body: unknown;
  rawBody: Buffer;
  env: EnvName;
  store: Store;
  /** The object store, for routes that check what was uploaded. */
  objects?: ObjectStore;
  /** The back end's public origin for this request ("https://yanhe.example"), for the addresses it hands out. */
  origin: string;
  /** The origins an address the app sends back may name: the public one and the one this request reached. */
  origins: string[];
}

/** The JSON body's fields; none when the body is not an object. */
export function jsonFields(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A text field of the JSON body, trimmed; '' when it is missing or not a text. */
export function jsonText(ctx: RequestContext, key: string): string {
  const v = jsonFields(ctx)[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** A reply that is not an envelope (files of the object store, for instance). */
export interface RawReply {
  raw: { status?: number; headers?: Record<string, string>; body: Buffer | string };
}

export type Reply = Envelope | RawReply;

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** The largest body this route reads, in bytes; the server's small default otherwise. */
  maxBody?: number;
  /** Adds a record: a call sent again under its key gets the first answer (see create_keys.ts). */
  creates?: boolean;
}

interface Entry {
  method: Method;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export type Match =
  | { handler: Handler; params: Record<string, string>; options: RouteOptions }
  | { methodMismatch: true }
  | null;

function split(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

/**
 * Handlers by method and path pattern; ":name" segments capture one URL-decoded segment.
 * Literal segments win over parameters, so "customer/list" is not taken by "customer/:id".
 */
export class Router {
  private readonly entries: Entry[] = [];

  route(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.entries.push({ method, segments: split(pattern), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.route('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.route('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.route('PUT', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.route('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.route('DELETE', pattern, handler, options);
  }

  match(method: string, path: string): Match {
    const parts = split(path);
    let best: { entry: Entry; params: Record<string, string>; literals: number } | null = null;
    let pathKnown = false;
    for (const entry of this.entries) {
      const params = matchSegments(entry.segments, parts);
      if (!params) continue;
      pathKnown = true;
      if (entry.method !== method) continue;
      const literals = entry.segments.filter((s) => !s.startsWith(':')).length;
      if (!best || literals > best.literals) best = { entry, params, literals };
    }
    if (best) return { handler: best.entry.handler, params: best.params, options: best.entry.options };
    return pathKnown ? { methodMismatch: true } : null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    const part = parts[i];
    if (p.startsWith(':')) {
      if (part === '') return null;
      let value: string;
      try {
        value = decodeURIComponent(part);
      } catch {
        return null;
      }
      params[p.slice(1)] = value;
    } else if (p !== part) {
      return null;
    }
  }
  return params;
}
