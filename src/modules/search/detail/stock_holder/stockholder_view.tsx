/*
 * Shows who holds a company's shares: name and type, amount and percentage. The logic asks the
 * gateway once when ready, works out the total, sorts the holders and updates; the page waits on
 * the list and then draws three cells for each holder. Route, binding and page agree on the
 * company's name as the tag of the logic.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { ShareHolderEntity } from '@/entity/share_holder_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import { CustomTableCell } from '@/widget/custom_table_cell';
import { sharePercent, sortShareHolders, totalSubconam } from '../detail_rules';
import { Loaded, RecordPage } from '../widget/record_views';

/** A shareholder's amount: "未公示" when absent, else in 万 or 亿 ("-" for none). */
export function holderAmount(sub: number | undefined): string {
  // The null test goes beyond the declared type, since decoded JSON may carry null. A 0 is not
  // absent: it goes on to formatWan.
  return sub === undefined || sub === null ? '未公示' : CommonUtil.formatWan(sub);
}

/** The name as the cell shows it: each "+" as two blanks. */
export const holderName = (inv: string | undefined): string => (inv ?? '').replace(/\+/g, '  ');

export class StockholderLogic extends Logic {
  /** Absent until the answer. */
  list?: ShareHolderEntity[];
  /**
   * The base of the percentages: with holders of 600 and 400 it is meant to be set before the rows
   * are drawn, as each row sets its own amount against it.
   */
  totalSubconam = 0;

  constructor(readonly name: string) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await gatewayList('getShareHolderInfo', { entName: this.name }, ShareHolderEntity);
    // The page may have been left during the request; a closed logic shows no toast and updates
    // nothing.
    if (this.closed) return;
    if (!res.success) Toast.show(res.message);
    // An answer that is not strictly successful becomes an empty list, not undefined, so the page
    // stops waiting after a failure too.
    const list = res.strictSuccess ? (res.data ?? []) : [];
    // Total and list are both set ahead of the one update, so that no row is drawn against an old
    // total.
    this.totalSubconam = totalSubconam(list);
    this.list = sortShareHolders(list);
    this.update();
  }
}

export class StockholderBinding implements Binding<{ name: string }> {
  dependencies(args: { name: string }): void {
    lazyPut(StockholderLogic, () => new StockholderLogic(args.name), { tag: args.name });
  }
}

export function StockholderPage() {
  const args = useRouteArgs<{ name: string }>();
  const logic = useLogic(StockholderLogic, args.name);
  // The cells are flat siblings, three to a holder after three heads, with no element around a
  // row. Keys are made of a letter and the index, so two holders of the same name do not clash.
  return (
    <RecordPage testId="stockholder" title="股权结构" body="scroll">
      <Loaded data={logic.list}>
        {(list) => (
          <div className="yh-rec-holders">
            {['名称', '金额(人民币)', '百分比'].map((h) => (
              <div key={h} className="yh-rec-head">
                <CustomTableCell value={h} fontWeight={500} />
              </div>
            ))}
            {list.map((s, i) => [
              <div key={`n${i}`} data-testid="holder-name">
                {/* The profile opens with the name as shown. */}
                <CustomTableCell value={holderName(s.INV)} des={s.INVTYPE ?? '未知类型'} type={4} />
              </div>,
              <div key={`a${i}`}>
                <CustomTableCell value={holderAmount(s.SUBCONAM)} />
              </div>,
              <div key={`p${i}`}>
                <CustomTableCell value={sharePercent(s.SUBCONAM, logic.totalSubconam)} />
              </div>,
            ])}
          </div>
        )}
      </Loaded>
    </RecordPage>
  );
}

export const def = pageDef(StockholderPage, StockholderBinding);
