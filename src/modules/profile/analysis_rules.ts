import type { AnalysisEntity, AnalysisOrgRank } from '@/entity/analysis_entity';

// What the statistics cards draw, worked out from the statistics record.

/** Completed of followed customers in percent; 0 without figures or followed customers. */
export function completionPercent(a: AnalysisEntity | undefined): number {
  const aggs = a?.customerStatusAggs;
  const sum = aggs?.sum ?? 0;
  if (!aggs || sum === 0) return 0;
  return ((aggs.completed ?? 0) / sum) * 100;
}

export function hasProgress(a: AnalysisEntity | undefined): boolean {
  const list = a?.latestQues ?? [];
  return list.length > 0 && list.some((q) => (q.progress ?? 0) > 0);
}

export function hasVisits(a: AnalysisEntity | undefined): boolean {
  const list = a?.visitOfMonthAggs ?? [];
  return list.length > 0 && list.some((v) => (v.count ?? 0) >= 1);
}

/** The four week bars: the first entry of each week, 0 where a week is missing. */
export function weekBars(a: AnalysisEntity | undefined): number[] {
  const list = a?.visitOfMonthAggs ?? [];
  return [1, 2, 3, 4].map((week) => list.find((v) => v.week === week)?.count ?? 0);
}

/** The top of the value axis: the largest count of the whole list plus 20. */
export function weekAxisMax(a: AnalysisEntity | undefined): number {
  return Math.max(0, ...(a?.visitOfMonthAggs ?? []).map((v) => v.count ?? 0)) + 20;
}

export const weekTitle = (x: number) => (x >= 0 && x <= 3 ? `第${x + 1}周` : '');

/** The shown ranking rows with their bar fractions: 0.8 × count ÷ the first entry's count. */
export function rankRows(list: readonly AnalysisOrgRank[] | undefined): Array<{
  name: string;
  count: number;
  fraction: number;
}> {
  const rows = (list ?? []).slice(0, 5);
  const first = rows[0]?.count ?? 0;
  return rows.map((r) => ({
    name: r.name || '匿名',
    count: r.count ?? 0,
    fraction: first === 0 ? 0 : (0.8 * (r.count ?? 0)) / first,
  }));
}

/** Fills of the progress rows, by row index modulo 3: green, blue, orange. */
export const progressFills = [
  ['#43BC38', '#9AEE73'],
  ['#397AEC', '#24B0FF'],
  ['#FF7A28', '#FFBB55'],
] as const;

/** The home sections without "recommend", or undefined when it is not among them. */
export function withoutRecommend(items: readonly string[]): string[] | undefined {
  return items.includes('recommend') ? items.filter((i) => i !== 'recommend') : undefined;
}

export const defaultSortIndex = ['map', 'zuzidod', 'visit', 'news', 'recommend'];
