import { hosts } from '@/config/hosts';
import { appInstaller } from '@/platform/app_installer';
import { packageInfo } from '@/platform/package_info';

// Fetching and installing an update package. The package comes with a plain client (no
// session headers, no API base), only from the configured download hosts, over https (or
// http on this machine, as browsers treat it), and is installed only when it arrived
// whole and its checksum, when the manifest gives one, matches.

export type DownloadFailure = 'address' | 'http' | 'incomplete' | 'checksum' | 'cancelled' | 'network';

export class UpdateDownloadError extends Error {
  constructor(readonly reason: DownloadFailure) {
    super(`update download failed: ${reason}`);
    this.name = 'UpdateDownloadError';
  }
}

export interface DownloadProgress {
  received: number;
  /** -1 when the server did not say. */
  total: number;
}

let fetchImpl: typeof fetch = (...args) => fetch(...args);

/** Tests swap the wire. */
export function setUpdateFetchForTest(f: typeof fetch | null): void {
  fetchImpl = f ?? ((...args) => fetch(...args));
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' || host.endsWith('.localhost');
}

/** An entry with a port names that port only; without one, the host on any port. */
function hostAllowed(u: URL, allowed: readonly string[]): boolean {
  return allowed.includes(u.host) || allowed.includes(u.hostname);
}

/** The package address resolved against the manifest's; undefined when it is not a safe source. */
export function packageAddress(
  apkUrl: string,
  manifestUrl: string,
  allowedHosts: readonly string[] = hosts.updateHosts,
): URL | undefined {
  let u: URL;
  try {
    u = new URL(apkUrl, manifestUrl);
  } catch {
    return undefined;
  }
  if (u.username || u.password) return undefined;
  const secure = u.protocol === 'https:' || (u.protocol === 'http:' && isLoopback(u.hostname));
  return secure && hostAllowed(u, allowedHosts) ? u : undefined;
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface DownloadOptions {
  manifestUrl: string;
  sha256?: string;
  signal?: AbortSignal;
  onProgress?: (p: DownloadProgress) => void;
  /** Where the package is stored; the installer's own download folder when absent. */
  path?: string;
}

/** Downloads the package, checks it, stores it and hands it to the installer; gives its path. */
export async function downloadAndInstall(apkUrl: string, opts: DownloadOptions): Promise<string> {
  const url = packageAddress(apkUrl, opts.manifestUrl);
  if (!url) throw new UpdateDownloadError('address');
  let bytes: Uint8Array;
  try {
    bytes = await fetchAll(url, opts);
  } catch (e) {
    if (e instanceof UpdateDownloadError) throw e;
    throw new UpdateDownloadError(opts.signal?.aborted ? 'cancelled' : 'network');
  }
  const want = opts.sha256?.trim().toLowerCase();
  if (want && (await sha256Hex(bytes)) !== want) throw new UpdateDownloadError('checksum');
  if (opts.signal?.aborted) throw new UpdateDownloadError('cancelled');
  const path = await appInstaller.port.savePackage(
    opts.path ?? `download/${packageInfo.applicationId}.apk`,
    bytes,
  );
  await appInstaller.port.install(path);
  return path;
}

async function fetchAll(url: URL, opts: DownloadOptions): Promise<Uint8Array> {
  const res = await fetchImpl(url.href, { signal: opts.signal, credentials: 'omit', cache: 'no-store' });
  if (!res.ok) throw new UpdateDownloadError('http');
  const header = res.headers.get('content-length');
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (res.body) {
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      opts.onProgress?.({ received, total });
    }
  } else {
    const all = new Uint8Array(await res.arrayBuffer());
    chunks.push(all);
    received = all.length;
    opts.onProgress?.({ received, total });
  }
  if (total >= 0 && received !== total) throw new UpdateDownloadError('incomplete');
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
