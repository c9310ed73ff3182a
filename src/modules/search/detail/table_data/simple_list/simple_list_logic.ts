/*
 * Loads one enterprise's records page by page and turns each into a small label-and-value card.
 * The title given at construction picks both the gateway service and the detail title, so list and
 * detail page hang on the same string. The paging controller calls back into the query for each
 * page and reports changes through the logic's update. A tap goes the other way, from a position
 * in the loaded items to the detail route.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { RecruitmentEntity } from '@/entity/recruitment_entity';
import { TrademarkEntity } from '@/entity/trademark_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';

/** One card: a caption over a value, and an optional second pair. */
export interface SimpleCard {
  label: string;
  name?: string;
  label2?: string;
  value2?: string;
  rowKey?: string;
}

/**
 * The fallback name covers only null or undefined; an empty MARKNAME passes through as it is.
 */
export function trademarkCard(t: TrademarkEntity): SimpleCard {
  return {
    label: '商标名称',
    name: t.MARKNAME ?? '无名称商标',
    label2: '国际分类名称',
    value2: t.UNIONTYPENAME,
    rowKey: t.ROWKEY,
  };
}

export function postingCard(r: RecruitmentEntity): SimpleCard {
  return { label: '职位名称', name: r.FZPRH_POSITION, rowKey: r.ROWKEY };
}

const kinds = {
  商标信息: { detail: '商标信息详情' },
  招聘信息: { detail: '招聘信息详情' },
} as const;

/** An enterprise's trademarks or job postings, 20 a page, as cards that open their detail. */
export class SimpleListLogic extends Logic {
  readonly paging: PagingController<SimpleCard>;

  constructor(
    readonly name: string,
    readonly title: string,
  ) {
    super();
    this.paging = new PagingController<SimpleCard>({
      pageSize: pageSizes.list,
      fetch: (page) => this.query(page),
      onChange: () => this.update(),
    });
  }

  get known(): boolean {
    // Guards the query: its second branch serves whatever title is not 商标信息, so an unlisted title
    // would otherwise load job postings.
    return this.title in kinds;
  }

  override onReady(): void {
    if (this.known) void this.paging.refresh({ clear: true });
  }

  async query(page: number): Promise<PageAnswer<SimpleCard>> {
    const key = { entName: this.name };
    if (this.title === '商标信息') {
      const res = await gatewayList('getTrademarkInfo', key, TrademarkEntity, { page });
      // A successful answer without data becomes an empty page, while a failure hands its message
      // to the paging controller.
      return res.success
        ? { ok: true, rows: (res.data ?? []).map(trademarkCard) }
        : { ok: false, message: res.message };
    }
    const res = await gatewayList('getRecruitmentInfo', key, RecruitmentEntity, { page });
    return res.success
      ? { ok: true, rows: (res.data ?? []).map(postingCard) }
      : { ok: false, message: res.message };
  }

  onTapItem(index: number): void {
    const card = this.paging.items[index];
    const kind = kinds[this.title as keyof typeof kinds];
    // An index past the loaded items gives no card, and a record without ROWKEY has nothing to
    // open, so both taps do nothing.
    if (!card?.rowKey || !kind) return;
    void nav.toNamed('/page/dataDetail', { title: kind.detail, rowKey: card.rowKey });
  }
}

export class SimpleListBinding implements Binding<{ name: string; title: string }> {
  dependencies(args: { name: string; title: string }): void {
    lazyPut(SimpleListLogic, () => new SimpleListLogic(args.name, args.title));
  }
}
