/*
 * Loads four paged lists of risk records for one company and keeps them, flattened to rows and
 * colours, in the state the view reads. `specs` says how a list is requested and turned into rows;
 * a PagingController per list, made on first use, holds the pages and writes them back to the
 * state through `onChange`. `onReady` starts all four first pages, and `loaded` turns true when
 * they have all settled. The company name must be in the state before that, because requests read
 * it from there.
 */
import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { FinalCaseEntity } from '@/entity/final_case_entity';
import { LostEntity } from '@/entity/lost_entity';
import { PerformedEntity } from '@/entity/performed_entity';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { SeriousEntity } from '@/entity/serious_entity';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import type { RiskType } from '../../detail_routes';
import { gatewayList, type GatewayService } from '@/service/enterprise_gateway';
import { PagingController } from '@/widget/paging_controller';
import {
  bePerformedColors,
  bePerformedRows,
  finalCaseColors,
  finalCaseRows,
  lostCreditColors,
  lostCreditRows,
  seriousDishonestyColors,
  seriousDishonestyRows,
  type RiskRecord,
} from '../../risk_rows';

export type RiskListId = 'serious' | 'lost' | 'performed' | 'finalCase';

export interface RiskList {
  id: RiskListId;
  title: string;
  /**
   * The field of the risk totals that gives the title's count. It comes from the profile, so it
   * may differ from the number of rows loaded.
   */
  counter: keyof RiskTotalEntity & string;
  colors: string[];
  info: RiskRecord[];
  hidden: boolean;
}

export interface OtherEntry {
  icon: string;
  name: string;
  type: RiskType;
  counter: keyof RiskTotalEntity & string;
}

export const otherEntries: OtherEntry[] = [
  { icon: 'svg/qiyeyichang', name: '企业异常', type: 'companyError', counter: 'F_QYGS_YCJY' },
  { icon: 'svg/qiyeqingsuan', name: '企业清算', type: 'clear', counter: 'F_QXXX_LIST' },
  { icon: 'svg/dongchan', name: '动产抵押', type: 'mortgageList', counter: 'QGGS_QG_DCDY' },
  { icon: 'svg/xingzhenchufa', name: '行政处罚', type: 'punish', counter: 'F_ENT_CASE' },
  { icon: 'svg/jinchukouchufa', name: '进出口处罚', type: 'exit', counter: 'F_HGXY_XZCFXX' },
  { icon: 'svg/guquanchuzhi', name: '股权出质', type: 'pledgedInfo', counter: 'QGGS_QG_GQCZ' },
  { icon: 'svg/caipanwenshu', name: '裁判文书', type: 'documentList', counter: 'F_FLWS_ENT' },
];

interface ListSpec<E extends JsonEntity> {
  service: GatewayService;
  cls: EntityClass<E>;
  rows: (list: E[]) => RiskRecord[];
  colors: (list: E[]) => string[];
}

/**
 * The mapped type makes the compiler demand an entry for each list id. The `any` hides the entity
 * type, though, so `cls`, `rows` and `colors` of one entry must be kept to the same entity by
 * hand.
 */
const specs: { [K in RiskListId]: ListSpec<any> } = {
  serious: {
    service: 'getSeriousDishonestyInfo',
    cls: SeriousEntity,
    rows: seriousDishonestyRows,
    colors: seriousDishonestyColors,
  },
  lost: { service: 'getLostCreditInfo', cls: LostEntity, rows: lostCreditRows, colors: lostCreditColors },
  performed: {
    service: 'getBePerformedInfo',
    cls: PerformedEntity,
    rows: bePerformedRows,
    colors: bePerformedColors,
  },
  finalCase: {
    service: 'getFinalCaseInfo',
    cls: FinalCaseEntity,
    rows: finalCaseRows,
    colors: finalCaseColors,
  },
};

const list = (id: RiskListId, title: string, counter: RiskList['counter']): RiskList => ({
  id,
  title,
  counter,
  colors: [],
  info: [],
  hidden: false,
});

export class CompanyRiskState {
  name = '';
  riskTotal?: RiskTotalEntity;
  readonly lists: RiskList[] = [
    list('serious', '企业违法', 'F_YZWF_LIST'),
    list('lost', '高管失信', 'F_SXBZXRXX_DETAIL'),
    list('performed', '法院执行', 'F_SUSONG'),
    list('finalCase', '法院终本', 'F_FYZB_INFO'),
  ];
  readonly other = otherEntries;
  /** Every list's first page has answered: until then the tab shows its loading look. */
  loaded = false;
}

/** A counter of the profile's risk totals, 0 when absent. */
export const counterOf = (total: RiskTotalEntity | undefined, key: keyof RiskTotalEntity & string): number =>
  (total?.[key] as number | undefined) ?? 0;

/** The company risk tab: four paged lists and the grid of other risk kinds. */
export class CompanyRiskLogic extends Logic {
  readonly state = new CompanyRiskState();
  /** Each list's pages: one item a page, its rows with their colours. */
  private readonly pages = new Map<RiskListId, PagingController<{ colors: string[]; rows: RiskRecord[] }>>();

  override onReady(): void {
    this.update(['other']);
    void this.query();
  }

  listOf(id: RiskListId): RiskList {
    // The assertion holds because the state is built with one list for each RiskListId; a new id
    // needs an entry there too.
    return this.state.lists.find((l) => l.id === id)!;
  }

  /**
   * The lists side by side, drawn together once all have answered: a list filling after the
   * ones below it were drawn would push them down.
   */
  async query(): Promise<void> {
    await Promise.all(this.state.lists.map((l) => this.queryList(l.id)));
    // `loaded` never goes back to false, so a later query relies on each list's own update for its
    // redraw.
    if (this.closed || this.state.loaded) return;
    this.state.loaded = true;
    this.update();
  }

  /**
   * Creates the controller at the first call and returns the same one afterwards, so the pages
   * already fetched are kept between calls.
   */
  private pagesOf(id: RiskListId) {
    let p = this.pages.get(id);
    if (!p) {
      const pages = new PagingController<{ colors: string[]; rows: RiskRecord[] }>({
        pageSize: pageSizes.risk,
        fetch: (page, pageSize) => this.riskPage(id, page, pageSize),
        onChange: () => {
          const l = this.listOf(id);
          // Both arrays are rebuilt from all pages in the same order, since the view pairs
          // `info[i]` with `colors[i]`. Pages of 2 and 1 records give 3 rows and 3 colours,
          // provided the spec's functions return one entry per record.
          l.colors = pages.items.flatMap((i) => i.colors);
          l.info = pages.items.flatMap((i) => i.rows);
          this.update([id]);
        },
      });
      this.pages.set(id, (p = pages));
    }
    return p;
  }

  private async riskPage(id: RiskListId, page: number, pageSize: number) {
    const spec = specs[id];
    const res = await gatewayList(spec.service, { entName: this.state.name }, spec.cls, { page });
    // An answer that arrives after closing is treated like a failed one, so its records are
    // dropped.
    if (this.closed || !res.success) return { ok: false };
    const records = res.data ?? [];
    // A whole page becomes a single item, so `items.length` counts pages, not records. A short
    // page ends the list: with a page size of 10, 7 records end it, while 20 records in all take a
    // third, empty answer to show the end.
    return {
      ok: true,
      rows: [{ colors: spec.colors(records), rows: spec.rows(records) }],
      noMore: records.length < pageSize,
    };
  }

  /** The list's first page; a failure changes nothing. */
  async queryList(id: RiskListId): Promise<void> {
    await this.pagesOf(id).refresh();
  }

  press(id: RiskListId): void {
    // Folding leaves the loaded rows in place, so unfolding needs no request.
    const l = this.listOf(id);
    l.hidden = !l.hidden;
    this.update([id]);
  }

  /** The next page; a failed one is asked for again by the next press, so the button stays. */
  async loadMore(id: RiskListId): Promise<void> {
    await this.pagesOf(id).loadMore();
  }

  showsLoadMore(id: RiskListId): boolean {
    const p = this.pagesOf(id);
    // Hidden while a page is loading, which also keeps a second press from asking for it twice. An
    // empty first answer still counts as one item, so there it is `hasMore` that keeps the button
    // away.
    return !this.listOf(id).hidden && p.items.length > 0 && p.hasMore && p.footer !== 'loading';
  }

  onTapOtherCell(index: number): void {
    // An index outside the grid finds no entry and does nothing.
    const entry = this.state.other[index];
    if (entry) void nav.toNamed('/page/riskDetail', { companyName: this.state.name, type: entry.type });
  }
}
