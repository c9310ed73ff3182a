import { useLayoutEffect, useRef, type RefObject } from 'react';

// A part hidden with display:none and shown again would replay every CSS animation inside it
// (a gauge growing in, a dialog fading in) as if it had just been built. Those animations are
// finished before the first frame instead, so the part stands as it was left; endless ones (a
// pulse) simply go on. A kept page hidden with `keptHidden` instead keeps its animations where
// they were, and needs none of this.

/** The class of a kept page while hidden (styled in core.css): showing it again restyles nothing. */
export const keptHidden = 'yh-kept-hidden';

/** Added to `keptHidden` while a page never shown is laid out unseen (styled in core.css). */
export const keptLaying = 'yh-kept-laying';

/** Finishes the finite animations inside `ref` each time `shown` turns true again after the first time. */
export function useStillWhenShownAgain(ref: RefObject<Element | null>, shown: boolean): void {
  const seen = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!shown || !el) return;
    if (!seen.current) {
      seen.current = true;
      return;
    }
    // Nothing inside, nothing to finish: asking would restyle the whole document in the tap.
    if (typeof el.getAnimations !== 'function' || !el.firstElementChild) return;
    for (const a of el.getAnimations({ subtree: true })) {
      if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
    }
  }, [ref, shown]);
}
