import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { OPERATING } from '../list/search_list_state';
import { AgeFinderLogic, type Range } from '../years/age_finder';

export const dayRanges: readonly Range[] = [
  { from: 15, to: 30 },
  { from: 30, to: 60 },
  { from: 60, to: 90 },
  { from: 90, to: 180 },
  { from: 180, to: 360 },
];

/** A bucket key "from_to" ("*" for an open end) as its bounds: an open start counts from 0. */
export function boundsOfKey(key: string): { from: number; to: number | null } | undefined {
  const parts = key.split('_');
  if (parts.length < 2) return undefined;
  const first = parts[0];
  const last = parts[parts.length - 1];
  const from = first === '*' ? 0 : Number.parseInt(first, 10);
  const to = last === '*' ? null : Number.parseInt(last, 10);
  if (Number.isNaN(from) || (to !== null && Number.isNaN(to))) return undefined;
  return { from, to };
}

/** "新增企业": operating enterprises founded 15 to 360 days ago, by range. */
export class DaySearchLogic extends AgeFinderLogic {
  readonly dataList = ['15-30天', '30-60天', '60-90天', '90-180天', '180-360天'] as const;
  protected readonly path = 'enterprise/agg/established/day';
  protected readonly ranges = dayRanges;
  protected readonly extra = { is_individual: false };

  pushSearch(index: number): void {
    this.selectIndex = index;
    this.update(['list']);
    const key = Object.keys(this.counts ?? {})[index];
    const bounds = key === undefined ? undefined : boundsOfKey(key);
    if (!bounds) return;
    void nav.toNamed('/page/search/daySearch/newCompany', {
      status: [OPERATING],
      areas: [this.city.code ?? ''],
      establishedDaysFrom: bounds.from,
      establishedDaysTo: bounds.to,
    });
  }
}

export class DaySearchBinding implements Binding {
  dependencies(): void {
    lazyPut(DaySearchLogic, () => new DaySearchLogic());
  }
}
