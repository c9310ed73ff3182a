/*
 * Holds the shared logic and page for finders that count enterprises per age range in one city. A
 * subclass supplies the path, the ranges and the labels; the base posts them when ready and again
 * after a change of city, then stores the counts and updates "list". Rows, ranges and counts are
 * tied together by position alone, so their order must agree.
 */
import { find } from '@/core/container';
import { Builder, Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { AreaEntity } from '@/entity/area_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { CityButton, ClockGlyph } from '../finder_common';
import { OPERATING } from '../list/search_list_state';
import { IndustryCell } from '../industry/widget/industry_cell';

// The founding-age finders (years, days): counts per range for one city.

export interface Range {
  from?: number;
  to?: number;
}

/** The count at a row's position in the answer, in the answer's own order (0 when none). */
export function countAt(counts: Record<string, number> | undefined, index: number): number {
  // Position follows Object.values: ordinary string keys in insertion order, but integer-like keys
  // first and ascending. With { '0-1': 5, '1-2': 7 }, index 1 gives 7 and index 2 gives 0.
  const v = counts ? Object.values(counts)[index] : undefined;
  return typeof v === 'number' ? v : 0;
}

export abstract class AgeFinderLogic extends Logic {
  city: AreaEntity;
  counts?: Record<string, number>;
  selectIndex?: number;
  abstract readonly dataList: readonly string[];
  protected abstract readonly path: string;
  protected abstract readonly ranges: readonly Range[];
  protected abstract readonly extra: Record<string, unknown>;

  constructor() {
    super();
    // Starts with the city held by the store, so StoreLogic must be registered before a finder is
    // created; without a chosen city an empty area stands in.
    this.city = find(StoreLogic).city.value ?? new AreaEntity();
  }

  /**
   * The request waits for this hook because path, ranges and extra are subclass fields, which are
   * not yet set while the base constructor runs.
   */
  override onReady(): void {
    void this.request();
  }

  async request(): Promise<void> {
    // Extra is spread last, so a subclass can add parameters and also override the ones given
    // here.
    const res = await Http.network(Method.post, this.path, {
      params: {
        ranges: this.ranges,
        keyed: true,
        areas: [this.city.code ?? ''],
        status: [OPERATING],
        ...this.extra,
      },
      type: 'Map<String, dynamic>',
    });
    if (this.closed) return;
    if (res.success && res.data && typeof res.data === 'object') {
      const out: Record<string, number> = {};
      // A value that is not a number becomes 0 and is not dropped; leaving its key out would shift
      // all later counts up one row.
      for (const [k, v] of Object.entries(res.data)) out[k] = typeof v === 'number' ? v : 0;
      this.counts = out;
    } else {
      // An empty object, not undefined: the rows appear with 0 each, where undefined would keep
      // the loading indicator turning.
      this.counts = {};
      Toast.show(res.message);
    }
    this.update(['list']);
  }

  abstract pushSearch(index: number): void;

  async areaSearch(): Promise<void> {
    const area = await nav.toNamed('/page/areaSearch');
    // Coming back without a choice keeps the city and its counts.
    if (!area) return;
    this.city = area;
    // The old counts belong to the previous city; clearing them before the update shows the
    // loading indicator until the new answer is in.
    this.counts = undefined;
    this.update(['location', 'list']);
    await this.request();
  }
}

export function AgeFinderPage({
  logic,
  title,
  caption,
  testId,
}: {
  logic: AgeFinderLogic;
  title: string;
  caption: string;
  testId: string;
}) {
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid={testId}>
      <TitleBar title={title} />
      <div className="yh-finder-top">
        <Builder logic={logic} id="location">
          {() => <CityButton name={logic.city.name ?? ''} onTap={() => void logic.areaSearch()} />}
        </Builder>
        <span className="yh-finder-caption">{caption}</span>
      </div>
      <Builder logic={logic} id="list">
        {() =>
          !logic.counts ? (
            <LottieIndicator />
          ) : (
            <div className="yh-finder-panel yh-finder-panel-fit" style={{ padding: '4px 8px 0' }}>
              {logic.dataList.map((label, i) => (
                <IndustryCell
                  key={label}
                  title={label}
                  count={countAt(logic.counts, i)}
                  icon={<ClockGlyph />}
                  isSelect={logic.selectIndex === i}
                  isCheck={false}
                  showCheck={false}
                  onTap={() => logic.pushSearch(i)}
                />
              ))}
            </div>
          )
        }
      </Builder>
    </div>
  );
}
