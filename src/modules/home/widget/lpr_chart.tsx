import { useEffect } from 'react';
import { nav } from '@/core/router/nav';
import type { LprEntity } from '@/entity/lpr_entity';
import { AppColors } from '@/util/theme_util';
import { useNearScreen } from '@/widget/near_screen';

// The loan prime rate of the last six publications, oldest at the left. ECharts (its line chart
// and SVG renderer only) loads with the first chart.

export const LPR_PAGE_URL = `https://${import.meta.env.VITE_LPR_HOST || 'www.chinamoney.com.cn'}/chinese/bklpr/`;

/** The y range: floor of the smallest one-year rate to the ceiling of the largest five-year rate. */
export function lprRange(rows: readonly LprEntity[]): [number, number] {
  if (rows.length === 0) return [0, 1];
  const min = Math.floor(Math.min(...rows.map((r) => r.oneY ?? 0)));
  let max = Math.ceil(Math.max(...rows.map((r) => r.fiveY ?? 0)));
  if (max <= min) max = min + 1;
  return [min, max];
}

/** The bottom labels, oldest first: "3月" for a row dated in March; an undated row reads "". */
export function lprMonths(rows: readonly LprEntity[]): string[] {
  return [...rows].reverse().map((r) => {
    const m = /^\d{4}-(\d{2})/.exec(r.date ?? '');
    return m ? `${Number(m[1])}月` : '';
  });
}

export const lprYear = (rows: readonly LprEntity[]) => {
  const m = /^(\d{4})/.exec(rows[0]?.date ?? '');
  return m ? `${m[1]}年` : '';
};

const rate = (v: number | undefined) => (v === undefined ? '--' : String(v));

function Chart({ rows }: { rows: LprEntity[] }) {
  // ECharts costs seconds of a slow phone's main thread: it loads once the chart nears the
  // screen, not while the page it sits low on is starting.
  const [el, near] = useNearScreen<HTMLDivElement>();
  useEffect(() => {
    if (!near) return;
    let gone = false;
    let dispose: (() => void) | undefined;
    void import('./lpr_echarts').then(({ drawLpr }) => {
      if (gone || !el.current) return;
      dispose = drawLpr(el.current, rows, lprRange(rows), lprMonths(rows));
    });
    return () => {
      gone = true;
      dispose?.();
    };
  }, [rows, near, el]);
  return <div ref={el} className="yh-lpr-chart" aria-hidden data-testid="lpr-chart" />;
}

function Legend() {
  return (
    <span className="yh-lpr-legend">
      <span className="yh-lpr-dot" style={{ background: AppColors.primary }} />
      <span style={{ color: AppColors.primary }}>1年期</span>
      <span className="yh-lpr-dot" style={{ background: '#52C41A', marginLeft: 16 }} />
      <span style={{ color: '#2F7A0C' }}>5年期以上</span>
    </span>
  );
}

function Current({ rows }: { rows: LprEntity[] }) {
  return (
    <div className="yh-lpr-current">
      <span className="yh-lpr-strong">当前数据：</span>
      <span>
        1Y：<span style={{ color: AppColors.primary, fontWeight: 500 }}>{rate(rows[0]?.oneY)}</span>
        <span style={{ marginLeft: 16 }}>5Y：</span>
        <span style={{ color: '#2F7A0C', fontWeight: 500 }}>{rate(rows[0]?.fiveY)}</span>
      </span>
    </div>
  );
}

const openLpr = () => void nav.toNamed('/page/webView', { url: LPR_PAGE_URL, title: '', showWeb: true });

const Tag = () => <span className="yh-lpr-tag">LPR</span>;

/** The first card of the home carousel. */
export function LprItem({ lprList }: { lprList: LprEntity[] }) {
  return (
    <button type="button" className="yh-news-card yh-lpr-card" onClick={openLpr} data-testid="lpr-item">
      <span className="yh-lpr-row">
        <Tag />
        <Legend />
      </span>
      <span className="yh-lpr-row yh-lpr-small">
        <span>(%)</span>
        <span>{lprYear(lprList)}</span>
      </span>
      <Chart rows={lprList} />
      <Current rows={lprList} />
    </button>
  );
}

/** The header row of the general news list. */
export function NewsListLpr({ lprList }: { lprList: LprEntity[] }) {
  return (
    <button type="button" className="yh-lpr-list" onClick={openLpr} data-testid="news-list-lpr">
      <Tag />
      <span className="yh-lpr-box">
        <span className="yh-lpr-row yh-lpr-small">
          <span>{lprYear(lprList)}</span>
          <Legend />
        </span>
        <span className="yh-lpr-small">(%)</span>
        <Chart rows={lprList} />
        <Current rows={lprList} />
      </span>
      <span className="yh-lpr-source">中国货币网</span>
    </button>
  );
}
