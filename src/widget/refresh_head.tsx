import { useState, useSyncExternalStore } from 'react';
import { SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { w } from '@/core/screen';

// The pull-down head of a list. Its spinner moves on every frame while it is drawn, even folded
// away at height 0 above the rows: that restyles the page each frame, scrolling or not. So it is
// drawn only while a finger is on the list (and a moment after, as the head folds back) or while
// a refresh runs.

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** How long the head may still show after the finger lifts, folding back. */
const FOLD_MS = 600;

/** Whether a finger is on one list; its touch handlers go on the list's scroller. */
export class FingerOnList {
  private down = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  readonly isDown = () => this.down;
  readonly onTouchStart = () => {
    clearTimeout(this.timer);
    this.set(true);
  };
  readonly onTouchEnd = () => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.set(false), FOLD_MS);
  };

  private set(down: boolean): void {
    if (down === this.down) return;
    this.down = down;
    for (const l of [...this.listeners]) l();
  }
}

export function useFingerOnList(): FingerOnList {
  const [finger] = useState(() => new FingerOnList());
  return finger;
}

export function RefreshHead({ status, finger }: { status: PullStatus; finger: FingerOnList }) {
  const down = useSyncExternalStore(finger.subscribe, finger.isDown, finger.isDown);
  const spins = status === 'refreshing' || status === 'canRelease' || (status === 'pulling' && down);
  return (
    <span className={`yh-refresh-head yh-refresh-${status}`}>
      {spins ? <SpinLoading color="primary" style={{ '--size': `${w(24)}px` }} /> : null}
    </span>
  );
}
