import { useRef, type CSSProperties, type ReactNode } from 'react';
import { screenChanges } from '@/core/screen_changes';
import { w } from '@/core/screen';

// The plain button. A tap runs the action at most once in 3,000 ms: each render gets a
// fresh lock, so a page that re-renders the button during the lock opens it again; so does
// anything that came over the page meanwhile (a page, a dialog), for which pages do not redraw.

export const TEXT_BTN_LOCK_MS = 3000;

export interface BtnSize {
  width?: number | string;
  height?: number | string;
}

export interface TextBtnProps {
  text?: string;
  /** The ground; without it the button's class gives it (transparent by default). */
  backgroundColor?: string;
  padding?: number | string;
  /** Minimum size. */
  size?: BtnSize;
  elevation?: number;
  style?: CSSProperties;
  onPressed?: () => void;
  radius?: number;
  child?: ReactNode;
  className?: string;
  /** Drawn by its class (`:disabled`) and takes no taps. */
  disabled?: boolean;
  'aria-label'?: string;
  /** Kept across builds instead of the build's own lock. */
  lock?: TapLock;
}

/** A tap lock: open, or closed for 3,000 ms after an accepted tap. */
export interface TapLock {
  open: boolean;
}

/**
 * A lock held by the component that draws the button, for an action that itself redraws the
 * button (an added row), where the button's own lock would open again with the new build.
 */
export function useTapLock(): TapLock {
  return useRef<TapLock>({ open: true }).current;
}

const px = (v: number | string | undefined): string | undefined => (typeof v === 'number' ? `${v}px` : v);

/** When each button's own lock closed, counted in changes of the screen. */
const shutAt = new WeakMap<TapLock, number>();

export function TextBtn({
  text = '按钮',
  backgroundColor,
  padding = 0,
  size,
  elevation = 0,
  style,
  onPressed,
  radius = 0,
  child,
  className,
  disabled,
  'aria-label': ariaLabel,
  lock: heldLock,
}: TextBtnProps) {
  const lock = heldLock ?? { open: true };
  const onClick = () => {
    if (!onPressed) return;
    if (!lock.open && (heldLock || shutAt.get(lock) === screenChanges())) return;
    lock.open = false;
    shutAt.set(lock, screenChanges());
    onPressed();
    setTimeout(() => {
      lock.open = true;
    }, TEXT_BTN_LOCK_MS);
  };
  return (
    <button
      type="button"
      className={className ? `yh-text-btn ${className}` : 'yh-text-btn'}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={onClick}
      style={{
        background: backgroundColor,
        padding: px(padding),
        minWidth: px(size?.width ?? w(64)),
        minHeight: px(size?.height ?? w(36)),
        width: typeof size?.width === 'string' ? size.width : undefined,
        borderRadius: radius,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined,
        ...style,
      }}
    >
      {child ?? text}
    </button>
  );
}
