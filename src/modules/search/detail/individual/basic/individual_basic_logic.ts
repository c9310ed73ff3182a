import { Logic } from '@/core/logic';
import { CompanyEntity, type CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { IndividualAnnualReportEntity } from '@/entity/individual_annual_report_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { groupModifications, sortByYearDesc } from '../../company/basic/company_basic_logic';
import { individualRows, type Row } from '../../detail_rules';
import { gatewayList } from '@/service/enterprise_gateway';

export class IndividualBasicState {
  code = '';
  companyInfo?: CompanyInfo;
  items: Row[] = [];
  annualReports?: IndividualAnnualReportEntity[];
  type = 0;
  isAnnualMore = false;
  customerId?: string;
  modificationMap = new Map<string, CustomerModificationEntity[]>();
}

/** The individual business's "基本信息" tab: the registration table and the annual reports. */
export class IndividualBasicLogic extends Logic {
  readonly state = new IndividualBasicState();

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    await this.queryInformation();
    if (this.state.type === 1) void this.queryModificationInfo();
    await this._queryIndividualAnnualReports();
  }

  async queryInformation(): Promise<void> {
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: { unicode: this.state.code, scope: 'info' },
      type: CompanyEntity,
    });
    if (this.closed || !res.strictSuccess) return;
    const info = res.data?.info?.[0];
    if (!info) return;
    if (this.state.type === 0) this.state.items = individualRows(info);
    this.state.companyInfo = info;
    this.update(['basic']);
  }

  async queryModificationInfo(): Promise<void> {
    const id = this.state.customerId;
    if (!id) return;
    const res = await Http.network(Method.get, formatPath('info-modification/%s', id), {
      queryParameters: { user: true },
      type: [CustomerModificationEntity] as const,
    });
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.initModificationList(res.data ?? []);
  }

  initModificationList(list: CustomerModificationEntity[]): void {
    this.state.modificationMap = groupModifications(list);
    this.update(['basic']);
  }

  async _queryIndividualAnnualReports(): Promise<void> {
    const res = await gatewayList(
      'getIndividualAnnreportList',
      { keyword: this.state.code },
      IndividualAnnualReportEntity,
    );
    if (this.closed || !res.strictSuccess) return;
    this.state.annualReports = sortByYearDesc(res.data ?? [], (r) => r.ANCHEYEAR);
    this.update(['annualReport']);
  }

  tapMoreAnnual(): void {
    this.state.isAnnualMore = !this.state.isAnnualMore;
    this.update(['annualReport']);
  }
}
