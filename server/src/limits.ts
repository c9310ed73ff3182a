import type { IncomingMessage } from 'node:http';
import { ApiError } from './envelope';

// What a request may carry: JSON only, small unless its route says otherwise, and stored
// JSON no deeper or larger than a client could mean.

/** The body limit of an API route that names none. */
export const defaultMaxBody = 64 * 1024;

export const limitStatus = { tooLarge: 413, unsupportedType: 415 } as const;

export const limitMessages = {
  tooLarge: '请求数据过大',
  notJson: '请求数据须为 JSON 格式',
  tooDeep: '数据层级过深',
  tooBig: '数据过大',
} as const;

export class BodyTooLarge extends Error {}

function declaredLength(req: IncomingMessage): number | undefined {
  const value = req.headers['content-length'];
  if (value === undefined) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** True when the request announces a body (a length above 0, or chunks). */
export function hasBody(req: IncomingMessage): boolean {
  return (declaredLength(req) ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
}

/**
 * Refuses a body that is not JSON before it is read: a form or a text/plain post from another
 * site cannot reach a handler. A request without a body carries nothing to refuse.
 */
export function requireJsonBody(req: IncomingMessage): void {
  if (!hasBody(req)) return;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') throw new ApiError(limitStatus.unsupportedType, limitMessages.notJson);
}

/** Reads the body up to `max` bytes; a declared or streamed excess rejects with BodyTooLarge. */
export function readLimitedBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if ((declaredLength(req) ?? 0) > max) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface JsonShape {
  maxDepth: number;
  maxBytes: number;
}

/** What a stored settings object may be: flat lists of choices, a few kilobytes. */
export const storedJsonShape: JsonShape = { maxDepth: 8, maxBytes: 16 * 1024 };

/** The nesting depth of a parsed JSON value, stopping once it passes `limit`. */
function depthOf(value: unknown, limit: number, depth = 0): number {
  if (depth > limit || value === null || typeof value !== 'object') return depth;
  let deepest = depth + 1;
  for (const child of Object.values(value as Record<string, unknown>)) {
    deepest = Math.max(deepest, depthOf(child, limit, depth + 1));
    if (deepest > limit) break;
  }
  return deepest;
}

/** Refuses, with a Chinese message, a value too deep or too large to be stored as it is. */
export function checkStoredJson(value: unknown, shape: JsonShape = storedJsonShape): void {
  if (depthOf(value, shape.maxDepth) > shape.maxDepth) throw new ApiError(400, limitMessages.tooDeep);
  if (Buffer.byteLength(JSON.stringify(value) ?? '') > shape.maxBytes)
    throw new ApiError(400, limitMessages.tooBig);
}
