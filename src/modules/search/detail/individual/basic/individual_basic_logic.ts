/*
 * Loads an individual business's registration table and annual reports into a state object the
 * view draws from. The view must set the code first, as the requests here send it.
 */
import { IndividualAnnualReportEntity } from '@/entity/individual_annual_report_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { individualRows } from '../../detail_rules';
import { BasicInfoLogic, BasicInfoState, sortByYearDesc } from '../../widget/basic_info_logic';

export class IndividualBasicState extends BasicInfoState {
  code = '';
  annualReports?: IndividualAnnualReportEntity[];
}

/** The individual business's "基本信息" tab: the registration table and the annual reports. */
export class IndividualBasicLogic extends BasicInfoLogic {
  readonly state = new IndividualBasicState();

  async query(): Promise<void> {
    await this.queryInformation();
    // Not awaited, so the edit history of the customer form does not hold up the annual reports.
    if (this.state.type === 1) void this.queryModificationInfo();
    await this._queryIndividualAnnualReports();
  }

  queryInformation(): Promise<void> {
    return this.queryRegistration({ unicode: this.state.code }, individualRows);
  }

  async _queryIndividualAnnualReports(): Promise<void> {
    const res = await gatewayList(
      'getIndividualAnnreportList',
      { keyword: this.state.code },
      IndividualAnnualReportEntity,
    );
    // A closed controller or failed answer leaves the earlier reports untouched; a success without
    // data stores an empty list.
    if (this.closed || !res.strictSuccess) return;
    this.state.annualReports = sortByYearDesc(res.data ?? [], (r) => r.ANCHEYEAR);
    this.update(['annualReport']);
  }
}
