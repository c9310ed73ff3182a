import type { CrmBasicEntity, CrmBasicItem } from '@/entity/crm_basic_entity';
import type { CrmDayEntity } from '@/entity/crm_day_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import { AppColors } from '@/util/theme_util';

// The dashboard's arithmetic and texts, apart from any view.

/** The figure cards' periods: menu label and days. */
export const periods = [
  { label: '最近30天', day: 30 },
  { label: '最近半年', day: 183 },
  { label: '最近一年', day: 365 },
] as const;

export const rankRanges = [
  { label: '今日', day: 1 },
  { label: '最近7日', day: 7 },
  { label: '最近30日', day: 30 },
] as const;

export function periodLabel(day: number): string | undefined {
  return periods.find((p) => p.day === day)?.label;
}

const num = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function currOf(item: CrmBasicItem | undefined): number {
  return num(item?.curr);
}
export function prevOf(item: CrmBasicItem | undefined): number {
  return num(item?.prev);
}

/**
 * The description of a compared card: the accumulated form when there was nothing before,
 * "超100%高速增长" for a growth of 100 % or more, else the change in percent with two decimals.
 */
export function growthText(curr: number, prev: number, accumulated: string): string {
  if (prev === 0) return `${accumulated}${curr}次`;
  const change = curr - prev;
  if (change >= prev) return '超100%高速增长';
  const percent = ((change / prev) * 100).toFixed(2);
  return change >= 0 ? `+${percent}%` : `${percent}%`;
}

export interface CardFigures {
  title: string;
  value: string;
  unit: string;
  des: string;
  color: string;
  rippleColor: string;
}

/** The three figure cards of a basic answer; a missing item or number counts as 0. */
export function figureCards(basic: CrmBasicEntity | undefined): CardFigures[] {
  const visit = basic?.visit;
  const completed = basic?.customer?.completed;
  const ques = basic?.quesRecord;
  return [
    {
      title: '拜访次数',
      value: String(currOf(visit)),
      unit: '次',
      des: growthText(currOf(visit), prevOf(visit), '已累计拜访'),
      color: AppColors.primary,
      rippleColor: '#AFCAFF',
    },
    {
      title: '新增客户数',
      value: String(currOf(completed)),
      unit: '位',
      des: `已累计新增客户${currOf(completed)}位`,
      // darker than the design's #F03D3D, for 4.5:1 on the card's white
      color: '#C62828',
      rippleColor: '#FAB9B9',
    },
    {
      title: '完成调查次数',
      value: String(currOf(ques)),
      unit: '次',
      des: growthText(currOf(ques), prevOf(ques), '已累计完成调查'),
      // a darker green than the design's #52C41A, for 4.5:1 on the card's white
      color: '#2E7D0F',
      rippleColor: '#BCDDA8',
    },
  ];
}

/** Daily averages of the latest seven entries and of the rest (newest first), always over 7. */
export function visitAverages(list: readonly CrmDayEntity[]): { currAve: number; prevAve: number } {
  let curr = 0;
  let prev = 0;
  list.forEach((d, i) => {
    if (i < 7) curr += num(d.count);
    else prev += num(d.count);
  });
  return { currAve: curr / 7, prevAve: prev / 7 };
}

/** New my customers per visit, in percent; 0 without visits. Not capped. */
export function efficiencyRate(basic: CrmBasicEntity | undefined): number {
  const visits = currOf(basic?.visit);
  if (visits === 0) return 0;
  return (currOf(basic?.customer?.completed) / visits) * 100;
}

/** A row's share of the first row's count, within 0–1; 0 when either count is 0 or missing. */
export function rankRatio(count: number | undefined, first: number | undefined): number {
  const c = num(count);
  const f = num(first);
  if (f <= 0 || c <= 0) return 0;
  return Math.min(1, c / f);
}

/** A ranking row's key: card index, range in days and row index written one after another. */
export function rankRowKey(card: number, day: number, row: number): string {
  return `${card}${day}${row}`;
}

/** The query of a statistics request: the range, and the department when one is chosen. */
export function statQuery(range: number, department: DepartmentEntity | null | undefined) {
  const q: Record<string, string | number> = { range };
  if (department?.id) q.departmentId = department.id;
  return q;
}

/** Only "CRM_ADMIN" sees the latest reports. */
export function canSeeLatest(permissions: readonly string[]): boolean {
  return permissions.includes('CRM_ADMIN');
}

/** Unread first, then read, each in the given order. */
export function unreadFirst<T>(list: readonly T[], isRead: (item: T) => boolean): T[] {
  return [...list.filter((x) => !isRead(x)), ...list.filter((x) => isRead(x))];
}

/** The seven bars of the trend, oldest at the left: entry 6 − k at x = k; a missing entry counts 0. */
export function trendBars(list: readonly CrmDayEntity[]): Array<{ label: string; count: number }> {
  return Array.from({ length: 7 }, (_, k) => {
    const d = list[6 - k];
    return { label: dayLabel(d?.date), count: num(d?.count) };
  });
}

/** "2024-03-15…" → "03/15"; a shorter or missing date gives an empty label. */
export function dayLabel(date: string | undefined): string {
  if (!date || date.length < 10) return '';
  return date.substring(5, 10).replace(/-/g, '/');
}

/** Where an average line stands above the chart's bottom, in design points. */
export function averageLineBottom(average: number, list: readonly CrmDayEntity[]): number {
  const max = Math.max(0, ...list.map((d) => num(d.count)));
  if (max === 0) return 0;
  return (average / max) * 140 + 20;
}
