import { find, isRegistered } from '@/core/container';
import { nav } from '@/core/router/nav';
import { Constant } from '@/config/constant';
import { CompanyAnnualReportEntity } from '@/entity/company_annual_report_entity';
import { MainManagerEntity } from '@/entity/main_manager_entity';
import { ShareHolderEntity } from '@/entity/share_holder_entity';
import {
  chartUrl,
  companyRows,
  positionRank,
  sortManagers,
  sortShareHolders,
  totalSubconam,
} from '../../detail_rules';
import { gatewayList } from '@/service/enterprise_gateway';
import { SearchDetailLogic } from '../../search_detail_logic';
import { BasicInfoLogic, BasicInfoState, sortByYearDesc } from '../../widget/basic_info_logic';
import { managerHooks } from '../../widget/manager_hooks';

export interface MenuEntry {
  icon: string;
  name: string;
}

export const analyseMenu: MenuEntry[] = [
  { icon: 'svg/company_graph', name: '企业图谱' },
  { icon: 'svg/tender', name: '招投标' },
  { icon: 'svg/change_infomation', name: '变更信息' },
  { icon: 'svg/branch_agent', name: '分支机构' },
  { icon: 'svg/refer_find', name: '关联探寻' },
  { icon: 'svg/investment', name: '对外投资' },
  { icon: 'svg/controller', name: '最终控制人' },
  { icon: 'svg/control', name: '控制关系' },
];
export const creativeMenu: MenuEntry[] = [
  { icon: 'svg/zhuanli', name: '专利信息' },
  { icon: 'svg/shangbiao', name: '商标信息' },
  { icon: 'svg/ruanjian', name: '软件著作权' },
  { icon: 'svg/zuopin', name: '作品著作权' },
];
export const inoutMenu: MenuEntry[] = [
  { icon: 'svg/jinchukou', name: '信用注册' },
  { icon: 'svg/xinyongdengji', name: '信用等级' },
];
export const propertyMenu: MenuEntry[] = [
  { icon: 'svg/qiyezizhi', name: '企业资质' },
  { icon: 'svg/rongyu', name: '企业荣誉' },
];
export const talentMenu: MenuEntry[] = [{ icon: 'svg/zhaopin', name: '招聘信息' }];

export class CompanyBasicState extends BasicInfoState {
  name = '';
  shareHolders?: ShareHolderEntity[];
  managers?: MainManagerEntity[];
  annualReports?: CompanyAnnualReportEntity[];
  readonly analyse = analyseMenu;
  readonly creative = creativeMenu;
  readonly inout = inoutMenu;
  readonly property = propertyMenu;
  readonly talent = talentMenu;
  totalSubconam = 0;
  /** Every part of the first load has answered: until then the tab shows its loading look. */
  loaded = false;
}

/** The company's "基本信息" tab: shareholders, managers, registration, annual reports and menus. */
export class CompanyBasicLogic extends BasicInfoLogic {
  readonly state = new CompanyBasicState();

  /**
   * The parts side by side, drawn together once all have answered: the shareholders, managers
   * and reports each come in above sections drawn before them, and would push those down.
   */
  async query(): Promise<void> {
    await Promise.all([
      this._queryShareHolder(),
      this._queryRegisterInfo(),
      this.state.type === 1 ? this.queryModificationInfo() : undefined,
      this._queryMainManagers(),
      this._queryAnnualReports(),
    ]);
    if (this.closed || this.state.loaded) return;
    this.state.loaded = true;
    this.update();
  }

  async _queryShareHolder(): Promise<void> {
    const res = await gatewayList('getShareHolderInfo', { entName: this.state.name }, ShareHolderEntity);
    if (this.closed || !res.strictSuccess) return;
    const list = res.data ?? [];
    this.state.shareHolders = list;
    if (list.length) {
      this.state.totalSubconam = totalSubconam(list);
      this.state.shareHolders = sortShareHolders(list);
      this.update(['shareHolder']);
    }
  }

  _queryRegisterInfo(): Promise<void> {
    return this.queryRegistration({ entName: this.state.name }, companyRows);
  }

  async _queryMainManagers(): Promise<void> {
    const res = await gatewayList('getMainManagerInfo', { entName: this.state.name }, MainManagerEntity);
    if (this.closed || !res.strictSuccess) return;
    this.state.managers = sortManagers(res.data ?? []);
    this.update(['manager']);
  }

  async _queryAnnualReports(): Promise<void> {
    const res = await gatewayList(
      'getEntSFCAnnreportList',
      { entName: this.state.name },
      CompanyAnnualReportEntity,
    );
    if (this.closed || !res.strictSuccess) return;
    this.state.annualReports = sortByYearDesc(res.data ?? [], (r) => r.NBYEAR);
    this.update(['annualReport']);
  }

  _getPositionLevel(m: MainManagerEntity): number {
    return positionRank(m);
  }

  private chart(path: string, title: string): void {
    const name = this.state.name;
    void nav.toNamed('/page/webView', {
      url: chartUrl(Constant.baseUrl, path, name),
      title,
      companyName: name,
    });
  }

  toAnalysisItem(index: number): void {
    const name = this.state.name;
    switch (index) {
      case 0:
        return this.chart('ent-chart/ent-graph?keyword=', '企业图谱');
      case 1:
        return void nav.toNamed('/page/tenderList', { name });
      case 2:
        return void nav.toNamed('/page/pageList', { name, title: '变更信息' });
      case 3:
        return void nav.toNamed('/page/pageList', { name, title: '分支机构' });
      case 4:
        return void nav.toNamed('/page/referFind', { name });
      case 5:
        return void nav.toNamed('/page/investmentAbroad', { name });
      case 6:
        return this.chart('ent-chart/final-graph?keyword=', '最终控制人');
      case 7:
        return this.chart('ent-chart/control-graph?keyword=', '控制关系');
    }
  }

  onTapCreative(index: number): void {
    const name = this.state.name;
    if (index === 0) void nav.toNamed('/page/patentList', { name });
    else if (index === 1) void nav.toNamed('/page/simpleList', { name, title: '商标信息' });
    else if (index === 2 || index === 3)
      void nav.toNamed('/page/pageList', { name, title: creativeMenu[index].name });
  }

  onTapInout(index: number): void {
    const entry = inoutMenu[index];
    if (entry) void nav.toNamed('/page/dataDetail', { name: this.state.name, title: entry.name });
  }

  onTapProperty(index: number): void {
    const entry = propertyMenu[index];
    if (entry) void nav.toNamed('/page/pageList', { name: this.state.name, title: entry.name });
  }

  onTapTalent(index: number): void {
    if (index === 0) void nav.toNamed('/page/simpleList', { name: this.state.name, title: '招聘信息' });
  }

  tapMainManager(name: string): void {
    const id = this.state.customerId;
    if (id && managerHooks.customerProfile?.(id, name)) return;
    if (isRegistered(SearchDetailLogic, this.state.name))
      find(SearchDetailLogic, this.state.name).updateMainManager(name);
  }
}
