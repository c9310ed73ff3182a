import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel sideways, more than up or down, to count as a swipe. */
export const SWIPE_PX = 50;

/**
 * Touch handlers that report a sideways swipe: +1 to the left (the next page), -1 to the right.
 * The handler decides whether the swipe is its own (and stops it from reaching the page behind).
 */
export function useSwipe(onSwipe: (step: 1 | -1, e: TouchEvent) => void) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = null;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
      onSwipe(dx < 0 ? 1 : -1, e);
    },
  };
}
