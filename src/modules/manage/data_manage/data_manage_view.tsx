/*
 * Draws the management dashboard as one refreshable page: a header with the department filter, the
 * latest reports, the figure cards, then efficiency, tracks, visit trend and rankings. The
 * components read one DataManageLogic's state while they render and send taps and scrolls back to
 * it as method calls. Parts that change on their own sit in a Builder with an id, and its callback
 * reads the state again when it runs. Calculations come from the rules module. Work is staged so
 * that the figures appear first: later sections wait for a frame, and the chart waits until it is
 * near the screen.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { Builder, useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { MapView } from '@/platform/map_view';
import { AppColors } from '@/util/theme_util';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { useFrameDrawn } from '@/widget/loaded_part';
import { useNearScreen } from '@/widget/near_screen';
import { TextAvatar } from '@/widget/text_avatar';
import { DataManageLogic, rankings } from './data_manage_logic';
import {
  averageLineBottom,
  currOf,
  efficiencyRate,
  figureCards,
  periods,
  rankRanges,
  rankRatio,
  rankRowKey,
  trendBars,
} from './data_manage_rules';
import { AnimatedNumber, CustomerCountRank, DataItem } from './widget/animated_figures';
import type { TrendBar } from './widget/team_visit_chart';
import './data_manage.css';

/**
 * The dynamic import puts the chart into a chunk of its own, fetched at its first render. A normal
 * import of a value from that module would pull it into this page's chunk; TrendBar is imported as
 * a type, which leaves nothing at run time. It has to be rendered inside a Suspense.
 */
const TeamVisitChart = lazy(() => import('./widget/team_visit_chart'));

/**
 * Matched by index with rankings: RankCard takes its title here and its fields there, so the two
 * lists must keep the same order and length.
 */
const rankTitles = ['拜访排名', '新增「我的客户」排名', '新增「目标客户」排名', '新增「完成调查」排名'];

/**
 * The stroke is drawn in a 24 × 24 box and scaled to size. It is hidden from screen readers, so
 * the button around it needs a text or label of its own.
 */
function Chevron({ dir, color, size }: { dir: 'down' | 'left' | 'right'; color: string; size: number }) {
  // Each path is a start point and two relative strokes: "down" goes from (6, 9) to (12, 15) to
  // (18, 9).
  const d = dir === 'down' ? 'M6 9l6 6 6-6' : dir === 'left' ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6';
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="none" aria-hidden="true">
      <path d={d} stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A two- or three-way choice of a period. */
function RangeChoice<T>({
  options,
  chosen,
  onChoose,
  label,
}: {
  /**
   * The label is also the React key, so labels must differ within one choice.
   */
  options: ReadonlyArray<{ label: string; value: T }>;
  /**
   * Compared with ===, so T should be a primitive such as a number or boolean; an equal but
   * separate object would leave no option marked.
   */
  chosen: T;
  /**
   * Also called when the option already chosen is tapped; skipping that case would be up to the
   * handler.
   */
  onChoose: (v: T) => void;
  /**
   * Names the group for screen readers; it is not drawn.
   */
  label: string;
}) {
  return (
    <div className="yh-dm-range" role="group" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.label}
          type="button"
          className={o.value === chosen ? 'yh-dm-range-option yh-dm-chosen' : 'yh-dm-range-option'}
          aria-pressed={o.value === chosen}
          style={{ fontSize: sp(10) }}
          onClick={() => onChoose(o.value)}
        >
          <span className="yh-dm-range-face">{o.label}</span>
        </button>
      ))}
    </div>
  );
}

function Header({ logic }: { logic: DataManageLogic }) {
  // The Builder's callback reads s.department when it runs, not here, so redrawing the button is
  // enough after a new choice. An empty name falls back to "所有部门", as does no department.
  const s = logic.state;
  return (
    <div className="yh-dm-header">
      <div className="yh-dm-header-row">
        <h1 className="yh-dm-title" style={{ fontSize: sp(22) }}>
          数据中台
        </h1>
        <Builder logic={logic} id="department">
          {() => (
            <button
              type="button"
              className="yh-dm-department"
              data-testid="data-manage-department"
              onClick={() => logic.chooseDepartment()}
            >
              <span className="yh-dm-department-name" style={{ fontSize: sp(14) }}>
                {s.department?.name || '所有部门'}
              </span>
              <Chevron dir="down" color="#6B6B6B" size={w(16)} />
            </button>
          )}
        </Builder>
      </div>
      <div className="yh-dm-subtitle" style={{ fontSize: sp(10) }}>
        汇总业务信息
      </div>
    </div>
  );
}

/** Reports in view of the strip's first frame (it shows about four and a half). */
const LATEST_FIRST_DRAWN = 6;

function QuesRecordStrip({ logic }: { logic: DataManageLogic }) {
  // Reports are already ordered by the logic, unread first. Taps are passed on by index, so this
  // component must not sort or filter the list itself.
  const all = logic.state.quesRecordList;
  // The ones beyond the strip's right edge come with the next frame: the figures come first.
  const rest = useFrameDrawn(all.length > LATEST_FIRST_DRAWN);
  // Cutting from the start keeps index i the same in both lists, which tapQuesRecord(i) relies on.
  // With ten reports, six are drawn and then ten; with six or fewer the cut changes nothing.
  const list = rest ? all : all.slice(0, LATEST_FIRST_DRAWN);
  // This return stays below the hook: React needs the same hooks in each render, also when the
  // list goes from empty to filled.
  if (list.length === 0) return null;
  return (
    <div className="yh-dm-latest" data-testid="latest-reports">
      <div className="yh-dm-latest-label" style={{ fontSize: sp(12) }}>
        最新报表
      </div>
      <div className="yh-dm-latest-list">
        {list.map((r, i) => {
          const nick = r.customer?.sample?.nick ?? '';
          // Asked again in each render, so the ring changes from unread to read once the strip is
          // redrawn.
          const read = logic.isRead(r);
          return (
            <button
              key={r.id ?? i}
              type="button"
              className="yh-dm-latest-item"
              data-testid="latest-report"
              data-read={read ? 'true' : 'false'}
              onClick={() => void logic.tapQuesRecord(i)}
            >
              <span className={read ? 'yh-dm-ring yh-dm-ring-read' : 'yh-dm-ring'}>
                <TextAvatar name={nick} logo={r.customer?.sample?.logo} size={w(48)} radius={w(24)} />
              </span>
              <span className="yh-dm-latest-name" style={{ fontSize: sp(10) }}>
                {nick}
              </span>
              <span className="yh-dm-sr-only">{read ? '已读' : '未读'}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Whether the menu is open is kept here, while the chosen period belongs to the logic. A redraw
 * through the id "menu" therefore changes the label without closing the menu.
 */
function PeriodMenu({ logic }: { logic: DataManageLogic }) {
  const s = logic.state;
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // a tap anywhere else closes the menu
  useEffect(() => {
    // The document listener exists just while the menu is open.
    if (!open) return;
    const away = (e: PointerEvent) => {
      // The box includes the menu button. If a press on the button counted as outside, pointerdown
      // would close the menu and the click after it would open it again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    // The capture phase sees the press before the element under it does, so a handler there that
    // stops propagation cannot keep the menu open.
    document.addEventListener('pointerdown', away, true);
    // Removal has to name the same capture flag, or the listener would stay on the document.
    return () => document.removeEventListener('pointerdown', away, true);
  }, [open]);
  return (
    <div className="yh-dm-menu-box" ref={box}>
      <button
        type="button"
        className="yh-dm-menu-btn"
        data-testid="period-menu"
        aria-expanded={open}
        aria-haspopup="menu"
        style={{ fontSize: sp(10) }}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="yh-dm-menu-face">
          {s.time}
          <Chevron dir="down" color={AppColors.primary} size={w(10)} />
        </span>
      </button>
      {open && (
        <div className="yh-dm-menu" role="menu">
          {periods.map((p) => (
            <button
              key={p.day}
              type="button"
              role="menuitemradio"
              aria-checked={p.day === s.day}
              className={p.day === s.day ? 'yh-dm-menu-item yh-dm-chosen' : 'yh-dm-menu-item'}
              style={{ fontSize: sp(12) }}
              onClick={() => {
                // Closes at once, without waiting for the figures of the new period.
                setOpen(false);
                void logic.menuClick(p.day);
              }}
            >
              {p.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The menu and the cards have separate ids, so the new label can show before the new figures
 * arrive. Before the first answer basicData is undefined and figureCards gives cards with 0. The
 * index serves as key because the cards keep their number and order, so they stay mounted when
 * their figures change.
 */
function FigureCards({ logic }: { logic: DataManageLogic }) {
  return (
    <div className="yh-dm-figures">
      <div className="yh-dm-section-row">
        <h2 className="yh-dm-section-title" style={{ fontSize: sp(14) }}>
          数据情况
        </h2>
        <Builder logic={logic} id="menu">
          {() => <PeriodMenu logic={logic} />}
        </Builder>
      </div>
      <Builder logic={logic} id="basic">
        {() => (
          <div
            className="yh-dm-figure-list"
            data-testid="figure-cards"
            tabIndex={0}
            role="region"
            aria-label="数据情况"
          >
            {figureCards(logic.state.basicData).map((c, i) => (
              <DataItem key={i} index={i} {...c} />
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

/** Today's tracks on a still map; a tap shows "查看地图", which opens the track map. */
function TrackPreview({ logic }: { logic: DataManageLogic }) {
  // The map stands outside the Builder, so switching lookMap swaps just the layer above it and
  // leaves the map as it is. While lookMap is false that layer is a button without text, hence its
  // aria-label; its tap calls mapClick, and the hint's tap calls openTrackMap.
  return (
    <div className="yh-dm-card yh-dm-block yh-dm-track" data-testid="track-preview">
      <MapView
        className="yh-dm-track-map"
        label="业务员轨迹地图"
        options={logic.initMapOptions()}
        onCreated={(m) => logic.onBMFMapCreated(m)}
        onDisposed={() => logic.onMapDisposed()}
      />
      <h2 className="yh-dm-card-title yh-dm-track-title" style={{ fontSize: sp(12) }}>
        业务员轨迹
      </h2>
      <Builder logic={logic} id="map">
        {() =>
          logic.state.lookMap ? (
            <button type="button" className="yh-dm-track-hint" onClick={() => logic.openTrackMap()}>
              <span style={{ fontSize: sp(14) }}>查看地图</span>
              <Chevron dir="right" color="#FFFFFF" size={w(16)} />
            </button>
          ) : (
            <button
              type="button"
              className="yh-dm-track-tap"
              aria-label="业务员轨迹"
              onClick={() => logic.mapClick()}
            />
          )
        }
      </Builder>
    </div>
  );
}

function Efficiency({ logic }: { logic: DataManageLogic }) {
  const s = logic.state;
  // No card before the first efficiency answer; an answer with zeros does draw one, since
  // efficiencyRate gives 0 without visits.
  if (!s.effData) return null;
  // The same two numbers feed the rate and the line below it: 3 new customers and 8 visits show as
  // 37.50% and "3 / 8". More customers than visits gives a rate over 100%.
  const completed = currOf(s.effData.customer?.completed);
  const visits = currOf(s.effData.visit);
  return (
    <div className="yh-dm-card yh-dm-block yh-dm-eff" data-testid="team-efficiency">
      <div className="yh-dm-eff-curve" aria-hidden="true" />
      <div className="yh-dm-card-head">
        <div>
          <h2 className="yh-dm-card-title" style={{ fontSize: sp(12) }}>
            团队效率
          </h2>
          <div className="yh-dm-muted" style={{ fontSize: sp(10) }}>
            ”成为我的客户”/ 拜访次数的比率
          </div>
        </div>
        <Builder logic={logic} id="effWeek">
          {() => (
            <RangeChoice
              label="团队效率统计区间"
              options={[
                { label: '最近7日', value: true },
                { label: '最近30日', value: false },
              ]}
              chosen={s.effRange}
              onChoose={(v) => void logic.effClick(v)}
            />
          )}
        </Builder>
      </div>
      <div className="yh-dm-eff-rate" data-testid="efficiency-rate" style={{ fontSize: sp(52) }}>
        <AnimatedNumber value={efficiencyRate(s.effData)} decimals={2} />%
      </div>
      <div className="yh-dm-eff-counts" style={{ fontSize: sp(16) }}>
        <AnimatedNumber value={completed} className="yh-dm-eff-completed" />
        <span className="yh-dm-eff-visits">
          {' / '}
          <AnimatedNumber value={visits} />
        </span>
      </div>
    </div>
  );
}

function TeamVisit({ logic }: { logic: DataManageLogic }) {
  const s = logic.state;
  // Up to 14 days, newest first. The bars use the first seven entries, and the averages in the
  // legend cover both weeks.
  const list = s.visitDayList;
  if (list.length === 0) return null;
  const bars = trendBars(list);
  // Taken over both weeks, not just the seven bars, to match the maximum in averageLineBottom. If
  // last week peaked at 14 and this week at 7, max is 14; a maximum from the bars alone would put
  // bars and average lines on different scales.
  const max = Math.max(0, ...list.map((d) => d.count ?? 0));
  // The chart body has the role of an image, so its content is not read out. This text carries the
  // values, for example "11/04 2次，11/05 1次".
  const summary = bars.map((b) => `${b.label} ${b.count}次`).join('，');
  return (
    <div className="yh-dm-card yh-dm-block yh-dm-trend" data-testid="team-visit">
      <div className="yh-dm-card-head">
        <div>
          <h2 className="yh-dm-card-title" style={{ fontSize: sp(12) }}>
            团队拜访次数
          </h2>
          <div className="yh-dm-muted" style={{ fontSize: sp(10) }}>
            最近7天
          </div>
        </div>
        <div className="yh-dm-legend" style={{ fontSize: sp(10) }}>
          <span className="yh-dm-legend-curr">
            <i aria-hidden="true" />
            本期平均数 {s.currAve.toFixed(1)}
          </span>
          <span className="yh-dm-legend-prev">
            <i aria-hidden="true" />
            上期平均数 {s.prevAve.toFixed(1)}
          </span>
        </div>
      </div>
      <div className="yh-dm-trend-body" role="img" aria-label={`最近7天拜访次数：${summary}`}>
        <span
          className="yh-dm-ave yh-dm-ave-prev"
          data-testid="prev-average-line"
          style={{ bottom: w(averageLineBottom(s.prevAve, list)) }}
        />
        <span
          className="yh-dm-ave yh-dm-ave-curr"
          data-testid="curr-average-line"
          style={{ bottom: w(averageLineBottom(s.currAve, list)) }}
        />
        <TrendChart bars={bars} max={max} />
      </div>
    </div>
  );
}

/** The chart's library loads once the card nears the screen: the figures above come first. */
function TrendChart({ bars, max }: { bars: readonly TrendBar[]; max: number }) {
  // The slot is rendered in both cases because the hook's ref needs an element to watch before the
  // chart exists. Once near is true the chart is requested, and the Lottie indicator fills the
  // wait for its chunk.
  const [slot, near] = useNearScreen<HTMLDivElement>();
  return (
    <div ref={slot} className="yh-dm-chart-slot">
      {near ? (
        <Suspense fallback={<LottieIndicator height={w(160)} />}>
          <TeamVisitChart bars={bars} max={max} />
        </Suspense>
      ) : (
        // Only room kept: a loading look down there would fetch its animation for nothing.
        <div className="yh-dm-chart" aria-hidden="true" />
      )}
    </div>
  );
}

function RankCard({ logic, index }: { logic: DataManageLogic; index: number }) {
  // Each entry names the state fields of one ranking: r.list for its rows, r.day for its range,
  // r.id for redrawing the card. One component can so serve all the rankings.
  const r = rankings[index];
  const s = logic.state;
  // The first row is the measure for every bar, so the list should come with its highest count
  // first. A later row with a higher count would be capped at a full bar by rankRatio.
  const list = s[r.list];
  // Read for the row keys when the whole card renders, while the range buttons read s[r.day] again
  // in their own Builder. A tapped range can thus be marked before its rows arrive. As the range
  // is part of the key, rows drawn for another range are mounted anew: card 0, range 7, row 2 has
  // "072", and "0302" at range 30.
  const day = s[r.day];
  return (
    <div className="yh-dm-rank-page" data-testid={`rank-card-${index}`}>
      <div className="yh-dm-card yh-dm-rank-card">
        <div className="yh-dm-card-head">
          <h2 className="yh-dm-card-title" style={{ fontSize: sp(12) }}>
            {rankTitles[index]}
          </h2>
          <Builder logic={logic} id={r.day}>
            {() => (
              <RangeChoice
                label={`${rankTitles[index]}统计区间`}
                options={rankRanges.map((o) => ({ label: o.label, value: o.day }))}
                chosen={s[r.day]}
                onChoose={(v) => void logic.rankClick(index, v)}
              />
            )}
          </Builder>
        </div>
        {list.length === 0 ? (
          <div className="yh-dm-rank-empty yh-dm-muted" style={{ fontSize: sp(14) }}>
            暂无相关排名
          </div>
        ) : (
          <div className="yh-dm-rank-rows" tabIndex={0} role="region" aria-label={rankTitles[index]}>
            {list.map((e, i) => (
              <CustomerCountRank
                key={rankRowKey(index, day, i)}
                ratio={rankRatio(e.count, list[0].count)}
                name={e.name || '匿名'}
                count={e.count ?? 0}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function Rankings({ logic }: { logic: DataManageLogic }) {
  const s = logic.state;
  // Null until showRank lets the pager be drawn, so its users must look it up at the time of use.
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lends the logic a way to move the pager, which it cannot reach itself. The effect may run
    // before the panel is shown; the element is therefore looked up at each call, and a call
    // without one does nothing.
    logic.pageTarget = (page) => {
      const el = pager.current;
      // Each card fills the pager's width, so page 2 at a width of 400 starts at 800. The smooth
      // movement fires scroll events on its way, which report the position back through onScroll.
      el?.scrollTo?.({ left: page * el.clientWidth, behavior: 'smooth' });
    };
    // Drops the function on unmount, so that the logic does not keep a hold on a pager that is
    // gone.
    return () => {
      logic.pageTarget = undefined;
    };
  }, [logic]);
  // Placed after the hooks, so their number stays the same when the panel appears.
  if (!s.showRank) return null;
  return (
    <div className="yh-dm-rank" data-testid="rankings">
      <div
        ref={pager}
        className="yh-dm-rank-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The position is a fraction of pages: 960 of 400 is 2.4, between the third and fourth
          // card. The check on the width avoids dividing by 0 while the pager has no layout.
          if (el.clientWidth > 0) logic.onRankPosition(el.scrollLeft / el.clientWidth);
        }}
      >
        {rankings.map((r, i) => (
          <Builder key={r.id} logic={logic} id={r.id}>
            {() => <RankCard logic={logic} index={i} />}
          </Builder>
        ))}
      </div>
      <RankArrow logic={logic} dir="left" />
      <RankArrow logic={logic} dir="right" />
    </div>
  );
}

/** "上一个排名" or "下一个排名", shown while there is a ranking that way. */
function RankArrow({ logic, dir }: { logic: DataManageLogic; dir: 'left' | 'right' }) {
  // The flags are read inside the Builder, whose id differs by direction, so an arrow can come or
  // go without redrawing the cards. A hidden arrow is removed from the page, not just made
  // invisible, and cannot take the focus.
  const s = logic.state;
  const prev = dir === 'left';
  return (
    <Builder logic={logic} id={prev ? 'btnLeft' : 'btnNext'}>
      {() =>
        (prev ? s.showBtnLeft : s.showBtnRight) && (
          <button
            type="button"
            className={prev ? 'yh-dm-rank-arrow yh-dm-rank-prev' : 'yh-dm-rank-arrow yh-dm-rank-next'}
            aria-label={prev ? '上一个排名' : '下一个排名'}
            onClick={() => (prev ? logic.prev() : logic.next())}
          >
            <Chevron dir={dir} color="#FFFFFF" size={w(20)} />
          </button>
        )
      }
    </Builder>
  );
}

/**
 * The dashboard under its header. Once loaded, the figures come first: the sections below them
 * are built with the next frame, so the cards do not wait for the map and the rankings.
 */
function DashboardBody({ logic }: { logic: DataManageLogic }) {
  // isLoaded is read here and not in a Builder of its own, so the end of the first load shows when
  // the id "page" is updated. As the flag is never reset, later loads keep the sections in place
  // and do not bring back the full loading indicator.
  const s = logic.state;
  // Stays false until a frame has been drawn after isLoaded turned true. The sections below form
  // an array, so each needs a key. The id "eff" is used twice on purpose: the team heading and the
  // efficiency card stand apart, with the map between them, but depend on the same effData.
  const below = useFrameDrawn(s.isLoaded);
  return (
    <CustomEasyRefresh
      className="yh-dm-body"
      virtual={false}
      onRefresh={() => logic.getAllData()}
      emptyWidget={s.isLoaded ? undefined : <LottieIndicator />}
    >
      <Builder key="quesRecord" logic={logic} id="quesRecord">
        {() => <QuesRecordStrip logic={logic} />}
      </Builder>
      <FigureCards key="basic" logic={logic} />
      {below && [
        <Builder key="effTitle" logic={logic} id="eff">
          {() =>
            s.effData ? (
              <h2 className="yh-dm-team-title" style={{ fontSize: sp(14) }}>
                团队概括
              </h2>
            ) : null
          }
        </Builder>,
        <TrackPreview key="track" logic={logic} />,
        <Builder key="eff" logic={logic} id="eff">
          {() => <Efficiency logic={logic} />}
        </Builder>,
        <Builder key="teamVisit" logic={logic} id="teamVisit">
          {() => <TeamVisit logic={logic} />}
        </Builder>,
        <Builder key="rank" logic={logic} id="showRank">
          {() => <Rankings logic={logic} />}
        </Builder>,
        // The room at the end comes with the sections: drawn under the cards alone, it would be
        // pushed down by them as they come in.
        <div key="end" style={{ height: w(100) }} />,
      ]}
    </CustomEasyRefresh>
  );
}

/** The statistics dashboard "数据" of the management tab. */
export function DataManagePage() {
  // The factory supplies the logic for this page, and the same instance is handed down to each
  // section, so they share one state.
  const logic = useLogic(DataManageLogic, { put: () => new DataManageLogic() });
  const s = logic.state;
  return (
    <div
      className="yh-dm-page"
      data-testid="data-manage-page"
      onScrollCapture={(e) => {
        // Scroll events do not bubble, so the page listens in the capture phase to hear its inner
        // scroll container. The same handler also receives the scrolls of the ranking pager, the
        // ranking rows and the figure list.
        const t = e.target as HTMLElement;
        // The class check lets through just the refresh container. Without it a sideways swipe
        // through the rankings would report that element's scrollTop, usually 0, as the page's
        // offset.
        if (t.classList?.contains('yh-refresh')) logic.onScroll(t.scrollTop);
      }}
    >
      <Header logic={logic} />
      <Builder logic={logic} id="refreshing">
        {() =>
          s.refreshing && (
            <div className="yh-dm-refreshing" role="status" aria-label="正在刷新">
              <SpinLoading color="primary" style={{ '--size': `${w(20)}px` }} />
            </div>
          )
        }
      </Builder>
      <Builder logic={logic} id="page">
        {() => <DashboardBody logic={logic} />}
      </Builder>
    </div>
  );
}
