import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The build's files as a browser should get them: the precompressed copy the build wrote
// (brotli, else gzip) when the request accepts it, hashed assets cached for a year, and
// everything else (index.html, .env, unhashed copies of public/) revalidated on each use. A
// page made for each answer (its policy) is compressed as it goes out.

export type Encoding = 'br' | 'gzip';

/** The best encoding the Accept-Encoding header allows among those available; undefined for identity. */
export function pickEncoding(
  header: string | undefined,
  available: readonly Encoding[],
): Encoding | undefined {
  if (!header) return undefined;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(token, Number.isFinite(value) ? value : 0);
  }
  const weight = (e: Encoding) => q.get(e) ?? q.get('*') ?? 0;
  let best: Encoding | undefined;
  for (const e of available) if (weight(e) > 0 && (!best || weight(e) > weight(best))) best = e;
  return best;
}

/** Vite's output names: "name-HASH.ext" directly under assets/. */
export function isHashedAsset(root: string, file: string): boolean {
  const rel = relative(root, file).split(sep).join('/');
  return dirname(rel) === 'assets' && /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(basename(rel));
}

async function exists(file: string): Promise<boolean> {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

const suffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export async function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
  contentType: string,
  rewrite?: (text: string) => string,
): Promise<void> {
  const available: Encoding[] = [];
  for (const e of ['br', 'gzip'] as const) if (await exists(file + suffix[e])) available.push(e);
  const accept = req.headers['accept-encoding'];
  const encoding = pickEncoding(Array.isArray(accept) ? accept.join(',') : accept, available);
  const body = rewrite
    ? compressed(Buffer.from(rewrite(await readFile(file, 'utf8'))), encoding)
    : await readFile(encoding ? file + suffix[encoding] : file);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': isHashedAsset(root, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (available.length) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function compressed(body: Buffer, encoding: Encoding | undefined): Buffer {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  return encoding === 'gzip' ? gzipSync(body) : body;
}
