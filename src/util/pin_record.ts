// The stored form of the app-lock PIN: "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64),
// a fresh 16-byte salt each time a PIN is set. The digits themselves are never kept.

export const PIN_ITERATIONS = 600_000;
const PREFIX = 'pbkdf2-sha256';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** A new record for the PIN. */
export async function makePinRecord(pin: string, iterations = PIN_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, iterations);
  return [PREFIX, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

/** Whether the entry matches the record; an unreadable record matches nothing. */
export async function pinMatches(pin: string, record: string): Promise<boolean> {
  const [prefix, iter, saltText, hashText, ...rest] = record.split('$');
  const iterations = Number(iter);
  if (prefix !== PREFIX || rest.length || !Number.isSafeInteger(iterations) || iterations < 1) return false;
  const salt = fromBase64(saltText ?? '');
  const want = fromBase64(hashText ?? '');
  if (!salt || !want || want.length !== 32) return false;
  const got = await derive(pin, salt, iterations);
  // Compared over every byte, whatever the first difference.
  let diff = 0;
  for (let i = 0; i < want.length; i++) diff |= want[i] ^ got[i];
  return diff === 0;
}
