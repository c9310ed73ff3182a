import { screenChanged } from './screen_changes';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';

// Dialogs, bottom sheets and snackbars: each resolves with a result, belongs to the route
// that opened it and closes when that route goes.

export type OverlayKind = 'dialog' | 'sheet' | 'snackbar';

export interface OverlayOptions {
  /** A tap on the barrier closes it (without a result). */
  barrierDismissible?: boolean;
  /** Barrier colour; dialogs default to 50% black. */
  barrierColor?: string;
  /** The back action closes it unless this is false (it then does nothing). */
  backDismissible?: boolean;
  /** Snackbars: how long they stay. */
  durationMs?: number;
  /** The accessible name of an overlay without a title (a choice sheet); otherwise its title names it. */
  label?: string;
  /** The route it belongs to, when not the one on top (a page drawn ahead opening its dialog). */
  owner?: number;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  owner: number | undefined;
  options: OverlayOptions;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

type Listener = () => void;

let seq = 0;
let entries: OverlayEntry[] = [];
const listeners = new Set<Listener>();
let ownerOf: () => number | undefined = () => undefined;

function emit(): void {
  screenChanged();
  for (const l of [...listeners]) l();
}

/** The router tells overlays which route is on top. */
export function setOverlayOwner(fn: () => number | undefined): void {
  ownerOf = fn;
}

function open<T>(
  kind: OverlayKind,
  render: OverlayEntry['render'],
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++seq;
    let done = false;
    const entry: OverlayEntry = {
      id,
      kind,
      owner: options.owner ?? ownerOf(),
      options,
      render,
      close: (result?: unknown) => {
        if (done) return;
        done = true;
        entries = entries.filter((e) => e.id !== id);
        emit();
        resolve(result as T | undefined);
      },
    };
    entries = [...entries, entry];
    emit();
    if (kind === 'snackbar') setTimeout(() => entry.close(), options.durationMs ?? 3000);
  });
}

export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open<T>('dialog', render as OverlayEntry['render'], {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.5)',
    ...options,
  });
}

export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open<T>('sheet', render as OverlayEntry['render'], {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.5)',
    ...options,
  });
}

export function showSnackbar(
  render: (close: () => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<void> {
  return open<void>('snackbar', render as OverlayEntry['render'], options) as Promise<void>;
}

/** A dialog or sheet holds the focus, and the page behind is out of reach while it is up. */
export function isModal(e: OverlayEntry): boolean {
  return e.kind !== 'snackbar';
}

export const overlays = {
  get list(): readonly OverlayEntry[] {
    return entries;
  },
  /**
   * The top overlay that takes the back action: a dialog or sheet of the top route (or of
   * no route). A page pushed over a dialog comes first; snackbars never take it.
   */
  get top(): OverlayEntry | undefined {
    const owner = ownerOf();
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if (e.kind !== 'snackbar' && (e.owner === undefined || e.owner === owner)) return e;
    }
    return undefined;
  },
  get isOpen(): boolean {
    return this.top !== undefined;
  },
  /** One back step: closes the top overlay unless it refuses. Answers whether an overlay was there. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.backDismissible !== false) top.close();
    return true;
  },
  closeOwnedBy(routeId: number): void {
    for (const e of entries.filter((x) => x.owner === routeId)) e.close();
  },
  closeAll(): void {
    for (const e of [...entries]) e.close();
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

/** Every open overlay, drawing again when one opens or closes. */
export function useOverlays(): readonly OverlayEntry[] {
  return useSyncExternalStore(
    overlays.subscribe,
    () => entries,
    () => entries,
  );
}

const TitleId = createContext<string | undefined>(undefined);

/** The id a dialog's title carries: screen readers announce the dialog by it. */
export function useOverlayTitleId(): string | undefined {
  return useContext(TitleId);
}

/**
 * Dialogs of one layer stack in the order they were opened; one with another dialog above it
 * is not drawn (only its barrier stays) until that one closes, so no edge of it shows round
 * the upper one.
 */
function Frame({
  entry,
  under = false,
  shown = true,
}: {
  entry: OverlayEntry;
  under?: boolean;
  shown?: boolean;
}) {
  const titleId = `yh-overlay-title-${entry.id}`;
  return (
    <TitleId.Provider value={titleId}>
      {entry.kind === 'dialog' ? (
        <DialogFrame entry={entry} titleId={titleId} under={under} shown={shown} />
      ) : (
        <SheetFrame entry={entry} titleId={titleId} shown={shown} />
      )}
    </TitleId.Provider>
  );
}

/** What Tab can reach inside an overlay, in order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  const all = box.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]',
  );
  return [...all].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0,
  );
}

function typesText(el: Element): boolean {
  return (
    el instanceof HTMLTextAreaElement ||
    (el as HTMLElement).isContentEditable ||
    (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type))
  );
}

/**
 * The standard modal dialog: focus moves into the overlay once it shows (unless something inside
 * took it), Tab and Shift+Tab go round inside it (the page behind is inert, see NavigatorView), and
 * the focus returns where it was when it closes, except to a text field, whose keyboard would rise.
 */
function useHoldsFocus(
  box: RefObject<HTMLElement | null>,
  shown: boolean,
  under: boolean,
): (e: KeyboardEvent) => void {
  const before = useRef<Element | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !shown || under) return;
    const active = document.activeElement;
    if (active && el.contains(active)) return;
    if (active && active !== document.body) before.current = active;
    el.focus({ preventScroll: true });
  }, [box, shown, under]);
  useEffect(
    () => () => {
      const back = before.current as HTMLElement | null;
      const active = document.activeElement;
      if (!back?.isConnected || typesText(back) || (active && active !== document.body)) return;
      back.focus({ preventScroll: true });
    },
    [],
  );
  return (e) => {
    const el = box.current;
    if (e.key !== 'Tab' || !el) return;
    const stops = tabStops(el);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (!first) {
      e.preventDefault();
    } else if (e.shiftKey && (active === first || active === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
}

/** The dialogs of a layer with another dialog opened after them. */
function dialogsUnder(list: readonly OverlayEntry[]): Set<OverlayEntry> {
  const dialogs = list.filter((e) => e.kind === 'dialog');
  return new Set(dialogs.slice(0, -1));
}

/** The dialogs and sheets of one route, drawn right above it, so a page pushed later covers them. */
export function RouteOverlays({ routeId, shown = true }: { routeId: number; shown?: boolean }) {
  const list = useOverlays().filter((e) => e.owner === routeId && e.kind !== 'snackbar');
  const under = dialogsUnder(list);
  return (
    <>
      {list.map((e) => (
        <Frame key={e.id} entry={e} under={under.has(e)} shown={shown} />
      ))}
    </>
  );
}

/**
 * False until the overlay's entrance (its fade, a sheet's slide) has played: until then it
 * takes no tap, so the second tap of a quick double tap lands on nothing, not on the button
 * that a dialog just opened under the finger.
 */
function useStanding(box: RefObject<HTMLElement | null>): boolean {
  const [standing, setStanding] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.getAnimations !== 'function') return setStanding(true);
    // The frame's own entrance and its content's (a sheet's body slides up).
    const moving = [el, el.firstElementChild].flatMap((x) => x?.getAnimations() ?? []);
    // Drawn without an entrance (reduced motion), it stands at once.
    if (!moving.length) return setStanding(true);
    let gone = false;
    // A cancelled entrance counts as played.
    void Promise.all(moving.map((a) => a.finished.catch(() => undefined))).then(() => {
      if (!gone) setStanding(true);
    });
    return () => {
      gone = true;
    };
  }, [box]);
  return standing;
}

function DialogFrame({
  entry,
  titleId,
  under,
  shown,
}: {
  entry: OverlayEntry;
  titleId: string;
  under: boolean;
  shown: boolean;
}) {
  const { options } = entry;
  const box = useRef<HTMLDivElement>(null);
  const standing = useStanding(box);
  const onKeyDown = useHoldsFocus(box, shown, under);
  return (
    <div
      ref={box}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      className={`yh-overlay yh-overlay-dialog${standing ? '' : ' yh-overlay-arriving'}${under ? ' yh-overlay-under' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-hidden={under || undefined}
      aria-label={options.label}
      aria-labelledby={options.label ? undefined : titleId}
      style={{ background: options.barrierColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget && standing && options.barrierDismissible) entry.close();
      }}
    >
      {entry.render(entry.close)}
    </div>
  );
}

function SheetFrame({ entry, titleId, shown }: { entry: OverlayEntry; titleId: string; shown: boolean }) {
  const { options } = entry;
  const box = useRef<HTMLDivElement>(null);
  const standing = useStanding(box);
  const onKeyDown = useHoldsFocus(box, shown, false);
  return (
    <div
      ref={box}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      className={`yh-overlay yh-overlay-sheet${standing ? '' : ' yh-overlay-arriving'}`}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      aria-labelledby={options.label ? undefined : titleId}
      style={{ background: options.barrierColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget && standing && options.barrierDismissible) entry.close();
      }}
    >
      <div className="yh-sheet-body">{entry.render(entry.close)}</div>
    </div>
  );
}

/**
 * Rendered once by the app root, above the navigator: snackbars, and the dialogs and
 * sheets that no open root route draws (opened without a route, or over a nested navigator).
 */
export function OverlayHost({ drawnByRoutes }: { drawnByRoutes?: (owner: number) => boolean }) {
  const list = useOverlays();
  const under = dialogsUnder(
    list.filter((e) => e.kind !== 'snackbar' && !(e.owner !== undefined && drawnByRoutes?.(e.owner))),
  );
  return (
    <>
      {list.map((e) =>
        e.kind === 'snackbar' ? (
          <div key={e.id} className="yh-snackbar" role="status">
            {e.render(e.close)}
          </div>
        ) : e.owner !== undefined && drawnByRoutes?.(e.owner) ? null : (
          <div key={e.id} className="yh-overlay-top">
            <Frame entry={e} under={under.has(e)} />
          </div>
        ),
      )}
    </>
  );
}
