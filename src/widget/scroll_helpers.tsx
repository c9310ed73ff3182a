import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterFrame, whenIdle } from '@/core/frame';
import { keptHidden, keptLaying, useStillWhenShownAgain } from '@/core/shown_again';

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
  const kept = useRef<HTMLDivElement>(null);
  useStillWhenShownAgain(box, active);
  const laying = useLaidOutWhileHidden(kept, stacked && !active && children != null, active);
  if (stacked)
    return (
      <div
        ref={kept}
        className={active ? 'yh-alive' : `yh-alive ${keptHidden}${laying ? ` ${keptLaying}` : ''}`}
        aria-hidden={laying || undefined}
        // Seen by layout only: no Tab stop or touch while so. Taken off in idle time, not in a tap.
        inert={laying || undefined}
      >
        {children}
      </div>
    );
  return (
    <div ref={box} className="yh-alive" style={{ display: active ? undefined : 'none' }}>
      {children}
    </div>
  );
}

/**
 * A page built while hidden and never shown has neither style nor layout, and would pay both in
 * the tap that first shows it. Once the phone is idle it is laid out unseen (`keptLaying`) until a
 * frame has passed with nothing inside it changed, then kept hidden with that layout, and laid out
 * again when something is added inside before it first shows. True while so.
 */
function useLaidOutWhileHidden(
  box: React.RefObject<HTMLDivElement | null>,
  hidden: boolean,
  shown: boolean,
): boolean {
  const [phase, setPhase] = useState<'raw' | 'laying' | 'laid'>('raw');
  const [everShown, setEverShown] = useState(false);
  // Once shown, it has its layout.
  if (shown && !everShown) setEverShown(true);
  if (shown && phase !== 'laid') setPhase('laid');
  useEffect(() => {
    if (!hidden || everShown) return;
    if (phase === 'laid') {
      // What came in since (its data, after a loader) has no layout yet: laid out again when idle.
      // Only what is added counts: an animation changing attributes would keep it laying.
      const el = box.current;
      if (!el) return;
      const watch = new MutationObserver(() => setPhase('raw'));
      watch.observe(el, { subtree: true, childList: true });
      return () => watch.disconnect();
    }
    if (phase === 'raw') return whenIdle(() => setPhase('laying'));
    const el = box.current;
    if (!el) return;
    let changed = false;
    let gone = false;
    const watch = new MutationObserver(() => {
      changed = true;
    });
    watch.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    let frames = 0;
    const check = () => {
      if (gone) return;
      // What the layout set off (a list measuring its rows) is laid out too, a few frames at most.
      if (changed && ++frames < 4) {
        changed = false;
        afterFrame(check);
      } else setPhase('laid');
    };
    afterFrame(check);
    return () => {
      gone = true;
      watch.disconnect();
    };
  }, [box, hidden, phase, everShown]);
  return hidden && phase === 'laying';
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
