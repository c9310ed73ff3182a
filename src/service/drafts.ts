import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { clock } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import { sessionOwner } from '@/store/session_token';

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
}

/** One kept draft: the form's value, when it was written, and the record it was typed over. */
interface Kept {
  value: unknown;
  at: number;
  base: string;
  create?: CreateMark;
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

function writeBook(book: Book): void {
  for (const [owner, drafts] of Object.entries(book)) if (!Object.keys(drafts).length) delete book[owner];
  const write = Object.keys(book).length
    ? prefs.set('keyDrafts', JSON.stringify(book))
    : prefs.remove('keyDrafts');
  void write.catch((e: unknown) => debugLog('draft not stored', e));
}

function keptOf(owner: string, key: string): Kept | undefined {
  const kept = readBook()[owner]?.[key];
  return kept && typeof kept === 'object' && 'value' in kept ? kept : undefined;
}

function store(owner: string, key: string, kept: Kept | undefined): void {
  const book = readBook();
  const mine = { ...book[owner] };
  if (kept) mine[key] = kept;
  else delete mine[key];
  book[owner] = mine;
  writeBook(book);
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
  /** Whether the record changed after the restored draft was typed over it. */
  readonly stale: boolean;
  private pending: (() => T | undefined) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private dropped = false;
  private mark: CreateMark | undefined;

  /** `owner` is undefined while nobody is signed in: such a draft keeps nothing. */
  constructor(
    private readonly owner: string | undefined,
    private readonly key: string,
    private readonly base: string,
  ) {
    const kept = owner ? keptOf(owner, key) : undefined;
    this.restored = kept?.value as T | undefined;
    this.stale = !!kept && kept.base !== base;
    this.mark = kept?.create;
    if (owner) {
      open.add(this as Draft<unknown>);
      watchLeaving();
    }
  }

  get notice(): DraftNoticeKind {
    if (this.restored === undefined) return 'none';
    return this.stale ? 'stale' : 'restored';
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
    if (!read || !this.owner || this.done) return;
    let value: T | undefined;
    try {
      value = read();
    } catch (e) {
      debugLog('draft not read', e);
      return;
    }
    store(
      this.owner,
      this.key,
      value === undefined ? undefined : { value, at: clock.now(), base: this.base, create: this.mark },
    );
  }

  /** The key of the create this draft is saved by, if one was sent. */
  get createMark(): CreateMark | undefined {
    return this.mark;
  }

  /** Keeps the create's key beside the draft, so that a restart sends it again alike. */
  setCreateMark(mark: CreateMark | undefined): void {
    this.mark = mark;
    if (!this.owner || this.dropped) return;
    if (!this.done) this.flush();
    const kept = keptOf(this.owner, this.key);
    if (kept) store(this.owner, this.key, { ...kept, create: mark });
  }

  /** The save succeeded or the user discarded the typing: the draft goes, and nothing more is kept. */
  drop(): void {
    clearTimeout(this.timer);
    this.pending = undefined;
    this.done = true;
    this.dropped = true;
    open.delete(this as Draft<unknown>);
    if (this.owner && keptOf(this.owner, this.key)) store(this.owner, this.key, undefined);
  }

  /** The form goes: what is pending is written, and the draft stays for the next opening. */
  close(): void {
    this.flush();
    this.done = true;
    open.delete(this as Draft<unknown>);
  }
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

/** For tests: forgets the open drafts and their listeners. */
export function resetDraftsForTest(): void {
  for (const d of [...open]) d.close();
  open.clear();
  offLifecycle?.();
  offLifecycle = undefined;
}
