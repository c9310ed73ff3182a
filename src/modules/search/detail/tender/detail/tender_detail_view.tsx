/*
 * Loads a single tender notice by its row key and shows its fields and its HTML body. The logic
 * moves from loading to either a record or nothing, and the page draws an indicator, the card or
 * an empty layout accordingly. Blank fields follow the same two display rules as the tender list.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { TenderDetailEntity } from '@/entity/tender_detail_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import { sanitizeWithTables } from '@/util/html_sanitize';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { LabelValue, RecordPage } from '../../widget/record_views';
import { orBlank, orDash } from '../list/tender_list_view';

export class TenderDetailLogic extends Logic {
  /**
   * Starts true so that the first drawing shows the indicator, not the empty layout, before
   * onReady has run.
   */
  isLoading = true;
  detail?: TenderDetailEntity;

  constructor(readonly rowKey: string | undefined) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    // A notice without a key cannot be asked for.
    if (!this.rowKey) {
      // Loading has to end here as well, or the indicator would stay up with no request behind it.
      this.isLoading = false;
      this.update();
      return;
    }
    const res = await gatewayList('getBiddingDetailInfo', { rowKey: this.rowKey }, TenderDetailEntity);
    if (this.closed) return;
    // Cleared before the outcome is examined, so a failed request also leaves the loading state.
    this.isLoading = false;
    // Three outcomes: strict success takes the first record, which is undefined for an empty list;
    // a plain success leaves detail unset without a message; a failure shows its message. Without
    // a detail the page falls back to the empty layout.
    if (res.strictSuccess) this.detail = res.data?.[0];
    else if (!res.success) Toast.show(res.message);
    this.update();
  }
}

export class TenderDetailBinding implements Binding<{ rowKey?: string }> {
  dependencies(args: { rowKey?: string }): void {
    lazyPut(TenderDetailLogic, () => new TenderDetailLogic(args?.rowKey));
  }
}

/**
 * In the notice body every plus sign becomes a space, so 'a+b' reads 'a b', and a plus meant
 * literally is lost as well. Sanitizing must remain the last step before the markup is set,
 * because dangerouslySetInnerHTML skips React's escaping.
 */
export function TenderDetailPage() {
  const logic = useLogic(TenderDetailLogic);
  const d = logic.detail;
  return (
    <RecordPage testId="tender-detail" title="招投标详情" body="scroll">
      {logic.isLoading ? (
        <LottieIndicator height={240} />
      ) : !d ? (
        <EmptyLayout />
      ) : (
        <div className="yh-rec-pad">
          <div className="yh-rec-card">
            <LabelValue label="标题" value={orBlank(d.FZE_TITLE)} />
            <LabelValue label="标致区域" value={orBlank(d.FZE_BXQY)} />
            <LabelValue label="代理机构" value={orBlank(d.FZE_DLJG)} />
            <LabelValue label="招标编号" value={orDash(d.FZE_ZBBH)} />
            <LabelValue label="地区" value={orBlank(d.FZE_XZQY)} />
            <LabelValue label="采购人" value={orDash(d.FZE_CGR)} />
            <LabelValue label="发布时间" value={orBlank(d.FZE_FBDATE)} />
            <div className="yh-rec-block">
              <span className="yh-rec-label">公告正文</span>
              {d.FZE_CONTENT ? (
                <div
                  className="yh-html yh-rec-html"
                  data-testid="tender-body"
                  style={{ color: '#393939', margin: 0, fontSize: 14 }}
                  dangerouslySetInnerHTML={{
                    __html: sanitizeWithTables(d.FZE_CONTENT.replace(/\+/g, ' ')),
                  }}
                />
              ) : null}
            </div>
          </div>
        </div>
      )}
    </RecordPage>
  );
}

export const def = pageDef(TenderDetailPage, TenderDetailBinding);
