/*
 * Configures the age finder for years since foundation and opens the search list for a tapped
 * range.
 */
import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { OPERATING } from '../list/search_list_state';
import { AgeFinderLogic, type Range } from './age_finder';

/**
 * The position is the contract: index 3 is { from: 3, to: 5 }, has the label '3-5年' in dataList
 * and is passed on as established: 3. Change the lists together.
 */
export const yearRanges: readonly Range[] = [
  { to: 1 },
  { from: 1, to: 2 },
  { from: 2, to: 3 },
  { from: 3, to: 5 },
  { from: 5, to: 10 },
  { from: 10 },
];

/** "年限查找": operating enterprises and individual businesses by years since foundation. */
export class YearSearchLogic extends AgeFinderLogic {
  readonly dataList = ['1年内', '1-2年', '2-3年', '3-5年', '5-10年', '10年以上'] as const;
  protected readonly path = 'enterprise/agg/established/year';
  protected readonly ranges = yearRanges;
  protected readonly extra = {};

  pushSearch(index: number): void {
    this.selectIndex = index;
    this.update(['list']);
    void nav.toNamed('/page/searchList', { status: [OPERATING], areas: [this.city], established: index });
  }
}

export class YearSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(YearSearchLogic, () => new YearSearchLogic());
  }
}
