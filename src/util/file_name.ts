// One rule for a file name that comes from a key, a URL, a picker or a server: it is
// reduced to a base name that can never leave the folder it is written to.

/** Characters some file systems refuse; they become "_". */
const RESERVED = /[<>:"|?*]/g;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * No directories, no control characters, no reserved characters, no leading dots (so never
 * "." or ".."); `fallback` when nothing is left.
 */
export function safeBaseName(name: string, fallback = '_'): string {
  const cleaned = name.replace(CONTROL, '');
  const base = cleaned
    .slice(Math.max(cleaned.lastIndexOf('/'), cleaned.lastIndexOf('\\')) + 1)
    .trim()
    .replace(RESERVED, '_')
    .replace(/^\.+/, '');
  return base || fallback;
}
