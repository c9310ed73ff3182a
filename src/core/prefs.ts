import { Preferences } from '@capacitor/preferences';

// Every preference key, declared once with its type, its default and whether it is a secret
// (a secret lives behind the secret-store port on a device, never in these preferences).
// An account's own key (`owned`) stays on the phone at sign-out, but holds each account's value
// apart, {"<account>": value}: whoever signs in next sees only their own.
// Later features add their keys here.
export const PREF_KEYS = {
  keyToken: { type: 'string', def: '', secret: true },
  keyScope: { type: 'string', def: '' },
  // The signed-in user as the back end sent it; it carries the access token.
  keyUser: { type: 'string', def: '', secret: true },
  keyBio: { type: 'string', def: '' },
  // A salted hash of the PIN, never the PIN itself.
  keyPincode: { type: 'string', def: '' },
  // Wrong PINs in a row and the time entries must wait until: {"count", "until"}.
  keyPinAttempts: { type: 'string', def: '' },
  // The help guides seen to their last page.
  keyHelpAdd: { type: 'bool', def: false },
  keyHelpCustomer: { type: 'bool', def: false },
  keyHelpHomeSetting: { type: 'bool', def: false },
  keyEnv: { type: 'int', def: 0 },
  keyCity: { type: 'string', def: '' },
  keyApprovePrivacy: { type: 'bool', def: false },
  keyAppPausedStartTime: { type: 'int', def: -1 },
  keyStoreTreeArea: { type: 'list', def: [] as string[] },
  keyStoreArrayArea: { type: 'list', def: [] as string[] },
  keyStoreTreeIndustry: { type: 'list', def: [] as string[] },
  keyStoreArrayIndustry: { type: 'list', def: [] as string[] },
  keyStoreEnttype: { type: 'list', def: [] as string[] },
  keyShowRecommend: { type: 'bool', def: true },
  keyIsFirst: { type: 'bool', def: true },
  // Keyword histories of the enterprise search and of the address search, newest first.
  keyHistory: { type: 'list', def: [] as string[], owned: true },
  keyAddressSearchHistory: { type: 'list', def: [] as string[], owned: true },
  // The finders' histories: executives, dishonest debtors, and industries (each a BusinessEntity as JSON).
  keySeniorSearchHistory: { type: 'list', def: [] as string[], owned: true },
  keyDishonestHistory: { type: 'list', def: [] as string[], owned: true },
  keyIndustryHistory: { type: 'list', def: [] as string[], owned: true },
  // Track points not yet accepted by the back end, per track and owner:
  // [{"track", "user", "scope", "points": [[lng, lat], ...], "refusals"}]
  // (an earlier version stored {"<trackId>": [[lng, lat], ...]}, with no owner).
  keyTrackPending: { type: 'string', def: '' },
  // Track points set aside (refused by the back end, or of an unknown owner), kept and never sent:
  // [{"track", "user"?, "scope"?, "points", "reason"}].
  keyTrackSetAside: { type: 'string', def: '' },
  // Ids of the latest questionnaire reports the team leader has opened (the dashboard's grey rings).
  keyQuesRecordRead: { type: 'list', def: [] as string[], owned: true },
  // The customer book's tip boxes: shown until closed, kept at sign-out.
  keyTargetCustomer: { type: 'bool', def: true },
  keyCollectionCustomer: { type: 'bool', def: true },
  keyMyCustomer: { type: 'bool', def: true },
  keyCustomerGroup: { type: 'bool', def: true },
  // The home page: the administrator tip, the remembered start of a visit ("1" at once, "2" customer
  // first), the weather page's two latest cities (each an AreaEntity as JSON) and the home lists' tips.
  keyAdminTip: { type: 'bool', def: true },
  keyVisit: { type: 'string', def: '', owned: true },
  // The running visit of each account that left one running, so that it outlives a restart:
  // [{"user", "scope", "customer", "remark", "photos", "voices", "trackId", "startedAt"}].
  keyRunningVisit: { type: 'string', def: '' },
  // What each account typed into a form and has not saved, per form and record, so that an
  // ended session or a restart does not lose it: {"<user>|<scope>": {"<form>:<record>": draft}}.
  keyDrafts: { type: 'string', def: '' },
  keyLocationHistory: { type: 'list', def: [] as string[], owned: true },
  keyHomeTargetCustomer: { type: 'bool', def: true },
  keyHomeMyCustomer: { type: 'bool', def: true },
  keyHomeCollectionCustomer: { type: 'bool', def: true },
  keyHomeCustomerGroup: { type: 'bool', def: true },
} as const satisfies Record<string, PrefDecl>;

type PrefDecl = (
  | { type: 'string'; def: string }
  | { type: 'bool'; def: boolean }
  | { type: 'int'; def: number }
  | { type: 'list'; def: readonly string[] }
) & { secret?: true; owned?: true };

export type PrefKey = keyof typeof PREF_KEYS;
type TypeOf<D> = D extends { type: 'string' }
  ? string
  : D extends { type: 'bool' }
    ? boolean
    : D extends { type: 'int' }
      ? number
      : string[];
export type PrefValue<K extends PrefKey> = TypeOf<(typeof PREF_KEYS)[K]>;

/** Where the texts are persisted: Capacitor Preferences in the app, a map in tests. */
export interface PrefsBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorBackend: PrefsBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export function memoryBackend(
  initial: Record<string, string> = {},
): PrefsBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    load: async () => ({ ...data }),
    set: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
}

let cache: Record<string, string> | null = null;
let backend: PrefsBackend = capacitorBackend;
/** The signed-in account whose values the owned keys show; empty while nobody is signed in. */
let owner = '';

const ownedKeys = (Object.keys(PREF_KEYS) as PrefKey[]).filter((k) => isOwned(k));

function isOwned(key: PrefKey): boolean {
  return (PREF_KEYS[key] as PrefDecl).owned === true;
}

/** An owned key keeps each account's value as JSON itself: a list as a list, a text as a text. */
function ownedValue<K extends PrefKey>(key: K, value: unknown): PrefValue<K> {
  if (value === undefined) return decode(key, undefined);
  return decode(key, typeof value === 'string' ? value : JSON.stringify(value));
}

function storedValue(key: PrefKey, value: unknown): unknown {
  return (PREF_KEYS[key] as PrefDecl).type === 'list' ? value : encode(key, value);
}

/** An owned key's accounts and their values; null for a text of the earlier form (one plain list). */
function ownersOf(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // unreadable: as the earlier form, it belongs to no one that can be told
  }
  return null;
}

function writeOwners(key: PrefKey, owners: Record<string, unknown>): Promise<void> {
  if (Object.keys(owners).length === 0) {
    delete raw()[key];
    return backend.remove(key);
  }
  const text = JSON.stringify(owners);
  raw()[key] = text;
  return backend.set(key, text);
}

function raw(): Record<string, string> {
  if (!cache) throw new Error('preferences read before they were opened');
  return cache;
}

function decode<K extends PrefKey>(key: K, text: string | undefined): PrefValue<K> {
  const decl = PREF_KEYS[key] as PrefDecl;
  if (text === undefined) return (Array.isArray(decl.def) ? [...decl.def] : decl.def) as PrefValue<K>;
  switch (decl.type) {
    case 'string':
      return text as PrefValue<K>;
    case 'bool':
      return (text === 'true') as PrefValue<K>;
    case 'int': {
      const n = Number.parseInt(text, 10);
      return (Number.isFinite(n) ? n : decl.def) as PrefValue<K>;
    }
    case 'list':
      try {
        const v: unknown = JSON.parse(text);
        return (Array.isArray(v) ? v.map(String) : []) as PrefValue<K>;
      } catch {
        return [] as unknown as PrefValue<K>;
      }
  }
}

function encode(key: PrefKey, value: unknown): string {
  const decl = PREF_KEYS[key] as PrefDecl;
  switch (decl.type) {
    case 'list':
      return JSON.stringify(value);
    case 'int':
      return String(Math.trunc(Number(value)));
    default:
      return String(value);
  }
}

/** The preferences store: one asynchronous open at start, then synchronous reads. */
export const prefs = {
  async open(b: PrefsBackend = capacitorBackend): Promise<void> {
    backend = b;
    cache = await b.load();
    owner = '';
  },
  get isOpen(): boolean {
    return cache !== null;
  },
  /**
   * The account signed in from now on ('' when none). A value an earlier version kept without
   * an owner is taken to be this account's, the one whose session it was stored in; with
   * nobody signed in it cannot be told whose it is, and it goes.
   */
  setOwner(account: string): Promise<void> {
    owner = account;
    const writes = ownedKeys.flatMap((key) => {
      const text = raw()[key];
      if (text === undefined || ownersOf(text) !== null) return [];
      return [writeOwners(key, account ? { [account]: storedValue(key, decode(key, text)) } : {})];
    });
    return Promise.all(writes).then(() => undefined);
  },
  get<K extends PrefKey>(key: K): PrefValue<K> {
    if (!isOwned(key)) return decode(key, raw()[key]);
    return ownedValue(key, owner ? ownersOf(raw()[key])?.[owner] : undefined);
  },
  has(key: PrefKey): boolean {
    if (!isOwned(key)) return key in raw();
    return owner !== '' && ownersOf(raw()[key])?.[owner] !== undefined;
  },
  /** The read sees the new value at once; the returned promise ends when it is persisted. */
  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    if (isOwned(key)) {
      // Nobody signed in has nothing of their own to keep.
      if (!owner) return Promise.resolve();
      return writeOwners(key, { ...ownersOf(raw()[key]), [owner]: storedValue(key, value) });
    }
    const text = encode(key, value);
    raw()[key] = text;
    return backend.set(key, text);
  },
  /** The account was removed: its own value of every owned key goes, whoever is signed in. */
  forgetAccount(account: string): Promise<void> {
    const writes = ownedKeys.flatMap((key) => {
      const owners = ownersOf(raw()[key]);
      if (!account || !owners || !(account in owners)) return [];
      delete owners[account];
      return [writeOwners(key, owners)];
    });
    return Promise.all(writes).then(() => undefined);
  },
  /** An owned key loses only the signed-in account's value. */
  remove(key: PrefKey): Promise<void> {
    if (isOwned(key)) {
      const owners = { ...ownersOf(raw()[key]) };
      if (!owner || !(owner in owners)) return Promise.resolve();
      delete owners[owner];
      return writeOwners(key, owners);
    }
    delete raw()[key];
    return backend.remove(key);
  },
};
