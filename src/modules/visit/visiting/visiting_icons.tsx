/*
 * Maps a glyph name to an inline SVG path and offers a shared sheet header built on it. Glyph
 * looks the name up in one table, and SheetHead uses its "close" entry for the button.
 */
import { sp, w } from '@/core/screen';

// The live visit page's glyphs, drawn inline (currentColor), and the head of its small sheets.

const paths = {
  chevronUp: 'M6 15l6-6 6 6',
  chevronDown: 'M6 9l6 6 6-6',
  trash: 'M5 7h14M10 11v6M14 11v6M7 7l1 12h8l1-12M9 7V4h6v3',
  edit: 'M5 19l1-4L16 5l3 3L9 18zM14 7l3 3',
  pen: 'M4 20l1.5-5L16 4.5l3.5 3.5L9 18.5zM4 20h16',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7',
  file: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6',
  arrowRight: 'M9 6l6 6-6 6',
  close: 'M6 6l12 12M18 6L6 18',
  pause: 'M9 7v10M15 7v10',
  play: 'M9 7l8 5-8 5z',
  stop: 'M8 8h8v8H8z',
} as const;

/**
 * Derived from the table's keys, so a new path entry becomes a valid name by itself and a misspelt
 * name fails type checking.
 */
export type VisitGlyph = keyof typeof paths;

/**
 * The size goes through w(), while the stroke is in units of the 24-unit box and grows with the
 * size: at size 28 a stroke of 1.8 is drawn as w(28) / 24 × 1.8.
 */
export function Glyph({
  name,
  size = 16,
  stroke = 1.8,
  circle = false,
}: {
  name: VisitGlyph;
  size?: number;
  stroke?: number;
  circle?: boolean;
}) {
  // The ring's outer edge lies at 10.5 + 0.9 = 11.4 with the default stroke, inside the box's
  // half-width of 12; a stroke above 3 would be clipped.
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true">
      {circle && <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth={stroke} />}
      <path
        d={paths[name]}
        fill={name === 'play' || name === 'stop' ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The head of the visit's small sheets: the title and the close button. */
export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  // The label sits on the button because the glyph is hidden from assistive technology. Closing is
  // left to the caller: the recorder sheet asks first.
  return (
    <div className="yh-remark-head" style={{ height: w(56) }}>
      <span style={{ fontSize: sp(16), fontWeight: 500 }}>{title}</span>
      <button type="button" className="yh-visiting-icon" aria-label="关闭" onClick={onClose}>
        <Glyph name="close" size={20} />
      </button>
    </div>
  );
}
