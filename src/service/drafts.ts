import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { clock } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import { Toast } from '@/service/toast';
import { sessionOwner } from '@/store/session_token';
import { fieldOutcome } from '@/util/save_merge';

// What a user typed into a form and has not saved yet, kept on the phone per account and per
// record, so that an ended session, a restart of the app or a back does not lose it. Every form
// that keeps drafts goes through `openDraft`; the form says what it holds (a thunk, read only
// when the draft is written, a moment after the last keystroke) and drops the draft when its
// save succeeds or the user discards it.

/** How long after the last change a draft is written. */
export const DRAFT_DELAY_MS = 400;

/** A create's key, made once for its draft and kept beside it (see `create_once.ts`). */
export interface CreateMark {
  key: string;
  /** Digest of the body last sent under the key. */
  sent: string;
  /** Sent without an answer yet: what the back end holds is read before sending again. */
  pending: boolean;
  /** When it was first sent, by the phone's clock. */
  at: number;
  /** The ids of the stored rows that already looked like the save before its first send. */
  before?: string[];
  /** What was sent under the key, so that a form opened again can show it. */
  body?: unknown;
}

/**
 * One kept draft: the form's value, when it was written, and the record it was typed over. A
 * create's key may be kept without a value (a form that keeps no typing, or none yet).
 */
interface Kept {
  value?: unknown;
  at: number;
  base: string;
  create?: CreateMark;
  /** What a form without a draft showed when it sent the create (`KeptCreate.shown`). */
  shown?: unknown;
}

/** Every account's drafts: {"<user>|<scope>": {"<form>:<record>": Kept}}. */
type Book = Record<string, Record<string, Kept>>;

function readBook(): Book {
  const text = prefs.get('keyDrafts');
  if (!text) return {};
  try {
    const book: unknown = JSON.parse(text);
    return book && typeof book === 'object' && !Array.isArray(book) ? (book as Book) : {};
  } catch (e) {
    debugLog('drafts unreadable', e);
    return {};
  }
}

/** Told while typing when the phone has no room for the draft. */
export const DRAFT_NOT_KEPT = '存储空间不足，草稿未能保存';

function persist(book: Book): Promise<void> {
  for (const [owner, drafts] of Object.entries(book)) if (!Object.keys(drafts).length) delete book[owner];
  return Object.keys(book).length ? prefs.set('keyDrafts', JSON.stringify(book)) : prefs.remove('keyDrafts');
}

function writeBook(book: Book): void {
  void persist(book).catch((e: unknown) => debugLog('drafts not stored', e));
}

function entryOf(owner: string, key: string): Kept | undefined {
  const kept = readBook()[owner]?.[key];
  return kept && typeof kept === 'object' ? kept : undefined;
}

function keptOf(owner: string, key: string): Kept | undefined {
  const kept = entryOf(owner, key);
  return kept && 'value' in kept ? kept : undefined;
}

function store(owner: string, key: string, kept: Kept | undefined): Promise<void> {
  const book = readBook();
  const mine = { ...book[owner] };
  if (kept) mine[key] = kept;
  else delete mine[key];
  book[owner] = mine;
  return persist(book);
}

/**
 * The phone had no room for a draft (drafts of records known gone, or past their save, are
 * removed as soon as the app learns it, so none of them holds room by now). An older copy of
 * it is not kept either: opening the form again must not pass off part of the typing as all
 * of it.
 */
function notKept(owner: string, key: string, e: unknown): Promise<void> {
  debugLog('draft not stored', e);
  return store(owner, key, undefined).catch((again: unknown) => debugLog('draft not removed', again));
}

/** Removes the drafts `gone` picks out, of every account on the phone. */
function removeWhere(gone: (owner: string, key: string) => boolean): void {
  const book = readBook();
  let removed = false;
  for (const [owner, drafts] of Object.entries(book))
    for (const key of Object.keys(drafts))
      if (gone(owner, key)) {
        delete drafts[key];
        removed = true;
      }
  if (removed) writeBook(book);
}

/** The record is gone from the back end: its drafts are of no use to anyone on the phone. */
export function forgetRecord(form: string, record: string): void {
  removeWhere((_, key) => key === `${form}:${record}`);
}

/** The account was removed: every draft it left, in any scope, goes with it. */
export function forgetAccount(user: string): void {
  const its = (owner: string) => owner.startsWith(`${user}|`);
  // A form still open for it writes nothing more as it closes.
  for (const d of [...open]) if (d.ownedBy(its)) d.drop();
  removeWhere(its);
}

/** The base as kept: a text that two equal records share. */
const baseText = (base: unknown): string => (base === undefined ? '' : JSON.stringify(base));

/** What the form shows about a draft that came back. */
export type DraftNoticeKind = 'none' | 'restored' | 'stale';

const open = new Set<Draft<unknown>>();
let offLifecycle: (() => void) | undefined;

/** The app goes to the background or the page unloads: whatever is pending is written now. */
function flushAll(): void {
  for (const d of [...open]) d.flush();
}

function watchLeaving(): void {
  if (offLifecycle) return;
  const off = appLifecycle.listen((state) => {
    if (state === 'paused') flushAll();
  });
  if (typeof window !== 'undefined') window.addEventListener('pagehide', flushAll);
  offLifecycle = () => {
    off();
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', flushAll);
  };
}

export class Draft<T> {
  /** The value kept from an earlier opening of this form for this record, if any. */
  readonly restored: T | undefined;
  /** The record as the form had it when the kept draft was typed over it (undefined for a new one). */
  readonly typedOver: unknown;
  private keptBase: string | undefined;
  private pending: (() => T | undefined) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  /** Whether the user was told that the phone had no room for this draft. */
  private toldFull = false;
  /** The restored draft turned out to be what is stored already. */
  private spent = false;
  private dropped = false;
  private mark: CreateMark | undefined;

  /** `owner` is undefined while nobody is signed in: such a draft keeps nothing. */
  constructor(
    private readonly owner: string | undefined,
    private readonly key: string,
    private base: string,
  ) {
    const kept = owner ? keptOf(owner, key) : undefined;
    this.restored = kept?.value as T | undefined;
    this.keptBase = kept?.base;
    this.typedOver = kept?.base ? parseBase(kept.base) : undefined;
    this.mark = owner ? entryOf(owner, key)?.create : undefined;
    if (owner) {
      open.add(this as Draft<unknown>);
      watchLeaving();
    }
  }

  ownedBy(its: (owner: string) => boolean): boolean {
    return !!this.owner && its(this.owner);
  }

  /** Whether the record changed after the restored draft was typed over it. */
  get stale(): boolean {
    return this.keptBase !== undefined && this.keptBase !== this.base;
  }

  get notice(): DraftNoticeKind {
    if (this.restored === undefined || this.spent) return 'none';
    return this.stale ? 'stale' : 'restored';
  }

  /**
   * The form read the record as the back end holds it now and put the restored draft over it:
   * from now on the draft is typed over `stored`. `left` false: nothing of the draft differs
   * from what is stored (its save went through after all, or another device made the same
   * change), so it goes and the form says nothing of it.
   */
  settle(stored: unknown, left: boolean): void {
    this.base = baseText(stored);
    if (left || this.restored === undefined) return;
    this.spent = true;
    if (this.owner && !this.pending && keptOf(this.owner, this.key)) this.forgetKept();
  }

  private forgetKept(): void {
    if (!this.owner) return;
    void store(this.owner, this.key, undefined).catch((e: unknown) => debugLog('draft not removed', e));
  }

  /**
   * The form changed; `read` answers what it holds then, or undefined when there is nothing
   * worth keeping (empty, or the record as loaded). It is read once, when the draft is written.
   */
  changed(read: () => T | undefined): void {
    if (this.done || !this.owner) return;
    this.pending = read;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), DRAFT_DELAY_MS);
  }

  /** Writes a pending change at once. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const read = this.pending;
    this.pending = undefined;
    const owner = this.owner;
    if (!read || !owner || this.done) return;
    let value: T | undefined;
    try {
      value = read();
    } catch (e) {
      debugLog('draft not read', e);
      return;
    }
    const mark = this.mark?.pending ? this.mark : undefined;
    const kept =
      value === undefined
        ? mark && { at: clock.now(), base: this.base, create: mark }
        : { value, at: clock.now(), base: this.base, create: mark };
    this.keptBase = kept && 'value' in kept ? kept.base : undefined;
    void store(owner, this.key, kept).then(
      () => {
        this.toldFull = false;
      },
      (e: unknown) => {
        if (!this.toldFull) Toast.show(DRAFT_NOT_KEPT);
        this.toldFull = true;
        return notKept(owner, this.key, e);
      },
    );
  }

  /** The key of the create this draft is saved by, if one was sent. */
  get createMark(): CreateMark | undefined {
    return this.mark;
  }

  /** Keeps the create's key beside the draft, so that a restart sends it again alike. */
  setCreateMark(mark: CreateMark | undefined): void {
    this.mark = mark;
    const owner = this.owner;
    if (!owner || this.dropped) return;
    if (!this.done) this.flush();
    // Only a key sent without an answer yet is kept: the rest is for this opening of the form.
    const kept = entryOf(owner, this.key);
    const create = mark?.pending ? mark : undefined;
    if (!kept && !create) return;
    const next: Kept = { ...(kept ?? { at: clock.now(), base: this.base }), create };
    if (!create) delete next.create;
    void store(owner, this.key, 'value' in next || create ? next : undefined).catch((e: unknown) =>
      debugLog('create key not kept', e),
    );
  }

  /**
   * The save succeeded or the user discarded the typing: the draft goes, and nothing more is kept
   * (but the key of a create still without an answer, which a next opening must ask about).
   */
  drop(): void {
    clearTimeout(this.timer);
    this.pending = undefined;
    this.done = true;
    this.dropped = true;
    open.delete(this as Draft<unknown>);
    const owner = this.owner;
    if (!owner || !entryOf(owner, this.key)) return;
    if (!this.mark?.pending) return this.forgetKept();
    void store(owner, this.key, { at: clock.now(), base: this.base, create: this.mark }).catch((e: unknown) =>
      debugLog('create key not kept', e),
    );
  }

  /** The form goes: what is pending is written, and the draft stays for the next opening. */
  close(): void {
    this.flush();
    this.done = true;
    open.delete(this as Draft<unknown>);
  }
}

function parseBase(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A restored draft of a record of plain fields, put over the record as stored now. */
export interface RestoredOver<R, K extends keyof R> {
  /** What the form shows: the draft's value where only the draft changed it, the stored one elsewhere. */
  value: R;
  /** The draft's own value of each field both the draft and the stored record changed differently. */
  conflicts: Partial<Pick<R, K>>;
  /** Whether anything of the draft is left over the stored record. */
  left: boolean;
}

/**
 * Puts `mine` (a restored draft typed over `typedOver`) over `stored`, field by field, as a save
 * would: a field changed since on another device and by the draft too shows the stored value,
 * with the draft's own kept aside. A field `typedOver` lacks counts as the draft's own.
 */
export function restoreOver<R extends object, K extends keyof R>(
  keys: readonly K[],
  typedOver: Readonly<Partial<R>> | undefined,
  mine: Readonly<Pick<R, K>>,
  stored: Readonly<R>,
  same: (a: R[K], b: R[K]) => boolean = Object.is,
): RestoredOver<R, K> {
  const value = { ...stored } as R;
  const conflicts: Partial<Pick<R, K>> = {};
  for (const k of keys) {
    const base = typedOver && k in typedOver ? (typedOver[k] as R[K]) : stored[k];
    const o = fieldOutcome(base, mine[k], stored[k], same);
    if (o === 'changed') value[k] = mine[k];
    else if (o === 'conflict') conflicts[k] = mine[k];
  }
  const left = Object.keys(conflicts).length > 0 || keys.some((k) => !same(value[k], stored[k]));
  return { value, conflicts, left };
}

/**
 * The draft of `form` for `record` of the signed-in account. `base` is the record as the form
 * loaded it (omitted for a new one): a draft kept over another base is told to be stale.
 */
export function openDraft<T>(form: string, record: string, base?: unknown): Draft<T> {
  // Before the preferences are open nobody is signed in yet, and nothing can be kept.
  const owner = prefs.isOpen ? sessionOwner() : undefined;
  return new Draft<T>(
    owner ? `${owner.user}|${owner.scope}` : undefined,
    `${form}:${record}`,
    baseText(base),
  );
}

/**
 * The key of a create made by a form that keeps no typing (a sheet of choices, a tap), kept for
 * the signed-in account while it waits for its answer: a closed form or a restart sends it again
 * alike, and the form opened again can ask what became of it.
 */
export class KeptCreate {
  private mark: CreateMark | undefined;
  private readonly owner: string | undefined;
  private readonly key: string;
  /**
   * What the form shows of the create, where the body sent cannot draw it again (chosen entries
   * with their names): set before the send, kept with the key, back with it on the next opening.
   */
  shown: unknown;

  constructor(form: string, record: string) {
    const owner = prefs.isOpen ? sessionOwner() : undefined;
    this.owner = owner ? `${owner.user}|${owner.scope}` : undefined;
    this.key = `${form}:${record}`;
    const kept = this.owner ? entryOf(this.owner, this.key) : undefined;
    this.mark = kept?.create;
    this.shown = kept?.shown;
  }

  get createMark(): CreateMark | undefined {
    return this.mark;
  }

  setCreateMark(mark: CreateMark | undefined): void {
    this.mark = mark;
    const owner = this.owner;
    if (!owner) return;
    const kept = mark?.pending ? { at: clock.now(), base: '', create: mark, shown: this.shown } : undefined;
    if (!kept && !entryOf(owner, this.key)) return;
    void store(owner, this.key, kept).catch((e: unknown) => debugLog('create key not kept', e));
  }
}

/** The kept key of `form`'s create for `record`, of the signed-in account. */
export function keptCreate(form: string, record: string): KeptCreate {
  return new KeptCreate(form, record);
}

/** For tests: forgets the open drafts and their listeners. */
export function resetDraftsForTest(): void {
  for (const d of [...open]) d.close();
  open.clear();
  offLifecycle?.();
  offLifecycle = undefined;
}
