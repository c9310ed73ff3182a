import { Latest } from '@/core/latest';
import { CompanyEntity } from '@/entity/company_entity';
import { Http, Method } from '@/http/http_util';
import { TopLogicBase } from '../../company/top/company_top_logic';

/** The individual-business header: the record by credit code and the visit plans. */
export class IndividualTopLogic extends TopLogicBase {
  code = '';
  private readonly loads = new Latest();

  override onReady(): void {
    void this.query();
  }

  /**
   * The record; on the first load its visit plans too, drawn with the card in one frame: plans
   * drawn after it would push down the tabs below.
   */
  async query(): Promise<void> {
    const mine = this.loads.next();
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: { unicode: this.code },
      type: CompanyEntity,
    });
    if (this.closed || !this.loads.isNewest(mine)) return;
    if (!res.success || !res.data) return this.loadFailed(res.message);
    const first = !this.info;
    this.failed = false;
    this.takeRecord(res.data);
    this.onRecord?.(res.data);
    if (first && this.info) {
      this.gathering = true;
      try {
        await this.queryVisit();
      } finally {
        this.gathering = false;
      }
      if (this.closed) return;
      // A newer load drew the card meanwhile: the plans, held back till now, are drawn on their own.
      if (!this.loads.isNewest(mine)) return this.update(['visit']);
    }
    // The card first, then the host: the reverse of the company header.
    this.update(['info', 'visit']);
    this.onLoaded?.(res.data);
  }

  retry(): void {
    this.failed = false;
    this.update(['info']);
    this.onReady();
  }

  protected locationArgs() {
    return { info: this.info! };
  }
}
