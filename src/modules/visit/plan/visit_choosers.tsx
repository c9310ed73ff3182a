import { Calendar, PickerView } from 'antd-mobile';
import { useMemo } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { calendarButtons } from '@/widget/calendar_buttons';
import { useFrameDrawn } from '@/widget/loaded_part';
import type { TimeOfDay } from './plan_rules';
import { SheetHeader, SheetSure, sheetBack } from './sheet_nav';

// The day and time choosers of the planning sheets; each answers by stepping back in the sheet.

/** Today at 00:00 and 31 December five years on: the days a plan may fall on. */
export function chooserRange(now = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear() + 5, 11, 31),
  };
}

export class VisitDateLogic extends Logic {
  day: Date;
  constructor(day: Date) {
    super();
    this.day = day;
  }
  dateChoose(day: Date): void {
    this.day = day;
  }
  sure(): Promise<void> {
    return sheetBack(this.day);
  }
}

export class VisitDateBinding implements Binding<Date> {
  dependencies(day: Date): void {
    lazyPut(VisitDateLogic, () => new VisitDateLogic(day instanceof Date ? day : new Date()));
  }
}

export function VisitDatePage() {
  const logic = useLogic(VisitDateLogic);
  const { first, last } = useMemo(() => chooserRange(), []);
  // The page slides in from the edge: its first frame is the header and the button, the month's
  // days (each a few dates worked out) come with the next one.
  const days = useFrameDrawn();
  return (
    <div className="yh-fill-page yh-vp-page" data-testid="visit-date">
      <SheetHeader title="选择日期" onBack={() => void sheetBack()} />
      <div className="yh-vp-body">
        {days && (
          <Calendar
            className="yh-vp-calendar"
            selectionMode="single"
            defaultValue={logic.day}
            min={first}
            max={last}
            weekStartsOn="Sunday"
            shouldDisableDate={(d) => d.getTime() < first.getTime() || d.getTime() > last.getTime()}
            onChange={(d) => d && logic.dateChoose(d)}
            {...calendarButtons()}
          />
        )}
      </div>
      <SheetSure onSure={() => void logic.sure()} />
    </div>
  );
}

export interface ChooseTimeArgs {
  dateTime: Date;
  duration: TimeOfDay;
}

/** The minute wheel holds three rounds of 0–59, so turning past 59 goes on at 0. */
const ROUNDS = 3;

export class VisitChooseTimeLogic extends Logic {
  hour = 0;
  minute = 0;
  /** The row of the minute wheel, in the middle round unless the user is turning it. */
  minuteRow = 60;

  constructor(args?: ChooseTimeArgs) {
    super();
    if (args?.duration) {
      this.hour = Math.trunc(args.duration.hours);
      this.minute = args.duration.minutes % 60;
      this.minuteRow = 60 + this.minute;
    }
  }

  setHour(h: number): void {
    this.hour = h;
  }

  /** A row of any round; a turn into the first or last round goes back to the middle one. */
  setMinuteRow(row: number): void {
    this.minute = ((row % 60) + 60) % 60;
    this.minuteRow = row < 60 || row >= 120 ? 60 + this.minute : row;
    this.update();
  }

  sure(): Promise<void> {
    return sheetBack({ hours: this.hour, minutes: this.minute } satisfies TimeOfDay);
  }
}

export class VisitChooseTimeBinding implements Binding<ChooseTimeArgs> {
  dependencies(args: ChooseTimeArgs): void {
    lazyPut(VisitChooseTimeLogic, () => new VisitChooseTimeLogic(args));
  }
}

const hourColumn = Array.from({ length: 24 }, (_, i) => ({ label: String(i), value: i }));
const minuteColumn = Array.from({ length: 60 * ROUNDS }, (_, i) => ({ label: String(i % 60), value: i }));

/** The wheels' measures on this screen. */
function wheelStyle(): never {
  return {
    '--height': `${w(232)}px`,
    '--item-height': `${w(32)}px`,
    '--item-font-size': `${sp(16)}px`,
  } as never;
}

export function VisitChooseTimePage() {
  const logic = useLogic(VisitChooseTimeLogic);
  return (
    <div className="yh-fill-page yh-vp-page" data-testid="visit-time">
      <SheetHeader title="选择时间" onBack={() => void sheetBack()} />
      <div className="yh-vp-body yh-vp-wheels">
        <div className="yh-vp-wheel" aria-label="小时" data-testid="hour-wheel">
          <PickerView
            columns={[hourColumn]}
            defaultValue={[logic.hour]}
            onChange={(v) => logic.setHour(Number(v[0]))}
            style={wheelStyle()}
          />
        </div>
        <div className="yh-vp-wheel" aria-label="分钟" data-testid="minute-wheel">
          <PickerView
            columns={[minuteColumn]}
            value={[logic.minuteRow]}
            onChange={(v) => logic.setMinuteRow(Number(v[0]))}
            style={wheelStyle()}
          />
        </div>
      </div>
      <SheetSure onSure={() => void logic.sure()} />
    </div>
  );
}
