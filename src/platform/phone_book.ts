import { device } from './device';
import { permissions, type PermissionPort } from './permissions';

// The phone's own address book: every contact with its numbers and e-mail addresses and
// their labels (photos are not read). A phone reads it through the system once the contacts
// permission is granted; the browser reads a vCard file (.vcf) the user picks. What is read
// comes sorted by given name, in pinyin order for Chinese names.

export interface PhoneBookItem {
  /** The entry's label in the user's language ("手机", "工作"); empty when it has none. */
  label: string;
  value: string;
}

export interface PhoneBookContact {
  displayName: string;
  /** The given name, for sorting; the display name when the book has none. */
  givenName: string;
  phones: PhoneBookItem[];
  emails: PhoneBookItem[];
}

export interface PhoneBookPort {
  /** Every contact of the book, in the book's own order; an empty list when none (or nothing picked). */
  getContacts(): Promise<PhoneBookContact[]>;
}

const LABELS: Record<string, string> = {
  CELL: '手机',
  MOBILE: '手机',
  IPHONE: 'iPhone',
  WORK: '工作',
  HOME: '住宅',
  MAIN: '主要',
  FAX: '传真',
  PAGER: '寻呼机',
  OTHER: '其他',
};

/** The localised label of a vCard TYPE list ("CELL,VOICE" → "手机"); a custom label as it stands. */
export function labelOf(types: readonly string[]): string {
  for (const t of types) {
    const known = LABELS[t.toUpperCase()];
    if (known) return known;
  }
  const custom = types.find((t) => !/^(VOICE|PREF|INTERNET|X400|X-.*)$/i.test(t));
  return custom ?? '';
}

function decodeQuotedPrintable(text: string, charset: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '=' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(...new TextEncoder().encode(c));
  }
  try {
    return new TextDecoder(charset || 'utf-8').decode(new Uint8Array(bytes));
  } catch {
    return new TextDecoder().decode(new Uint8Array(bytes));
  }
}

function unescape(v: string): string {
  return v.replace(/\\([\\,;nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

interface VLine {
  name: string;
  params: Record<string, string[]>;
  value: string;
}

function parseLine(line: string): VLine | undefined {
  const colon = line.indexOf(':');
  if (colon < 0) return undefined;
  const [head, ...rest] = line.slice(0, colon).split(';');
  const name = head.replace(/^[^.]*\./, '').toUpperCase();
  const params: Record<string, string[]> = {};
  for (const p of rest) {
    const eq = p.indexOf('=');
    // vCard 2.1 writes bare types ("TEL;CELL:").
    const key = eq < 0 ? 'TYPE' : p.slice(0, eq).toUpperCase();
    const values = (eq < 0 ? p : p.slice(eq + 1)).replace(/"/g, '').split(',');
    params[key] = [...(params[key] ?? []), ...values.filter((v) => v !== '')];
  }
  let value = line.slice(colon + 1);
  if (params.ENCODING?.some((e) => e.toUpperCase() === 'QUOTED-PRINTABLE'))
    value = decodeQuotedPrintable(value, params.CHARSET?.[0] ?? 'utf-8');
  return { name, params, value };
}

/** The contacts of a vCard file: FN (or N), each TEL and EMAIL with its TYPE as the label. */
export function parseVCards(text: string): PhoneBookContact[] {
  // Folded lines go on after a line break and one blank; quoted-printable ones after a final "=".
  const lines: string[] = [];
  for (const raw of text.replace(/\r\n|\r/g, '\n').split('\n')) {
    const last = lines.length - 1;
    if (last >= 0 && /^[ \t]/.test(raw)) lines[last] += raw.slice(1);
    else if (last >= 0 && /QUOTED-PRINTABLE/i.test(lines[last]) && lines[last].endsWith('='))
      lines[last] = lines[last].slice(0, -1) + raw;
    else lines.push(raw);
  }
  const out: PhoneBookContact[] = [];
  let card: { fn?: string; n?: string[]; phones: PhoneBookItem[]; emails: PhoneBookItem[] } | undefined;
  for (const raw of lines) {
    const line = parseLine(raw.trim());
    if (!line) continue;
    if (line.name === 'BEGIN' && line.value.toUpperCase() === 'VCARD') {
      card = { phones: [], emails: [] };
      continue;
    }
    if (!card) continue;
    if (line.name === 'END') {
      const [family = '', given = ''] = card.n ?? [];
      const displayName = card.fn ?? `${family}${given}`.trim();
      out.push({ displayName, givenName: given || displayName, phones: card.phones, emails: card.emails });
      card = undefined;
    } else if (line.name === 'FN') card.fn = unescape(line.value).trim();
    else if (line.name === 'N') card.n = line.value.split(';').map((p) => unescape(p).trim());
    else if (line.name === 'TEL' || line.name === 'EMAIL') {
      const value = unescape(line.value.replace(/^tel:/i, '')).trim();
      if (!value) continue;
      const item = { label: labelOf(line.params.TYPE ?? []), value };
      (line.name === 'TEL' ? card.phones : card.emails).push(item);
    }
  }
  return out;
}

/** The browser's half: a vCard file the user picks; no pick reads nothing. */
export const webPhoneBook: PhoneBookPort = {
  getContacts() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.vcf,text/vcard,text/x-vcard';
      input.style.display = 'none';
      let done = false;
      const finish = (list: PhoneBookContact[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(list);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish([]);
        file.text().then(
          (t) => finish(parseVCards(t)),
          () => finish([]),
        );
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** A loose contact as tests write it: numbers and addresses as texts or with labels. */
export interface FakeContact {
  name: string;
  givenName?: string;
  phones?: Array<string | { label?: string; value: string }>;
  emails?: Array<string | { label?: string; value: string }>;
}

const item = (x: string | { label?: string; value: string }): PhoneBookItem =>
  typeof x === 'string' ? { label: '', value: x } : { label: x.label ?? '', value: x.value };

/** A book tests fill; it counts its reads. */
export function fakePhoneBook(list: readonly FakeContact[] = []) {
  const port = {
    reads: 0,
    list: list.map((c): PhoneBookContact => ({
      displayName: c.name,
      givenName: c.givenName ?? c.name,
      phones: (c.phones ?? []).map(item),
      emails: (c.emails ?? []).map(item),
    })),
    async getContacts(): Promise<PhoneBookContact[]> {
      port.reads++;
      return port.list.map((c) => ({ ...c, phones: [...c.phones], emails: [...c.emails] }));
    },
  };
  return port;
}

/** Sorts by given name: pinyin for Chinese, the locale's order otherwise (a stable sort). */
export async function sortByGivenName(list: PhoneBookContact[]): Promise<PhoneBookContact[]> {
  const { pinyin } = await import('pinyin-pro');
  const key = (c: PhoneBookContact) => pinyin(c.givenName, { toneType: 'none', type: 'array' }).join(' ');
  const keyed = list.map((c, i) => ({ c, i, k: key(c).toLowerCase() }));
  keyed.sort((a, b) => a.k.localeCompare(b.k, 'en') || a.i - b.i);
  return keyed.map((x) => x.c);
}

let port: PhoneBookPort = webPhoneBook;

export const phoneBook = {
  get port(): PhoneBookPort {
    return port;
  },
  set(next: PhoneBookPort | null): void {
    port = next ?? webPhoneBook;
  },
  /** Every contact, sorted by given name. The caller has asked for the contacts permission. */
  async read(): Promise<PhoneBookContact[]> {
    return sortByGivenName(await port.getContacts());
  },
};

/** The permissions as they are, with the contacts permission refused. */
function refusingContacts(base: PermissionPort): PermissionPort {
  return {
    status: (kind) => (kind === 'contacts' ? Promise.resolve('denied') : base.status(kind)),
    request: (kind) => (kind === 'contacts' ? Promise.resolve('denied') : base.request(kind)),
    openAppSettings: () => base.openAppSettings(),
  };
}

if (typeof window !== 'undefined' && !device.isNative) {
  // The end-to-end tests fill the book (or refuse its permission) as the demo's phone would.
  (window as unknown as { __yhPhoneBook: unknown }).__yhPhoneBook = {
    set(list: FakeContact[]) {
      phoneBook.set(fakePhoneBook(list));
    },
    deny() {
      permissions.set(refusingContacts(permissions.port));
    },
  };
}
