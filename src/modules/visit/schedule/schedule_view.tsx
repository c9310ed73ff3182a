/*
 * Two tabs present the same kind of data through two separate logic objects: CalendarLogic serves
 * the month calendar and the events of the selected day, and CalendarGroupedListLogic serves a
 * scrolling list of days under month headers. SchedulePage holds the active tab, keeps the
 * calendar mounted from the start and mounts the list when its tab is first opened. Both views
 * draw appointments with ScheduleCell. The list also measures its own DOM to rest near today's
 * row, then reports each scroll as a distance from that resting place.
 */
import { Calendar } from 'antd-mobile';
import { AppColors } from '@/util/theme_util';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import type { NotiVisitSchedule } from '@/entity/noti_entity';
import { DateFormatUtil } from '@/util/date_format_util';
import { EmptyLayout } from '@/widget/empty_layout';
import { calendarButtons } from '@/widget/calendar_buttons';
import { LoadSvg } from '@/widget/load_asset_image';
import { AppTabs } from '@/widget/tab_indicator';
import { TitleBar } from '@/widget/title_bar';
import { dayKey } from '../plan/plan_rules';
import {
  CalendarGroupedListLogic,
  CalendarLogic,
  monthTitle,
  sampleNick,
  weekdayName,
  type DayElement,
} from './schedule_logic';
import './schedule.css';

// "/page/home/schedule": the user's planned visits as a month calendar and as a list of days.

/** One appointment: "预约拜访", its local time and the customer; half opaque once visited. */
export function ScheduleCell({ visitSchedule }: { visitSchedule?: NotiVisitSchedule }) {
  // An absent schedule still renders: the opacity stays 1, the time formatter gets an empty string
  // and the name helper gets undefined.
  return (
    <div
      className="yh-sc-cell"
      style={{ opacity: visitSchedule?.visited ? 0.5 : 1 }}
      data-testid="schedule-cell"
    >
      <div className="yh-sc-cell-top">
        <LoadSvg icon="svg/icon_visit_tip" width={w(16)} height={w(16)} />
        <span className="yh-sc-cell-kind" style={{ fontSize: sp(12) }}>
          预约拜访
        </span>
        <span className="yh-sc-cell-time" style={{ fontSize: sp(12) }}>
          {DateFormatUtil.hourMinute(visitSchedule?.visitTime ?? '')}
        </span>
      </div>
      <div className="yh-sc-cell-name" style={{ fontSize: sp(14) }}>
        {sampleNick(visitSchedule?.customer?.sample)}
      </div>
    </div>
  );
}

function CalendarPage() {
  const logic = useLogic(CalendarLogic, { put: () => new CalendarLogic() });
  // Computed once per mount, so the limits stay fixed while the page is open. In 2024 they run
  // from 1 January 2019 to 31 December 2029, as month index 11 is December.
  const bounds = useMemo(() => {
    const y = new Date().getFullYear();
    return { min: new Date(y - 5, 0, 1), max: new Date(y + 5, 11, 31) };
  }, []);
  // Tapping the selected day again can make the calendar report null; the guard in onChange drops
  // that, so a day stays selected. The dot is decided per day cell by asking the logic for that
  // day's events, while the list below reads selectedEvents.
  return (
    <div className="yh-sc-calendar-view" data-testid="calendar-view" tabIndex={0} aria-label="日历视图">
      <Calendar
        className="yh-sc-calendar"
        selectionMode="single"
        value={logic.selectedDay}
        min={bounds.min}
        max={bounds.max}
        weekStartsOn="Sunday"
        onChange={(d) => d && logic.onDaySelected(d)}
        onPageChange={(y, m) => logic.onPageChanged(y, m)}
        {...calendarButtons()}
        renderLabel={(d) =>
          logic.getEventsForDay(d).length > 0 ? (
            <span className="yh-sc-dot" role="img" data-testid={`dot-${dayKey(d)}`} aria-label="有日程" />
          ) : null
        }
      />
      <div className="yh-sc-divider" />
      {logic.selectedEvents.length === 0 ? (
        <div className="yh-sc-empty">
          <EmptyLayout
            text="暂无日程安排"
            textSize={sp(12)}
            textColor="#6B6B6B"
            fontWeight={400}
            top={w(56)}
            imageWidth={w(200)}
            gap={w(16)}
          />
        </div>
      ) : (
        <div className="yh-sc-events">
          <h3 className="yh-sc-heading" style={{ fontSize: sp(14) }}>
            日程
          </h3>
          {logic.selectedEvents.map((e, i) => (
            <ScheduleCell key={e.visitSchedule?.id ?? i} visitSchedule={e.visitSchedule} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The year is drawn when monthTitle supplies one; otherwise the name stands alone.
 */
function MonthHeader({ month }: { month: Date }) {
  const t = monthTitle(month);
  return (
    <div className="yh-sc-month">
      <span style={{ fontSize: sp(22) }}>{t.name}</span>
      {t.year && <span style={{ fontSize: sp(14) }}>{t.year}</span>}
    </div>
  );
}

/**
 * data-today must be undefined on other days, because React would write false out as the text
 * "false" and the list's [data-today] lookup matches on the attribute's presence. The day number
 * is padded to two digits, so the 5th shows as 05.
 */
function DayRow({ el, today }: { el: DayElement; today: boolean }) {
  const color = today ? AppColors.primary : '#393939';
  return (
    <div className="yh-sc-day" data-day={dayKey(el.day)} data-today={today || undefined}>
      <div className="yh-sc-date" style={{ color }}>
        <span style={{ fontSize: sp(12) }}>{weekdayName(el.day)}</span>
        <span style={{ fontSize: sp(22) }}>{String(el.day.getDate()).padStart(2, '0')}</span>
      </div>
      <div className="yh-sc-day-body">
        {el.list.length === 0 ? (
          <div className="yh-sc-none" style={{ fontSize: sp(14) }}>
            暂无日程安排
          </div>
        ) : (
          el.list.map((e, i) => (
            <ScheduleCell key={e.visitSchedule?.id ?? i} visitSchedule={e.visitSchedule} />
          ))
        )}
      </div>
    </div>
  );
}

function CalendarGroupedListPage() {
  const logic = useLogic(CalendarGroupedListLogic, { put: () => new CalendarGroupedListLogic() });
  const scroller = useRef<HTMLDivElement>(null);
  // The scroll position the layout effect last asked for. It is a ref because the handlers need
  // its latest value and a change to it should cause no render.
  const target = useRef(0);
  // Cuts the flat list into runs of the same month, comparing timestamps because two Date objects
  // are not equal by identity. Days of 30 January, 31 January and 1 February give January with
  // indexes 0 and 1, and February with index 2. The index is the place in the whole list, which
  // todayIndex is compared with. Elements must arrive ordered by month, or a month would appear
  // twice under the same key.
  const groups = useMemo(() => {
    const out: Array<{ month: Date; days: Array<{ el: DayElement; index: number }> }> = [];
    logic.elements.forEach((el, index) => {
      const last = out[out.length - 1];
      if (last && last.month.getTime() === el.month.getTime()) last.days.push({ el, index });
      else out.push({ month: el.month, days: [{ el, index }] });
    });
    return out;
  }, [logic.elements]);
  // Today's row just under the pinned month header, found by its place in the list.
  useLayoutEffect(() => {
    // A layout effect runs after the rows are in the DOM and before the browser paints, so the
    // list does not first show at the top. It runs again when loaded changes, since appointments
    // alter the height of the rows above today.
    const box = scroller.current;
    const row = box?.querySelector<HTMLElement>('[data-today]');
    // Without a row for today the position is left alone. Otherwise the row's offset inside the
    // content is its screen distance from the box plus what is already scrolled: a row at 700, a
    // box at 100 and a scrollTop of 200 give 800, from which w(64) is taken for the header.
    if (!box || !row) return;
    const top = row.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - w(64);
    // After the appointments are in, the list rests 96 points above that row.
    target.current = logic.loaded ? Math.max(0, top - w(96)) : top;
    // The clamp above matters near the start of the list: a top of 50 less a w(96) of 96 would be
    // -46 and becomes 0. Setting scrollTop fires onScroll, which then measures against this same
    // target.
    box.scrollTop = target.current;
  }, [logic.loaded, logic]);
  // The floating header names the current month, whatever month is scrolled into view. Scroll and
  // pointer events both report the distance from the target, so wheel and keyboard scrolling count
  // as well as touch.
  const now = new Date();
  return (
    <div className="yh-sc-list-view" data-testid="list-view">
      <div
        ref={scroller}
        className="yh-sc-list"
        tabIndex={0}
        aria-label="日程视图"
        onPointerMove={() => logic.pointerMove((scroller.current?.scrollTop ?? 0) - target.current)}
        onScroll={() => logic.pointerMove((scroller.current?.scrollTop ?? 0) - target.current)}
      >
        {groups.map((g) => (
          <section key={g.month.getTime()} className="yh-sc-group">
            <MonthHeader month={g.month} />
            {g.days.map(({ el, index }) => (
              <DayRow key={index} el={el} today={index === logic.todayIndex} />
            ))}
          </section>
        ))}
      </div>
      {!logic.isHidden && (
        <div className="yh-sc-month yh-sc-floating" aria-hidden>
          <span style={{ fontSize: sp(22) }}>{monthTitle(now).name}</span>
        </div>
      )}
    </div>
  );
}

export function SchedulePage() {
  const [tab, setTab] = useState('calendar');
  // Once true it stays true, so the list and its logic survive a switch back to the calendar.
  const [listShown, setListShown] = useState(false);
  // The list is mounted after its pane has become visible. This matters because its layout effect
  // measures rows, and elements in an undisplayed pane have no size or position to measure.
  useEffect(() => {
    if (tab === 'list') setListShown(true);
  }, [tab]);
  return (
    <div className="yh-fill-page yh-sc-page">
      <TitleBar title="日程安排" />
      <AppTabs
        stretch={false}
        tabs={[
          { key: 'calendar', title: '日历视图' },
          { key: 'list', title: '日程视图' },
        ]}
        activeKey={tab}
        onChange={setTab}
      />
      <div className="yh-sc-views">
        <div className="yh-sc-pane" hidden={tab !== 'calendar'}>
          <CalendarPage />
        </div>
        <div className="yh-sc-pane" hidden={tab !== 'list'}>
          {listShown && <CalendarGroupedListPage />}
        </div>
      </div>
    </div>
  );
}

/**
 * No binding is given here, as each view hands useLogic a factory for its own logic.
 */
export const def = pageDef(SchedulePage);
