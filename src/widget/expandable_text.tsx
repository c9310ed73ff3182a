/*
 * Keeps two copies of the text: a hidden probe that stays clamped, and the visible one, clamped
 * only while it overflows and is not expanded. Measuring the probe sets the overflow state, which
 * decides whether the toggle appears. Because the probe never unfolds, the toggle remains after
 * expanding and the text can be folded again.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { sp, w } from '@/core/screen';

// A text folded to `maxLines` lines, with a toggle under it when it needs more.

export interface ExpandableTextProps {
  text: string;
  maxLines?: number;
  style?: CSSProperties;
  bordered?: boolean;
}

export function ExpandableText({ text, maxLines = 3, style, bordered = false }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const probe = useRef<HTMLDivElement>(null);

  // A hidden copy clamped to maxLines tells whether the text needs more room at this width.
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    // The extra pixel absorbs rounding: with a clientHeight of 60, a scrollHeight of 61 still
    // counts as fitting and 62 does not.
    const check = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    check();
    // Without ResizeObserver the text is measured only on mount and when text or maxLines changes,
    // not when the width does.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxLines]);

  // Spread after the caller's style, so these keys win over the same keys in it. The probe and the
  // visible text share them and therefore fold at the same line.
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
  return (
    <div className="yh-expandable">
      <div ref={probe} className="yh-expandable-probe" aria-hidden="true" style={{ ...style, ...clamp }}>
        {text}
      </div>
      <div
        className="yh-expandable-text"
        style={{ ...style, ...(overflows && !expanded ? clamp : undefined) }}
      >
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          className={bordered ? 'yh-expandable-toggle yh-bordered' : 'yh-expandable-toggle'}
          onClick={() => setExpanded((e) => !e)}
          style={{
            marginTop: w(8),
            fontSize: sp(12),
            padding: bordered ? `${w(6)}px ${w(8)}px` : 0,
            borderRadius: bordered ? w(6) : 0,
          }}
        >
          {expanded ? '收起' : '展开全部'}
        </button>
      )}
    </div>
  );
}
