import { useSyncExternalStore } from 'react';

// Sizes are written in points of the 375 × 667 design and scaled to the screen.
// On a wide screen the app keeps a phone-width column.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
const MAX_COLUMN = 480;

let columnWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;
let version = 0;
const listeners = new Set<() => void>();

function readInset(name: string): number {
  if (typeof document === 'undefined') return 0;
  const v = getComputedStyle(document.documentElement).getPropertyValue(name);
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

export function measureScreen(): void {
  if (typeof window === 'undefined') return;
  columnWidth = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN);
  screenHeight = window.innerHeight || DESIGN_HEIGHT;
  const root = document.documentElement;
  root.style.setProperty('--yh-dp', `${columnWidth / DESIGN_WIDTH}px`);
  root.style.setProperty('--yh-column', `${columnWidth}px`);
  version++;
  for (const l of [...listeners]) l();
}

export function installScreen(): void {
  measureScreen();
  window.addEventListener('resize', measureScreen);
}

/** Width factor. */
export function scaleWidth(): number {
  return columnWidth / DESIGN_WIDTH;
}

/** A design length, scaled to the screen width. */
export function w(n: number): number {
  return n * scaleWidth();
}

/** A design font size; text scale is fixed at 1.0, so only the width factor applies. */
export function sp(n: number): number {
  return n * scaleWidth();
}

/** A design height, scaled like widths so shapes keep their proportions. */
export const h = w;

export const screen = {
  get width(): number {
    return columnWidth;
  },
  get height(): number {
    return screenHeight;
  },
  get statusBarHeight(): number {
    return readInset('--yh-safe-top');
  },
  get bottomBarHeight(): number {
    return readInset('--yh-safe-bottom');
  },
};

/** Re-renders on screen size changes. */
export function useScreen(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
    () => version,
  );
}
