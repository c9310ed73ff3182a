import { useSyncExternalStore } from 'react';
import { overlayStyle } from '@/config/application';
import { LoadingAnimation } from '@/widget/loading_animation';

// The one loading overlay: hidden, showing the indicator, or showing a toast.
// A toast replaces whatever the overlay shows at that moment (the indicator or an earlier toast)
// and takes itself down after two seconds; the indicator shows only from hidden; it never takes touches.

type OverlayState =
  { kind: 'hidden' } | { kind: 'loading' } | { kind: 'toast'; text: string; success: boolean; seq: number };

const TOAST_MS = 2000;
let state: OverlayState = { kind: 'hidden' };
let timer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  state = next;
  for (const l of [...listeners]) l();
}

function showToast(text: string, success: boolean): void {
  if (timer) clearTimeout(timer);
  const mine = ++seq;
  set({ kind: 'toast', text, success, seq: mine });
  timer = setTimeout(() => {
    if (state.kind === 'toast' && state.seq === mine) set({ kind: 'hidden' });
  }, TOAST_MS);
}

function toast(text: string, success: boolean): void {
  if (text) showToast(text, success);
}

export const Toast = {
  show(text: string): void {
    toast(text, false);
  },
  showSuccess(text: string): void {
    toast(text, true);
  },
};

export const Loading = {
  show(): void {
    if (state.kind !== 'hidden') return;
    set({ kind: 'loading' });
  },
  /** Takes the indicator down; a toast keeps its time. */
  dismiss(): void {
    if (state.kind === 'loading') set({ kind: 'hidden' });
  },
  get isShowing(): boolean {
    return state.kind === 'loading';
  },
};

/** Clears the overlay (between tests). */
export function resetLoadingOverlay(): void {
  if (timer) clearTimeout(timer);
  set({ kind: 'hidden' });
}

/** Test and inspection access to what the overlay shows. */
export function loadingOverlayState(): Readonly<OverlayState> {
  return state;
}

function CheckMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill="none" stroke={color} strokeWidth="2.5" />
      <path d="M12 20.5l5.5 5.5L28.5 14" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** Rendered once by the app root; passes every touch through to the page beneath. */
export function LoadingOverlayHost() {
  const s = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
    () => state,
  );
  if (s.kind === 'hidden') return null;
  const st = overlayStyle;
  const box: React.CSSProperties = {
    background: st.background,
    color: st.textColor,
    fontSize: st.fontSize,
    borderRadius: st.radius,
    padding: `${st.paddingV}px ${st.paddingH}px`,
    maxWidth: '80%',
    textAlign: 'center',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    wordBreak: 'break-word',
  };
  return (
    <div className="yh-loading-overlay" style={{ background: st.maskColor }} aria-live="polite">
      {s.kind === 'loading' ? (
        <div style={box} data-testid="loading-indicator" role="progressbar" aria-label="加载中">
          <LoadingAnimation width={st.indicatorWidth} />
        </div>
      ) : (
        <div style={box} role="alert" data-testid={s.success ? 'toast-success' : 'toast'}>
          {s.success && <CheckMark size={40} color={st.indicatorColor} />}
          <span style={{ whiteSpace: 'pre-line' }}>{s.text}</span>
        </div>
      )}
    </div>
  );
}
