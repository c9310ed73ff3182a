/*
 * Shows the pickers as bottom sheets and turns each into a promise of the user's choice. Every
 * `show...` function keeps a local `picked`, which the sheet's confirm button fills before it
 * closes; once the sheet is gone the promise yields `picked`, still undefined after a cancel.
 * `pickDate` stands in front of the two date sheets and brings both to one form, milliseconds. The
 * sheets keep their selection in their own state, so nothing reaches the caller until it is
 * confirmed.
 */
import { useState } from 'react';
import { showBottomSheet } from '@/core/overlay';
import type {
  QuesModulesQuestionsAnswersAnswers,
  QuesModulesQuestionsChoices,
} from '@/entity/ques_modules_entity';
import { TextBtn } from '@/widget/text_btn';
import { MultiTicks, pickedMonthMs } from '../ques_rules';
import { YhTestSubjectCheckBoxWidget } from './fields';

// The bottom sheets of the answering pages: a day calendar, the year (and month) wheels, a
// single-choice wheel and the multiple-choice list. None closes on a tap outside; "取消"
// reports nothing, "确定" reports the choice and closes.

export type YhDatePickerMode = 'year' | 'yearAndMonth';

/**
 * The month counts from 1 to 12 here, unlike the calendar's `shown.m`, which counts from 0 as
 * `Date` does.
 */
export interface YhDatePickerModel {
  year: number;
  month: number;
}

/**
 * The bar closes nothing by itself: each owner passes handlers that call `close`, and its confirm
 * handler reports first.
 */
function SheetBar({
  title,
  onCancel,
  onConfirm,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="yh-qt-sheet-bar">
      <TextBtn
        text="取消"
        className="yh-qt-sheet-cancel"
        onPressed={onCancel}
        size={{ width: 64, height: 44 }}
      />
      <span className="yh-qt-sheet-title">{title}</span>
      <TextBtn
        text="确定"
        className="yh-qt-sheet-ok"
        onPressed={onConfirm}
        size={{ width: 64, height: 44 }}
      />
    </div>
  );
}

const sheetOptions = (label: string) => ({ barrierDismissible: false, label });

/**
 * Sunday comes first because `getDay()` returns 0 for Sunday, and the blank cells before day 1 are
 * counted from it.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** The day calendar from 1970-01-01 to today; it reports the picked day in milliseconds. */
export function YhCalendar({ onChanged, close }: { onChanged: (ms: number) => void; close: () => void }) {
  // Starts as the present moment, so confirming without a tap reports today with its current time
  // of day. A tapped day is reported as its local midnight.
  const [selected, setSelected] = useState(() => new Date());
  // Read again on each render. A day is disabled when its midnight lies after this moment, so
  // today itself stays available.
  const now = new Date();
  // The month on view is kept apart from the selected day, so paging through months does not
  // change what will be reported.
  const [shown, setShown] = useState(() => ({ y: now.getFullYear(), m: now.getMonth() }));
  const first = new Date(shown.y, shown.m, 1);
  // Day 0 of the following month is the last day of this one: for February 2024 (`m` is 1) this
  // asks for day 0 of March and gets 29.
  const days = new Date(shown.y, shown.m + 1, 0).getDate();
  const atEnd = shown.y === now.getFullYear() && shown.m === now.getMonth();
  const atStart = shown.y === 1970 && shown.m === 0;
  const move = (d: number) => {
    // `Date` carries the month over the year's edge: December (11) plus 1 becomes January of the
    // next year. Using day 1 keeps a short month from spilling into the one after it.
    const t = new Date(shown.y, shown.m + d, 1);
    setShown({ y: t.getFullYear(), m: t.getMonth() });
  };
  // Nulls are blank cells that push day 1 under its weekday. A month starting on a Wednesday gets
  // three of them, so its first day stands in the fourth column.
  const cells: Array<number | null> = [
    ...Array.from({ length: first.getDay() }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Compares year, month and day instead of timestamps, because the initial selection carries a
  // time of day.
  const isSelected = (d: number) =>
    selected.getFullYear() === shown.y && selected.getMonth() === shown.m && selected.getDate() === d;
  return (
    <div className="yh-qt-sheet" data-testid="ques-calendar">
      <div className="yh-qt-cal-head">
        <button
          type="button"
          className="yh-qt-cal-nav"
          disabled={atStart}
          aria-label="上个月"
          onClick={() => move(-1)}
        >
          ‹
        </button>
        <span>
          {shown.y}年{shown.m + 1}月
        </span>
        <button
          type="button"
          className="yh-qt-cal-nav"
          disabled={atEnd}
          aria-label="下个月"
          onClick={() => move(1)}
        >
          ›
        </button>
      </div>
      <div className="yh-qt-cal-grid" role="group" aria-label="日期">
        {WEEK.map((d) => (
          <span key={d} className="yh-qt-cal-week">
            {d}
          </span>
        ))}
        {cells.map((d, i) =>
          d === null ? (
            <span key={`e${i}`} />
          ) : (
            <button
              key={d}
              type="button"
              className={isSelected(d) ? 'yh-qt-cal-day yh-qt-cal-on' : 'yh-qt-cal-day'}
              aria-pressed={isSelected(d)}
              aria-label={`${shown.m + 1}月${d}日`}
              disabled={new Date(shown.y, shown.m, d).getTime() > now.getTime()}
              onClick={() => setSelected(new Date(shown.y, shown.m, d))}
            >
              {d}
            </button>
          ),
        )}
      </div>
      <div className="yh-qt-sheet-actions">
        <TextBtn
          text="取消"
          className="yh-qt-sheet-cancel-wide"
          onPressed={close}
          size={{ width: '50%', height: 44 }}
        />
        <TextBtn
          text="确定"
          className="yh-qt-sheet-ok-wide"
          onPressed={() => {
            // Report before closing: the promise reads the picked value once the sheet has closed.
            onChanged(selected.getTime());
            close();
          }}
          size={{ width: '50%', height: 44 }}
        />
      </div>
    </div>
  );
}

/** Months offered for a year: all of a past year, up to this month of the current one. */
export function monthList(year: number, today = new Date()): number[] {
  // With today in May 2024, 2023 gives 1 to 12 and 2024 gives 1 to 5. A year after the current one
  // would be cut at this month too.
  const last = year < today.getFullYear() ? 12 : today.getMonth() + 1;
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** Years from this year down to 1970. */
export function yearList(today = new Date()): number[] {
  // The extra 1 counts both ends: 2024 gives 55 entries, with 2024 at index 0 and 1970 at index
  // 54.
  return Array.from({ length: today.getFullYear() - 1970 + 1 }, (_, i) => today.getFullYear() - i);
}

/**
 * Holds no selection of its own: it marks the row at `index` and reports a tapped row, and the
 * owner must pass the new index back. The position in each key keeps rows with equal text apart.
 */
function Wheel({
  items,
  index,
  label,
  onTurn,
}: {
  items: string[];
  index: number;
  label: string;
  onTurn: (i: number) => void;
}) {
  return (
    <div className="yh-qt-wheel" role="listbox" aria-label={label}>
      {items.map((t, i) => (
        <button
          key={`${t}-${i}`}
          type="button"
          role="option"
          aria-selected={i === index}
          className={i === index ? 'yh-qt-wheel-item yh-qt-wheel-on' : 'yh-qt-wheel-item'}
          onClick={() => onTurn(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** The year wheel, with the month wheel beside it in `yearAndMonth`. */
export function YhDatePicker({
  mode,
  onChanged,
  close,
}: {
  mode: YhDatePickerMode;
  onChanged: (m: YhDatePickerModel) => void;
  close: () => void;
}) {
  // Built once per opening, so an index reported by the wheel keeps pointing at the same year
  // while the sheet is up.
  const [years] = useState(() => yearList());
  const [model, setModel] = useState<YhDatePickerModel>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  // Follows the chosen year, so its length can shrink. Going from December 2023 to a 2024 that has
  // only reached May would leave month 12 without a row, which the reset to the first month on a
  // year change prevents.
  const months = monthList(model.year);
  return (
    <div className="yh-qt-sheet" data-testid="ques-date-picker">
      <SheetBar
        title={mode === 'year' ? '选择年份' : '选择年月'}
        onCancel={close}
        onConfirm={() => {
          onChanged(model);
          close();
        }}
      />
      <div className="yh-qt-wheels">
        <Wheel
          items={years.map(String)}
          index={years.indexOf(model.year)}
          label="年份"
          // A new year starts its months again from the first.
          onTurn={(i) => setModel({ year: years[i], month: monthList(years[i])[0] })}
        />
        {mode === 'yearAndMonth' ? (
          <Wheel
            items={months.map(String)}
            index={months.indexOf(model.month)}
            label="月份"
            onTurn={(i) => {
              if (i < months.length) setModel({ ...model, month: months[i] });
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The single-choice wheel; it opens on the first entry. */
export function YhPickerWidget({
  items,
  onChanged,
  close,
}: {
  items: string[];
  onChanged: (i: number) => void;
  close: () => void;
}) {
  // An index into `items`, not the text; confirming without a turn reports 0.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className="yh-qt-sheet" data-testid="ques-picker">
      <SheetBar
        title="请选择"
        onCancel={close}
        onConfirm={() => {
          onChanged(selectedIndex);
          close();
        }}
      />
      <div className="yh-qt-wheels">
        <Wheel items={items} index={selectedIndex} label="选项" onTurn={setSelectedIndex} />
      </div>
    </div>
  );
}

/** The multiple-choice list; it confirms the earlier values first, then the new ticks in order. */
export function YhMultiChooseSheet({
  choices,
  selected,
  onConfirm,
  close,
}: {
  choices: readonly QuesModulesQuestionsChoices[];
  selected: readonly QuesModulesQuestionsAnswersAnswers[];
  onConfirm: (list: QuesModulesQuestionsAnswersAnswers[]) => void;
  close: () => void;
}) {
  // Created once from the earlier values; a later change of `selected` does not reach it while the
  // sheet is open.
  const [ticks] = useState(() => new MultiTicks(selected));
  // `ticks` is changed in place, which React does not notice, so this counter is raised after each
  // toggle to draw the rows again.
  const [, setVersion] = useState(0);
  return (
    <div className="yh-qt-sheet" data-testid="ques-multi-sheet">
      <SheetBar
        title="请选择"
        onCancel={close}
        onConfirm={() => {
          onConfirm(ticks.list());
          close();
        }}
      />
      <div className="yh-qt-multi-list">
        {choices.map((c) => (
          <YhTestSubjectCheckBoxWidget
            key={c.code}
            multiple
            value={ticks.has(c.code)}
            label={c.config?.label ?? ''}
            onTap={(on) => {
              ticks.toggle(c, on);
              setVersion((v) => v + 1);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function showCalendar(): Promise<number | undefined> {
  let picked: number | undefined;
  return showBottomSheet<void>(
    (close) => <YhCalendar onChanged={(ms) => (picked = ms)} close={() => close()} />,
    sheetOptions('选择日期'),
  ).then(() => picked);
}

export function showDatePicker(mode: YhDatePickerMode): Promise<YhDatePickerModel | undefined> {
  let picked: YhDatePickerModel | undefined;
  return showBottomSheet<void>(
    (close) => <YhDatePicker mode={mode} onChanged={(m) => (picked = m)} close={() => close()} />,
    sheetOptions('选择时间'),
  ).then(() => picked);
}

/** A date of a level ("date", "month", "year") in milliseconds (local midnight for months and years). */
export async function pickDate(level: string | undefined): Promise<number | undefined> {
  if (level === 'date') return showCalendar();
  // Any other level, a missing one included, opens no sheet and gives undefined, which callers
  // cannot tell from a cancel.
  if (level !== 'month' && level !== 'year') return undefined;
  const m = await showDatePicker(level === 'month' ? 'yearAndMonth' : 'year');
  // In year mode the wheels still carry a month, so the level is passed along for the conversion.
  return m ? pickedMonthMs(m.year, m.month, level) : undefined;
}

/**
 * Resolves to an index where 0 is a real choice, so test the result against undefined and not for
 * truthiness.
 */
export function showPicker(items: string[]): Promise<number | undefined> {
  let picked: number | undefined;
  return showBottomSheet<void>(
    (close) => <YhPickerWidget items={items} onChanged={(i) => (picked = i)} close={() => close()} />,
    sheetOptions('请选择'),
  ).then(() => picked);
}

export function showMultiSheet(
  choices: readonly QuesModulesQuestionsChoices[],
  selected: readonly QuesModulesQuestionsAnswersAnswers[],
): Promise<QuesModulesQuestionsAnswersAnswers[] | undefined> {
  // Undefined stands for a cancel only; a confirmed list is passed on as it is, even an empty one.
  let picked: QuesModulesQuestionsAnswersAnswers[] | undefined;
  return showBottomSheet<void>(
    (close) => (
      <YhMultiChooseSheet
        choices={choices}
        selected={selected}
        onConfirm={(l) => (picked = l)}
        close={() => close()}
      />
    ),
    sheetOptions('请选择'),
  ).then(() => picked);
}
