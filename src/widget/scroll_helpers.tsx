import { useRef, type ReactNode } from 'react';
import { keptHidden, useStillWhenShownAgain } from '@/core/shown_again';

// Small pieces of scrolling pages: a tab page kept alive, no over-scroll glow, a pinned bar.

/**
 * Keeps a tab's page (state and scroll position) while another tab shows: it stays mounted, only
 * hidden. `stacked`: its container (positioned) holds one page shown, filling it, so a hidden one
 * is kept with its style and layout (`keptHidden`) and shown again without a restyle of the page.
 */
export function AliveWidget({
  children,
  active = true,
  stacked = false,
}: {
  children?: ReactNode;
  active?: boolean;
  stacked?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useStillWhenShownAgain(box, active);
  if (stacked) return <div className={active ? 'yh-alive' : `yh-alive ${keptHidden}`}>{children}</div>;
  return (
    <div ref={box} className="yh-alive" style={{ display: active ? undefined : 'none' }}>
      {children}
    </div>
  );
}

export function keepAlivePage(child: ReactNode, active = true, stacked = false): ReactNode {
  return (
    <AliveWidget active={active} stacked={stacked}>
      {child}
    </AliveWidget>
  );
}

/** A scrolling subtree without over-scroll glow or bounce chaining to the page. */
export const OverScrollBehavior = 'yh-no-overscroll';

/** A bar (as a rule a tab bar) pinned at the top of a scrolling page. */
export function SliverAppBarDelegate({
  minHeight,
  maxHeight,
  children,
}: {
  minHeight: number;
  maxHeight: number;
  children?: ReactNode;
}) {
  return (
    <div className="yh-pinned" style={{ minHeight, maxHeight, height: maxHeight }}>
      {children}
    </div>
  );
}
