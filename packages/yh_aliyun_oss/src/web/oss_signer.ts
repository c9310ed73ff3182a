// V1 request signatures: base64(HMAC-SHA1(secret, string-to-sign)), computed with Web Crypto.
// The secret never leaves this function; only the signature goes on the wire.

const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return toBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text))));
}

/** The string to sign of a header-signed request. `ossHeaders` are the x-oss-* headers. */
export function headerStringToSign(opts: {
  method: string;
  contentMd5?: string;
  contentType?: string;
  date: string;
  ossHeaders: Record<string, string>;
  bucket: string;
  key: string;
}): string {
  const canonical = Object.keys(opts.ossHeaders)
    .map((k) => k.toLowerCase())
    .sort()
    .map((k) => `${k}:${(opts.ossHeaders[k] ?? '').trim()}\n`)
    .join('');
  return [
    opts.method,
    opts.contentMd5 ?? '',
    opts.contentType ?? '',
    opts.date,
    `${canonical}/${opts.bucket}/${opts.key}`,
  ].join('\n');
}

/** The string to sign of a temporary GET URL with temporary (STS) credentials. */
export function urlStringToSign(expires: number, bucket: string, key: string, securityToken: string): string {
  return `GET\n\n\n${expires}\n/${bucket}/${key}?security-token=${securityToken}`;
}

/** Each "/"-separated segment URL-encoded; empty segments stay empty. */
export function encodeObjectKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}
