import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './envelope';
import { BodyTooLarge, readLimitedBody } from './limits';
import { mayAccess, privateBucket, publicBucket, type CredentialOwner } from './oss_ownership';
import type { ServerState } from './store';

// A minimal object store in the manner of OSS: short-lived credentials issued per bucket,
// uploads and downloads signed with them (HMAC-SHA1 over the request, V1 style), and
// signed temporary URLs that expire. The public bucket is world-readable; the private one is not.

export { bucketRegion, privateBucket, publicBucket } from './oss_ownership';

/** Lifetime of issued credentials; tests shorten it. */
export const credentialPolicy = { lifetimeSeconds: 3600 };

const maxUploadBytes = 20 * 1024 * 1024;
/** How far a signed request's x-oss-date may lie from the server's clock. */
const maxClockSkewMs = 15 * 60 * 1000;

export interface IssuedCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  /** Who it was issued to: every request signed with it is checked against their objects. */
  owner: CredentialOwner;
}

const issued = new Map<string, IssuedCredential>();

function prune(now: number): void {
  for (const [id, c] of issued) if (c.expiresAt <= now) issued.delete(id);
}

export function issueCredential(bucketName: string, owner: CredentialOwner): IssuedCredential {
  const now = Date.now();
  prune(now);
  const cred: IssuedCredential = {
    accessKeyId: 'STS.' + randomBytes(12).toString('hex'),
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(32).toString('base64url'),
    bucketName,
    expiresAt: now + credentialPolicy.lifetimeSeconds * 1000,
    owner,
  };
  issued.set(cred.accessKeyId, cred);
  return cred;
}

/** Test hook: every credential issued so far stops working. */
export function expireAllCredentials(): void {
  for (const c of issued.values()) c.expiresAt = 0;
}

function sign(secret: string, stringToSign: string): string {
  return createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function canonicalOssHeaders(req: IncomingMessage): string {
  return Object.keys(req.headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(req, k).trim()}\n`)
    .join('');
}

type Check = { ok: true; cred: IssuedCredential } | { ok: false; status: number; code: string };

function credentialFor(id: string, bucket: string, now: number): Check {
  const cred = issued.get(id);
  if (!cred) return { ok: false, status: 403, code: 'InvalidAccessKeyId' };
  if (cred.expiresAt <= now) return { ok: false, status: 403, code: 'SecurityTokenExpired' };
  if (cred.bucketName !== bucket) return { ok: false, status: 403, code: 'AccessDenied' };
  return { ok: true, cred };
}

/** Header-signed requests: "Authorization: OSS id:signature" plus x-oss-security-token and x-oss-date. */
function checkHeaderSignature(req: IncomingMessage, bucket: string, key: string, now: number): Check {
  const m = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization'));
  if (!m) return { ok: false, status: 403, code: 'AccessDenied' };
  const found = credentialFor(m[1], bucket, now);
  if (!found.ok) return found;
  if (!sameText(header(req, 'x-oss-security-token'), found.cred.securityToken))
    return { ok: false, status: 403, code: 'InvalidSecurityToken' };
  const date = Date.parse(header(req, 'x-oss-date'));
  if (!Number.isFinite(date) || Math.abs(date - now) > maxClockSkewMs)
    return { ok: false, status: 403, code: 'RequestTimeTooSkewed' };
  const toSign = [
    req.method ?? 'GET',
    header(req, 'content-md5'),
    header(req, 'content-type'),
    header(req, 'x-oss-date'),
    canonicalOssHeaders(req) + `/${bucket}/${key}`,
  ].join('\n');
  if (!sameText(sign(found.cred.accessKeySecret, toSign), m[2]))
    return { ok: false, status: 403, code: 'SignatureDoesNotMatch' };
  return found;
}

/** Signed temporary URLs: ?OSSAccessKeyId&Expires&Signature&security-token. */
function checkUrlSignature(query: URLSearchParams, bucket: string, key: string, now: number): Check {
  const expires = Number(query.get('Expires'));
  if (!Number.isInteger(expires) || expires * 1000 <= now)
    return { ok: false, status: 403, code: 'AccessDenied' };
  const found = credentialFor(query.get('OSSAccessKeyId') ?? '', bucket, now);
  if (!found.ok) return found;
  const token = query.get('security-token') ?? '';
  if (!sameText(token, found.cred.securityToken))
    return { ok: false, status: 403, code: 'InvalidSecurityToken' };
  const toSign = `GET\n\n\n${expires}\n/${bucket}/${key}?security-token=${token}`;
  if (!sameText(sign(found.cred.accessKeySecret, toSign), query.get('Signature') ?? ''))
    return { ok: false, status: 403, code: 'SignatureDoesNotMatch' };
  return found;
}

function sendXmlError(res: ServerResponse, status: number, code: string): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`;
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** "/oss/{bucket}/{key}" → bucket and decoded key; undefined for anything unsafe. */
export function parseObjectPath(pathname: string): { bucket: string; key: string } | undefined {
  const rest = pathname.slice('/oss/'.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return undefined;
  let bucket: string;
  let key: string;
  try {
    bucket = decodeURIComponent(rest.slice(0, slash));
    key = decodeURIComponent(rest.slice(slash + 1));
  } catch {
    return undefined;
  }
  if (!key || key.includes('\0') || key.split('/').some((s) => s === '..' || s === '.')) return undefined;
  return { bucket, key };
}

/** Answers "/oss/…": GET and HEAD read, PUT writes. */
export async function handleObjectRequest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: ServerState,
): Promise<void> {
  res.setHeader('Cache-Control', 'no-store');
  const target = parseObjectPath(url.pathname);
  if (!target) return sendXmlError(res, 400, 'InvalidObjectName');
  const { bucket, key } = target;
  if (bucket !== privateBucket && bucket !== publicBucket) return sendXmlError(res, 404, 'NoSuchBucket');
  const now = Date.now();
  const method = req.method ?? 'GET';

  if (method === 'PUT') {
    const check = checkHeaderSignature(req, bucket, key, now);
    if (!check.ok) {
      req.resume();
      return sendXmlError(res, check.status, check.code);
    }
    if (!mayAccess(state, check.cred.owner, bucket, key, true)) {
      req.resume();
      return sendXmlError(res, 403, 'AccessDenied');
    }
    let body: Buffer;
    try {
      body = await readLimitedBody(req, maxUploadBytes);
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendXmlError(res, 413, 'EntityTooLarge');
      throw e;
    }
    state.objects.put(`${bucket}/${key}`, body, header(req, 'content-type') || 'application/octet-stream');
    try {
      await state.persist();
    } catch (e) {
      // Not saved (a full disk): refused as the storage service refuses, the data folder's log says why.
      if (e instanceof ApiError) return sendXmlError(res, 500, 'InternalError');
      throw e;
    }
    res.writeHead(200, { 'Content-Length': 0 });
    return void res.end();
  }

  if (method !== 'GET' && method !== 'HEAD') return sendXmlError(res, 405, 'MethodNotAllowed');
  if (bucket === privateBucket) {
    const check = url.searchParams.has('Signature')
      ? checkUrlSignature(url.searchParams, bucket, key, now)
      : checkHeaderSignature(req, bucket, key, now);
    if (!check.ok) return sendXmlError(res, check.status, check.code);
    if (!mayAccess(state, check.cred.owner, bucket, key, false))
      return sendXmlError(res, 403, 'AccessDenied');
  }
  const object = state.objects.get(`${bucket}/${key}`);
  if (!object) return sendXmlError(res, 404, 'NoSuchKey');
  res.writeHead(200, { ...objectHeaders(object.contentType), 'Content-Length': object.body.length });
  res.end(method === 'HEAD' ? undefined : object.body);
}

/**
 * An uploaded object is served on the app's origin, so it never runs as the app: no sniffing,
 * a sandbox without script or same-origin rights, and anything but a picture, sound or video
 * is a download.
 */
export function objectHeaders(contentType: string): Record<string, string> {
  const shown = /^(image|audio|video)\//i.test(contentType.trim());
  return {
    'Content-Type': contentType,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
  };
}
