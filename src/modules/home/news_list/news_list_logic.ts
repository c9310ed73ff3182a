/*
 * Loads the news list page by page, together with the LPR figures or the tag that the list needs.
 * The paging controller in the state holds the rows and asks for pages through a callback that
 * leads back to the logic's query. The isZuzidod flag, fixed at construction, chooses between all
 * news with the LPR request and the news of one tag. In the tagged mode the tag must be known
 * before the first page is requested, so start-up waits for the tag list.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { LprEntity } from '@/entity/lpr_entity';
import { NewsEntity, type NewsItems } from '@/entity/news_entity';
import { NewsTagEntity } from '@/entity/news_tag_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';

export const AGRI_TAG = '惠农园地';

/** A page of news: page 1 of a tag needs the tag; the last page is the one that reaches "totalPages". */
export async function newsPage(
  page: number,
  pageSize: number,
  tag?: NewsTagEntity,
): Promise<PageAnswer<NewsItems>> {
  // The tag decides both the address and the filter, so the two must change together.
  const res = await Http.network(Method.post, tag ? 'news/filter/tag' : 'news/filter', {
    params: {
      filters: tag ? { tags: { id: tag.id, name: tag.name } } : {},
      minimum: false,
      paginationOptions: { limit: pageSize, page },
    },
    type: NewsEntity,
  });
  // A failure is returned as an answer, not thrown, leaving the caller to decide what happens to
  // the rows.
  if (!res.success) return { ok: false, message: res.message };
  const totalPages = res.data?.meta?.totalPages;
  // With 3 total pages, page 2 still has more and page 3 ends the list. A missing total also ends
  // it, so an answer without meta cannot lead to endless loading.
  return { ok: true, rows: res.data?.items ?? [], noMore: totalPages === undefined || totalPages <= page };
}

export class NewsListState {
  readonly pageSize = pageSizes.news;
  lprList: LprEntity[] | undefined = undefined;
  readonly isZuzidod: boolean;
  newsTag: NewsTagEntity | undefined = undefined;
  /** The tag list has answered (with or without the agricultural tag). */
  tagsLoaded = false;
  readonly refreshController: PagingController<NewsItems>;

  constructor(isZuzidod: boolean, fetch: (page: number, pageSize: number) => Promise<PageAnswer<NewsItems>>) {
    this.isZuzidod = isZuzidod;
    this.refreshController = new PagingController<NewsItems>({ pageSize: this.pageSize, fetch });
  }
}

/** "近期资讯": all news after the LPR chart, or only the agricultural tag's news. */
export class NewsListLogic extends Logic {
  readonly state: NewsListState;

  constructor(isZuzidod: boolean) {
    super();
    // The callback uses this.state, which is not assigned until the state's constructor has
    // returned, so the controller must not fetch while it is being built.
    this.state = new NewsListState(isZuzidod, (page, pageSize) => this.query(page, pageSize));
  }

  override async onReady(): Promise<void> {
    // Awaited because query answers with an empty last page when the tag is missing; refreshing
    // earlier would show an empty tagged list.
    await this._queryNewsTag();
    void this.onRefresh();
  }

  /**
   * A failed request shows its message, and a list without the exact name leaves newsTag
   * undefined; start-up carries on in both cases.
   */
  async _queryNewsTag(): Promise<void> {
    const res = await Http.network(Method.get, 'news-tag/list', { type: [NewsTagEntity] as const });
    if (res.success && Array.isArray(res.data))
      this.state.newsTag = (res.data as NewsTagEntity[]).find((t) => t.name === AGRI_TAG);
    else if (!res.success) Toast.show(res.message);
    this.state.tagsLoaded = true;
  }

  async _lprRequest(): Promise<void> {
    const res = await Http.network(Method.get, 'lpr', { type: [LprEntity] as const });
    // On failure the earlier figures stay in place.
    if (res.success && Array.isArray(res.data)) this.state.lprList = res.data as LprEntity[];
    else if (!res.success) Toast.show(res.message);
  }

  async onRefresh(): Promise<void> {
    // Waits for the figures before the rows are refreshed, so both are ready for the update below;
    // a failed answer does not hold the news back.
    if (!this.state.isZuzidod) await this._lprRequest();
    await this.state.refreshController.refresh();
    this.update();
  }

  async onLoad(): Promise<void> {
    await this.state.refreshController.loadMore();
    this.update();
  }

  private async query(page: number, pageSize: number): Promise<PageAnswer<NewsItems>> {
    const s = this.state;
    if (s.isZuzidod) {
      // Without the agricultural tag there is nothing to ask for: the list is empty.
      if (!s.newsTag) return { ok: true, rows: [], noMore: true };
      const answer = await newsPage(page, pageSize, s.newsTag);
      // A failed first page empties the tagged list, while a failed later page leaves the rows
      // already loaded.
      if (!answer.ok && page === 1) s.refreshController.items = [];
      return answer;
    }
    return newsPage(page, pageSize);
  }
}

export class NewsListBinding implements Binding<{ isZuzidod?: boolean } | undefined> {
  dependencies(args: { isZuzidod?: boolean } | undefined): void {
    // Missing arguments give the full list, since anything but true counts as false.
    lazyPut(NewsListLogic, () => new NewsListLogic(args?.isZuzidod === true));
  }
}
