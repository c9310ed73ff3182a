/*
 * Draws three scrollable wheels under one fixed band and turns scroll positions into values. A
 * wheel scrolls freely, waits for rest, rounds to the nearest row and hands the value to the
 * logic, whose update redraws the Builder of that part alone. A tap reports in the same way but
 * without the wait. The chosen numbers live in the logic; a wheel itself keeps just its scroll
 * position and a timer.
 */
import { useEffect, useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { AppColors } from '@/util/theme_util';
import { TitleBar } from '@/widget/title_bar';
import { ShareCustomTimeBinding, ShareCustomTimeLogic, type SpanPart } from './share_custom_time_logic';
import './share.css';

const bandHeight = 220;
const rowHeight = 44;

/** One wheel: it snaps to an item and reports the item it came to rest on; a tap on an item turns it there. */
function Wheel({
  values,
  unit,
  value,
  onSettled,
}: {
  values: readonly number[];
  unit: string;
  /** The value under the band. */
  value: number;
  onSettled: (value: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const row = w(rowHeight);
  // Blank space above and below lets the first and last rows reach the band. At a scale of 1 it is
  // (220 - 44) / 2 = 88, so row i lies under the band at scrollTop i * 44.
  const pad = (w(bandHeight) - row) / 2;
  // A timer left over from the last scroll must not report after the wheel has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const settle = (index: number) => {
    // Overscroll can round to an index outside the list: on the day wheel -1 becomes 0 and 31
    // becomes 30.
    const i = Math.max(0, Math.min(values.length - 1, index));
    if (values[i] !== value) onSettled(values[i]);
  };
  return (
    <div className="yh-share-wheel" style={{ height: w(bandHeight) }}>
      <div
        ref={ref}
        role="listbox"
        aria-label={unit}
        tabIndex={0}
        className="yh-share-wheel-list"
        onScroll={(e) => {
          // The element is kept because currentTarget is cleared after the handler, while the
          // timer reads scrollTop later.
          const el = e.currentTarget;
          clearTimeout(timer.current);
          // Each scroll event restarts the 120 ms wait, so the resting position is what gets read.
          // With 44 px rows a scrollTop of 100 gives 2.27 and settles on row 2.
          timer.current = setTimeout(() => settle(Math.round(el.scrollTop / row)), 120);
        }}
      >
        <div style={{ height: pad }} />
        {values.map((v, i) => (
          <div
            key={v}
            role="option"
            aria-selected={v === value}
            aria-label={`${v}${unit}`}
            className="yh-share-wheel-item"
            style={{ height: row, lineHeight: `${row}px`, fontSize: sp(18) }}
            onClick={() => {
              if (ref.current) ref.current.scrollTop = i * row;
              // Reports the value at once; the scroll that follows comes to rest on the same row
              // and changes nothing.
              settle(i);
            }}
          >
            {v}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <span
        aria-hidden="true"
        className="yh-share-wheel-unit"
        style={{ top: pad, height: row, lineHeight: `${row}px`, fontSize: sp(14) }}
      >
        {unit}
      </span>
    </div>
  );
}

export function ShareCustomTimePage() {
  const logic = useLogic(ShareCustomTimeLogic);
  const s = logic.state;
  const wheel = (values: number[], unit: string, part: SpanPart) => (
    <Builder logic={logic} id={part}>
      {() => <Wheel values={values} unit={unit} value={s[part]} onSettled={(v) => logic.set(part, v)} />}
    </Builder>
  );
  return (
    <div className="yh-fill-page yh-share-custom-page" data-testid="share-custom-time-page">
      <TitleBar
        title="自定义时长"
        backgroundColor="#FFFFFF"
        action={
          <button
            type="button"
            aria-label="确定"
            className="yh-share-check"
            style={{ color: AppColors.primary, fontSize: sp(20) }}
            onClick={() => logic.commit()}
          >
            ✓
          </button>
        }
      />
      <div className="yh-share-wheels" style={{ marginTop: w(40) }}>
        <span
          aria-hidden="true"
          className="yh-share-wheel-band"
          style={{ top: (w(bandHeight) - w(rowHeight)) / 2, height: w(rowHeight) }}
        />
        {wheel(s.days, '天', 'day')}
        {wheel(s.hours, '小时', 'hour')}
        {wheel(s.minutes, '分钟', 'minute')}
      </div>
    </div>
  );
}

export const def = pageDef(ShareCustomTimePage, ShareCustomTimeBinding);
