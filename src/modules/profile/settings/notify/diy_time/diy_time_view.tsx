/*
 * Lets the user edit a start and an end time with one pair of hour and minute wheels. The index in
 * the state says which of the two times the wheels belong to. Control runs both ways: the logic
 * moves the wheels through their controllers, and a wheel that the user has scrolled reports its
 * settled row to onChanged, which rewrites the selected time. A controller remembers its row, so a
 * wheel can be moved before its element exists.
 */
import { useEffect, useRef } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { AppColors } from '@/util/theme_util';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import '../../settings.css';

/** A wheel's position: the page moves it, the wheel reports where it settled. */
export class WheelController {
  /**
   * The row the wheel is on, kept even while no element is attached.
   */
  item = 0;
  private el: HTMLElement | null = null;
  /**
   * A function rather than a number, so the row height is worked out anew at each jump.
   */
  constructor(private readonly rowPx: () => number) {}
  /**
   * Scrolls a newly attached element to the remembered row, which makes up for jumps made before
   * it existed. Passing null detaches it, and later jumps then change only the number.
   */
  attach(el: HTMLElement | null): void {
    this.el = el;
    this.jumpTo(this.item);
  }
  jumpTo(item: number): void {
    // Set before scrolling: when the scroll settles, the wheel finds its row equal to item and
    // doesn't report the move as a user's choice.
    this.item = item;
    if (this.el) this.el.scrollTop = item * this.rowPx();
  }
}

/**
 * 9 becomes 09, while 10 is left as it is.
 */
export const withZero = (n: number): string => (n > 9 ? String(n) : `0${n}`);

/**
 * Turns one part of a time into a wheel row: 07 gives 7. A missing part or text that is no whole
 * number gives 0.
 */
const partOf = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isInteger(n) ? n : 0;
};

export class DiyTimeState {
  index = 0;
  start = '9:00';
  end = '18:00';
  /**
   * The rows that onChanged puts together into a time; the initial 9 and 0 match the initial
   * start.
   */
  currentHourIndex = 9;
  currentMinuteIndex = 0;
  readonly hourController = new WheelController(() => w(32));
  readonly minuteController = new WheelController(() => w(32));
}

export class DiyTimeLogic extends Logic {
  constructor(readonly state: DiyTimeState = new DiyTimeState()) {
    super();
  }

  override onReady(): void {
    // Puts the wheels on the start time, since index begins at 0.
    this.moveTo(this.state.start);
  }

  /**
   * Works on the controllers alone, so moving the wheels doesn't rewrite the time they are moved
   * to.
   */
  private moveTo(time: string): void {
    const [h, m] = time.split(':');
    this.state.hourController.jumpTo(partOf(h));
    this.state.minuteController.jumpTo(partOf(m));
  }

  switchTime(which: number): void {
    const s = this.state;
    // Tapping the box that is already selected leaves the wheels where they are.
    if (which === s.index) return;
    s.index = which;
    this.update();
    this.moveTo(which === 1 ? s.end : s.start);
  }

  /**
   * Takes 0 for the hour wheel and 1 for the minute wheel. This is not the same number as index,
   * which picks the start or the end.
   */
  onChanged(which: number, item: number): void {
    const s = this.state;
    if (which === 0) s.currentHourIndex = item;
    else s.currentMinuteIndex = item;
    // One wheel reports at a time, so the other part comes from the state: hour 7 with the initial
    // minute 0 gives 07:00.
    const text = `${withZero(s.currentHourIndex)}:${withZero(s.currentMinuteIndex)}`;
    if (s.index === 0) s.start = text;
    else s.end = text;
    this.update();
  }
}

export class DiyTimeBinding implements Binding {
  dependencies(): void {
    lazyPut(DiyTimeLogic, () => new DiyTimeLogic(new DiyTimeState()));
  }
}

function MyAreaPicker({
  count,
  label,
  controller,
  onSettled,
  side,
}: {
  count: number;
  label: string;
  controller: WheelController;
  onSettled: (item: number) => void;
  side: 'left' | 'right';
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Kept in a ref so that it survives redraws and the next scroll event can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const row = w(32);
  // The element exists only after the first render, so it is attached in an effect, and detached
  // again when the wheel goes away.
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <div className="yh-wheel" style={{ height: w(232), position: 'relative', flex: 1 }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: (w(232) - row) / 2,
          height: row,
          left: 0,
          right: 0,
          background: 'rgba(var(--yh-color-primary-rgb), 0.08)',
          borderRadius: side === 'left' ? `${w(8)}px 0 0 ${w(8)}px` : `0 ${w(8)}px ${w(8)}px 0`,
        }}
      />
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        style={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', position: 'relative' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Each scroll event restarts the wait, so the row is read only after 120 ms without
          // scrolling.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            // The spacers above and below the rows let the first and last row reach the middle, so
            // the scroll offset is simply row times height. With rows of 32 pixels an offset of 70
            // gives round(2.19) = 2. The limits cover overscrolling at either end.
            const item = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / row)));
            if (item !== controller.item) {
              // Stored before the callback, so that the redraw it starts already marks the new row
              // as selected.
              controller.item = item;
              onSettled(item);
            }
          }, 120);
        }}
      >
        <div style={{ height: (w(232) - row) / 2 }} />
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === controller.item}
            style={{
              height: row,
              lineHeight: `${row}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: sp(16),
            }}
          >
            {withZero(i)}
          </div>
        ))}
        <div style={{ height: (w(232) - row) / 2 }} />
      </div>
    </div>
  );
}

export function DiyTimePage() {
  const logic = useLogic(DiyTimeLogic);
  const s = logic.state;
  // Builds one of the two time boxes; its border and pressed state follow index, so one box is
  // marked at a time.
  const box = (which: number, text: string, label: string) => (
    <button
      type="button"
      aria-label={`${label} ${text}`}
      aria-pressed={s.index === which}
      onClick={() => logic.switchTime(which)}
      style={{
        width: w(144),
        height: w(56),
        fontSize: sp(24),
        background: '#fff',
        borderRadius: w(8),
        border: `1px solid ${s.index === which ? AppColors.primary : '#E2E2E2'}`,
        color: '#202328',
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="yh-screen yh-settings-page yh-settings-white" data-testid="diy-time-page">
      <TitleBar title="自定义时间" />
      <div style={{ flex: 1, padding: w(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
          {box(0, s.start, '开始时间')}
          <span aria-hidden="true" style={{ width: w(12), height: 2, background: '#C2C2C2' }} />
          {box(1, s.end, '结束时间')}
        </div>
        <div style={{ display: 'flex', marginTop: w(40) }}>
          <MyAreaPicker
            count={24}
            label="小时"
            side="left"
            controller={s.hourController}
            onSettled={(i) => logic.onChanged(0, i)}
          />
          <MyAreaPicker
            count={60}
            label="分钟"
            side="right"
            controller={s.minuteController}
            onSettled={(i) => logic.onChanged(1, i)}
          />
        </div>
      </div>
      <div className="yh-settings-bottom">
        <TextBtn text="确认" className="yh-settings-primary-btn" size={{ height: w(44) }} radius={w(6)} />
      </div>
    </div>
  );
}

export const def = pageDef(DiyTimePage, DiyTimeBinding);
