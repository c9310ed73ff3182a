import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { IndividualExceptionEntity } from '@/entity/individual_exception_entity';
import { Toast } from '@/service/toast';
import { gatewayList } from '@/service/enterprise_gateway';
import { individualExceptionRows, type RiskRecord } from '../../risk_rows';

export class IndividualRiskState {
  code = '';
  page = 1;
  dataList: RiskRecord[] = [];
  hidden = false;
}

/** The individual business's risk tab: its abnormal-operation listings, paged. */
export class IndividualRiskLogic extends Logic {
  readonly state = new IndividualRiskState();
  private busy = false;

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<boolean> {
    const s = this.state;
    this.busy = true;
    const res = await gatewayList(
      'getIndividualExceptionInfo',
      { keyword: s.code },
      IndividualExceptionEntity,
      {
        page: s.page,
      },
    );
    this.busy = false;
    if (this.closed) return false;
    if (!res.success) {
      Toast.show(res.message);
      return false;
    }
    s.dataList.push(...individualExceptionRows(res.data ?? []));
    this.update();
    return true;
  }

  async loadMore(): Promise<void> {
    if (this.busy) return;
    this.state.page++;
    if (!(await this.query()) && !this.closed) {
      this.state.page--;
      this.update();
    }
  }

  hiddenPress(): void {
    this.state.hidden = !this.state.hidden;
    this.update();
  }

  get showsLoadMore(): boolean {
    const s = this.state;
    return !s.hidden && s.dataList.length === s.page * pageSizes.risk;
  }
}
