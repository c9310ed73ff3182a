/*
 * Shows the visited enterprises as a paged list. The paging controller owns the rows and the
 * loading state: it calls back into the logic to fetch a page, and its change callback makes the
 * logic redraw the view. The first load starts once the logic is ready, and a tap on a row opens
 * the detail page for the enterprise at that index.
 */
import { pageSizes } from '@/config/page_sizes';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { HistoryEntity, type HistoryData } from '@/entity/history_entity';
import { Http, Method } from '@/http/http_util';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import '../profile.css';

// "浏览记录": the enterprises the user opened, newest first.

export class HistoryLogic extends Logic {
  readonly paging = new PagingController<HistoryData>({
    pageSize: pageSizes.list,
    // Arrow functions keep this bound to the logic when the controller calls them later.
    fetch: (page, pageSize) => this.fetchPage(page, pageSize),
    // The page subscribes to the logic, not to the controller, so a change in the rows has to be
    // passed on here to be drawn.
    onChange: () => this.update(),
  });

  override onReady(): void {
    void this.paging.refresh();
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<HistoryData>> {
    const res = await Http.network(Method.get, 'ent-visit-history/own', {
      queryParameters: { page, pageSize },
      type: HistoryEntity,
    });
    // A failed request is told apart from an empty page, so the controller gets the server's
    // message instead of zero rows.
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof HistoryEntity ? res.data : undefined;
    // With pages = 3, pages 1 and 2 leave more to load and page 3 ends the list. If the answer has
    // no usable body, pages counts as 0 and loading ends at once with no rows.
    return { ok: true, rows: data?.data ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  /**
   * The index refers to the controller's current items, the same array the view maps over. A row
   * without a customer still navigates, with empty strings and false as arguments.
   */
  tap(index: number): void {
    const sample = this.paging.items[index]?.customer?.sample;
    void nav.toNamed('/page/searchDetail', {
      name: sample?.name ?? '',
      isIndividule: sample?.isIndividual ?? false,
      code: sample?.creditCode ?? '',
    });
  }
}

export class HistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(HistoryLogic, () => new HistoryLogic());
  }
}

export function HistoryPage() {
  const logic = useLogic(HistoryLogic);
  const p = logic.paging;
  return (
    <div className="yh-page yh-list-page" data-testid="history-page">
      <TitleBar title="浏览记录" backgroundColor="#FFFFFF" />
      <div className="yh-list-body">
        <CustomEasyRefresh
          controller={p}
          emptyWidget={
            p.isFirstLoading && p.items.length === 0 ? (
              <LottieIndicator />
            ) : p.items.length === 0 ? (
              <EmptyLayout />
            ) : undefined
          }
        >
          {p.items.map((h, i) => {
            // Customer and sample may both be absent; the row is then drawn with an empty name.
            // The index in the key keeps it unique when the same enterprise appears twice.
            const sample = h.customer?.sample;
            const name = sample?.nick ?? '';
            return (
              <button
                key={`${i}-${sample?.creditCode ?? name}`}
                type="button"
                className="yh-collect-row"
                data-testid="history-row"
                onClick={() => logic.tap(i)}
              >
                <TextAvatar name={name} logo={sample?.logo || undefined} size={w(48)} radius={w(8)} />
                <div className="yh-collect-text">
                  <div className="yh-collect-name" style={{ fontSize: sp(14) }}>
                    {name}
                  </div>
                  <div className="yh-collect-dom" style={{ fontSize: sp(12) }}>
                    {sample?.dom ?? ''}
                  </div>
                </div>
                <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
              </button>
            );
          })}
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

export const def = pageDef(HistoryPage, HistoryBinding);
