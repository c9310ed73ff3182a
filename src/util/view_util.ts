import { nextFrame } from '@/core/frame';

// Waiting for a frame, and the size a text takes.

export interface Size {
  width: number;
  height: number;
}

export interface TextStyle {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  lineHeight?: number | string;
  letterSpacing?: number;
}

export const ViewUtil = {
  /** Completes once the frame in progress (or the next) has been drawn. */
  initFinish(): Promise<void> {
    return nextFrame();
  },

  /** Laid out at `maxWidth`, at most `maxLines` lines (29 when not given), rounded up. */
  boundingTextSize(text: string, style: TextStyle, maxWidth: number, { maxLines = 29 } = {}): Size {
    if (!text || typeof document === 'undefined') return { width: 0, height: 0 };
    const el = document.createElement('div');
    const s = el.style;
    s.position = 'absolute';
    s.visibility = 'hidden';
    s.left = '-10000px';
    s.top = '0';
    s.maxWidth = `${maxWidth}px`;
    s.width = 'max-content';
    s.whiteSpace = 'pre-wrap';
    s.overflowWrap = 'anywhere';
    s.fontSize = `${style.fontSize}px`;
    if (style.fontWeight !== undefined) s.fontWeight = String(style.fontWeight);
    s.fontFamily = style.fontFamily ?? 'var(--yh-font-family)';
    if (style.lineHeight !== undefined)
      s.lineHeight = typeof style.lineHeight === 'number' ? String(style.lineHeight) : style.lineHeight;
    if (style.letterSpacing !== undefined) s.letterSpacing = `${style.letterSpacing}px`;
    s.display = '-webkit-box';
    s.setProperty('-webkit-box-orient', 'vertical');
    s.setProperty('-webkit-line-clamp', String(maxLines));
    s.overflow = 'hidden';
    el.textContent = text;
    document.body.appendChild(el);
    const r = el.getBoundingClientRect();
    el.remove();
    return { width: Math.ceil(r.width), height: Math.ceil(r.height) };
  },
};
