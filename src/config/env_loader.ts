import { debugLog } from '@/core/frame';

// The ".env" asset is read at run time (not baked in by Vite), so one build can be
// repackaged for another environment.

let values: Record<string, string> | null = null;

/** Parses KEY=VALUE lines; comments, blanks and malformed lines are skipped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) out[key] = value;
  }
  return out;
}

/** Loads the asset once; a missing or unreadable one leaves the defaults in force. */
export async function loadEnv(url = '.env', fetcher: typeof fetch = fetch): Promise<void> {
  try {
    const res = await fetcher(url, { cache: 'no-store' });
    const type = res.headers.get('content-type') ?? '';
    // A server that answers every path with the app's index page has no .env at all.
    if (!res.ok || type.includes('text/html')) throw new Error(`status ${res.status}`);
    values = parseEnv(await res.text());
  } catch (e) {
    debugLog('.env not loaded, using defaults', e);
    values = {};
  }
}

export function setEnvForTest(v: Record<string, string> | null): void {
  values = v;
}

export function envValue(key: string): string | undefined {
  if (values === null) throw new Error('.env read before it was loaded');
  return values[key];
}
