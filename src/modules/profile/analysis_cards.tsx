/*
 * Draws the statistics cards from one AnalysisEntity: a completion gauge, survey progress, visits
 * by week and, in organisation scope, a customer ranking. AnalysisCards chooses between chart and
 * empty text for the list cards, and the chart components turn the numbers from analysis_rules
 * into widths and heights. The gauge has no empty text and shows 0/0 without data. Nothing here
 * keeps state, so what is drawn follows from the props and the screen size.
 */
import { sp, w, screen } from '@/core/screen';
import type { AnalysisEntity } from '@/entity/analysis_entity';
import {
  completionPercent,
  hasProgress,
  hasVisits,
  progressFills,
  rankRows,
  weekAxisMax,
  weekBars,
  weekTitle,
} from './analysis_rules';

// The me tab's row of statistics cards, drawn with plain SVG and boxes (no chart library on
// the main page).

function _Card({
  title,
  subtitle = '',
  children,
}: {
  title: string;
  subtitle?: string;
  children: React.ReactNode;
}) {
  // Width and height are equal, so the card is square. On a screen 375 wide, with w(32) giving 32,
  // the side is 343 / 1.6 ≈ 214, which leaves part of the next card in sight.
  const side = (screen.width - w(32)) / 1.6;
  return (
    <section className="yh-me-card" style={{ width: side, height: side }} aria-label={title}>
      <div className="yh-me-card-title" style={{ fontSize: sp(12) }}>
        {title}
      </div>
      <div className="yh-me-card-sub" style={{ fontSize: sp(10) }}>
        {subtitle}
      </div>
      <div className="yh-me-card-body">{children}</div>
    </section>
  );
}

const _Empty = ({ text }: { text: string }) => (
  <div className="yh-me-card-empty" style={{ fontSize: sp(12) }}>
    {text}
  </div>
);

/** A half ring from the left end over the top to the right end; the arc runs to `percent`. */
export function Gauge({ percent, completed, sum }: { percent: number; completed: number; sum: number }) {
  // These are viewBox units, not pixels: 40 is half of the viewBox width of 80, so the ring's
  // outer edge touches both sides.
  const r = 40;
  const thick = r * 0.44;
  // SVG centres a stroke on its path, so the path runs half a thickness inside the outer edge:
  // 17.6 / 2 = 8.8 and 40 − 8.8 = 31.2.
  const mid = r - thick / 2;
  // Length of the half circle, π × 31.2 ≈ 98. The dash covers p percent of it, about 24.5 at 25
  // percent, and the following gap is as long as the whole arc, so no second dash appears.
  const len = Math.PI * mid;
  // More completed than followed customers would give over 100 percent; the clamp keeps the dash
  // within the arc and never negative.
  const p = Math.max(0, Math.min(100, percent));
  return (
    <div
      className="yh-me-gauge"
      data-testid="completion-gauge"
      data-percent={String(Math.round(p * 100) / 100)}
    >
      <svg viewBox="0 0 80 44" aria-hidden="true">
        <defs>
          <linearGradient id="yh-me-gauge-fill" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#397AEC" />
            <stop offset="1" stopColor="#24B0FF" />
          </linearGradient>
        </defs>
        <path
          d={`M ${40 - mid} 42 A ${mid} ${mid} 0 0 1 ${40 + mid} 42`}
          fill="none"
          stroke="rgba(0,87,255,0.08)"
          strokeWidth={thick}
        />
        <path
          className="yh-me-gauge-arc"
          d={`M ${40 - mid} 42 A ${mid} ${mid} 0 0 1 ${40 + mid} 42`}
          fill="none"
          stroke="url(#yh-me-gauge-fill)"
          strokeWidth={thick}
          strokeDasharray={`${(len * p) / 100} ${len}`}
        />
      </svg>
      <div className="yh-me-gauge-text">
        <span style={{ fontSize: sp(36), fontWeight: 500, color: 'var(--yh-color-primary)' }}>
          {completed}
        </span>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: '#6B6B6B' }}>/{sum}</span>
      </div>
    </div>
  );
}

/**
 * Progress is a fraction of 1 and is clamped before it becomes a width: 0.5 fills 50%, 1.2 fills
 * 100%, and a missing value leaves the row unfilled but still named.
 */
function _Progress({ data }: { data: AnalysisEntity }) {
  return (
    <div className="yh-me-rows" style={{ gap: w(12) }}>
      {(data.latestQues ?? []).map((q, i) => {
        // The remainder keeps the index within the three colour pairs, so the fourth row starts
        // again with the first pair.
        const [from, to] = progressFills[i % 3];
        return (
          <div key={i} className="yh-me-progress" style={{ height: w(18) }} data-testid="progress-row">
            <div
              className="yh-me-progress-fill"
              style={{
                width: `${Math.max(0, Math.min(1, q.progress ?? 0)) * 100}%`,
                background: `linear-gradient(90deg, ${from}, ${to})`,
              }}
            />
            <span className="yh-me-progress-name" style={{ fontSize: sp(10), left: w(10) }}>
              {q.sample?.nick ?? ''}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function _Weeks({ data }: { data: AnalysisEntity }) {
  const bars = weekBars(data);
  // At least 20, so the division below never meets zero, and the tallest bar stays short of full
  // height. Counts of 5, 20, 0 and 10 give a top of 40 and heights of 12.5%, 50%, 0% and 25%.
  const max = weekAxisMax(data);
  return (
    <div className="yh-me-weeks" data-axis-max={max}>
      <div className="yh-me-week-bars">
        {bars.map((v, x) => (
          <div key={x} className="yh-me-week" data-testid="week-bar">
            <span className="yh-me-week-value" style={{ fontSize: sp(12) }}>
              {`${Math.round(v)}次`}
            </span>
            <div className="yh-me-week-bar" style={{ width: w(32), height: `${(v / max) * 100}%` }} />
          </div>
        ))}
      </div>
      <div className="yh-me-week-titles" style={{ height: w(30) }}>
        {bars.map((_, x) => (
          <span key={x} style={{ fontSize: sp(10) }}>
            {weekTitle(x)}
          </span>
        ))}
      </div>
    </div>
  );
}

function _Rank({ data }: { data: AnalysisEntity }) {
  // Length of a bar at fraction 1. rankRows gives the first entry 0.8, which leaves room for the
  // count beside it. On a screen 375 wide, with w() returning its argument, this is about 134.7
  // and the first bar about 107.7; an entry with half the first count gets half of that.
  const length = (screen.width - w(32)) / 1.5 - w(84) - w(10);
  return (
    <div className="yh-me-rows" style={{ gap: w(12) }}>
      {rankRows(data.orgRank).map((r, i) => (
        <div key={i} className="yh-me-rank" data-testid="rank-row">
          <span className="yh-me-rank-name" style={{ width: w(40), fontSize: sp(10) }}>
            {r.name}
          </span>
          <div
            className="yh-me-rank-bar"
            style={{
              width: Math.max(0, length * r.fraction),
              height: w(18),
              borderRadius: `0 ${w(6)}px ${w(6)}px 0`,
            }}
          />
          <span style={{ marginLeft: w(4), fontSize: sp(12) }}>{`${r.count}个`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * All cards are drawn while `data` is undefined, with zeros or empty texts. Progress and visits
 * need at least one positive figure, so a list of zeros counts as empty there, while the ranking
 * needs just one entry.
 */
export function AnalysisCards({ data, orgScope }: { data: AnalysisEntity | undefined; orgScope: boolean }) {
  const aggs = data?.customerStatusAggs;
  return (
    <div
      className="yh-me-cards"
      style={{ gap: w(16) }}
      data-testid="analysis-cards"
      role="region"
      aria-label="数据统计"
      tabIndex={0}
    >
      <_Card title="客户完成情况" subtitle="完成 / 关注">
        <Gauge percent={completionPercent(data)} completed={aggs?.completed ?? 0} sum={aggs?.sum ?? 0} />
      </_Card>
      <_Card title="调查完成情况" subtitle="完成进度追踪（最近5条）">
        {data && hasProgress(data) ? <_Progress data={data} /> : <_Empty text="暂无完成进度追踪" />}
      </_Card>
      <_Card title="本月拜访数量统计">
        {data && hasVisits(data) ? <_Weeks data={data} /> : <_Empty text="暂无拜访数量统计" />}
      </_Card>
      {orgScope && (
        <_Card title="本月我的客户数量排名">
          {data && (data.orgRank ?? []).length > 0 ? (
            <_Rank data={data} />
          ) : (
            <_Empty text="暂无客户数量排名" />
          )}
        </_Card>
      )}
    </div>
  );
}
