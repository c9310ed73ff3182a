/*
 * Draws the small inline SVG icons of the contact pages. All share a 24 by 24 view box, so `size`
 * scales the drawing without touching the paths. They are hidden from assistive technology, so the
 * button or text around them has to carry the meaning.
 */
import { w } from '@/core/screen';

// The few line icons of the contact pages.

export function PhoneIcon({ size = w(16), color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={color}
      />
    </svg>
  );
}

/**
 * The strokes are fixed white with no fill, so the icon needs a darker background to be seen.
 */
export function BookIcon({ size = w(18) }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#FFFFFF" strokeWidth="1.8" />
      <circle cx="12" cy="10" r="2.6" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <path
        d="M8.5 16.5c.8-1.7 2-2.5 3.5-2.5s2.7.8 3.5 2.5M3 7h3M3 12h3M3 17h3"
        stroke="#FFFFFF"
        strokeWidth="1.6"
      />
    </svg>
  );
}

export function PlusIcon({ kind, size = w(20) }: { kind: 'add' | 'delete'; size?: number }) {
  // One component serves both kinds: 'add' draws a vertical and a horizontal bar on the primary
  // colour, 'delete' only the horizontal bar on red.
  const color = kind === 'add' ? 'var(--yh-color-primary)' : '#F03D3D';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d={kind === 'add' ? 'M12 7v10M7 12h10' : 'M7 12h10'}
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
