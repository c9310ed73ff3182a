/*
 * Prepares the data for checking a customer before an investigation and guards the step that
 * starts it. When the page is ready, the first page of register changes and the risk counts are
 * requested side by side, and each answer updates its own named part of the view. Acknowledging
 * the risk sheet sets a flag, and that flag unlocks the confirmation request, which leads on to
 * the questionnaire. Every await is followed by a check that the page is still open before its
 * state is touched.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { RegisterChangeInfoEntity } from '@/entity/register_change_info_entity';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { riskCounters } from '@/service/risk_counters';
import { formatPath, Http, Method } from '@/http/http_util';
import {
  CompanyMasterDataLogic,
  IndividualMasterDataLogic,
} from '@/modules/customer/master_data/invest_master_data_view';
import type { QuesRecordArgs } from '@/modules/search/detail/detail_routes';
import { openMasterDataEditor } from '@/modules/customer/edit_customer_info/open_master_data_editor';
import { gatewayList } from '@/service/enterprise_gateway';
import { quesHooks, refreshAfterQuesRecord, visitHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';

/**
 * With isSure true the page is for viewing: no confirmation is sent.
 */
export type InvestCustomerInfoArgs = QuesRecordArgs & { isSure: boolean };

/** Whether the customer is an individual business, and its code: profile, live visit, then enterprise profile. */
export function customerKind(
  companyName: string,
  customerId: string,
): { isIndividual: boolean; code: string } {
  let isIndividual = false;
  let code = '';
  // The visit in progress is consulted just when no customer profile is held under this id.
  const profile = quesHooks.customerProfile.get(customerId);
  if (profile) {
    isIndividual = profile.isIndividual();
    code = profile.code();
  } else {
    const sample = visitHooks.visiting.get()?.customer()?.sample;
    if (sample) {
      isIndividual = !!sample.isIndividual;
      code = sample.creditCode ?? '';
    }
  }
  // An enterprise profile, looked up by name, overrides both values found so far. If the customer
  // profile says individual with code A and this one says company with code B, the result is
  // company with code B.
  const enterprise = quesHooks.enterpriseProfile.get(companyName);
  if (enterprise) {
    isIndividual = enterprise.isIndividual();
    code = enterprise.code();
  }
  return { isIndividual, code };
}

export class InvestCustomerInfoState {
  readonly isSure: boolean;
  /**
   * Stays undefined unless the argument is a string; sureInfo then does nothing.
   */
  readonly recordId?: string;
  readonly argMap: InvestCustomerInfoArgs;
  readonly companyName: string;
  readonly customerId: string;
  readonly code: string;
  readonly isIndividual: boolean;
  registerChangeInfoList: RegisterChangeInfoEntity[] = [];
  /** The pages of change records loaded so far. */
  pageNo = 0;
  readonly pageSize = pageSizes.registerChanges;
  isSureRisk = false;
  riskTotal?: RiskTotalEntity;

  constructor(args: InvestCustomerInfoArgs) {
    this.argMap = args;
    // Arguments may be missing at run time whatever their type says, so each is checked and falls
    // back to false, undefined or an empty string.
    this.isSure = args.isSure === true;
    if (typeof args.recordId === 'string') this.recordId = args.recordId;
    this.companyName = typeof args.companyName === 'string' ? args.companyName : '';
    this.customerId = typeof args.customerId === 'string' ? args.customerId : '';
    // Needs the name and id assigned above. The kind is settled here once and decides which pages,
    // requests and editor are used.
    const kind = customerKind(this.companyName, this.customerId);
    this.isIndividual = kind.isIndividual;
    this.code = kind.code;
  }
}

/** "加载更多" shows while every page so far came back full. */
export function showsLoadMore(
  count: number,
  pages: number,
  pageSize: number = pageSizes.registerChanges,
): boolean {
  // With a page size of 10, 20 rows after 2 pages give true and 13 rows give false. If a third
  // page then arrives empty, 20 no longer equals 30 and the button goes away.
  return count > 0 && count === pages * pageSize;
}

/** The check of a customer's registration data and risk warnings before an investigation starts. */
export class InvestCustomerInfoLogic extends Logic {
  readonly state: InvestCustomerInfoState;
  /** The register changes, a page at a time. */
  private readonly changes = new PagingController<RegisterChangeInfoEntity>({
    pageSize: pageSizes.registerChanges,
    fetch: (page) => this.changePage(page),
    // Copies the controller's rows into the state the view reads, then redraws that section unless
    // the page has closed.
    onChange: () => {
      const s = this.state;
      s.registerChangeInfoList = this.changes.items;
      if (!this.closed) this.update(['registerChangeInfo']);
    },
  });

  constructor(args: InvestCustomerInfoArgs) {
    super();
    this.state = new InvestCustomerInfoState(args ?? ({} as InvestCustomerInfoArgs));
  }

  override onReady(): void {
    void this.queryRegisterChangeInfo();
    void this.queryIndicatorCount();
  }

  async queryIndicatorCount(): Promise<void> {
    const s = this.state;
    // The risk counts are not requested for an individual business, so its riskTotal stays
    // undefined.
    if (s.isIndividual) return;
    const counters = await riskCounters(s.companyName);
    if (this.closed || !counters) return;
    s.riskTotal = counters;
    this.update(['risk']);
  }

  /** The next page of change records (the first at the start); a failed page is asked for again by the next press. */
  async queryRegisterChangeInfo(): Promise<void> {
    // Until a first page has loaded, this asks for the first page again instead of the next one.
    await (this.changes.loaded ? this.changes.loadMore() : this.changes.refresh());
  }

  private async changePage(page: number): Promise<PageAnswer<RegisterChangeInfoEntity>> {
    const res = await gatewayList(
      'getRegisterChangeInfo',
      { entName: this.state.companyName },
      RegisterChangeInfoEntity,
      { page, paging: 'by10' },
    );
    // An answer that arrives after closing is reported as a failure without a message, so no toast
    // text is passed on.
    if (this.closed) return { ok: false };
    // The first page fails quietly (the section stays away); a failed "加载更多" says why.
    if (!res.success) return { ok: false, message: page > 1 ? res.message : undefined };
    // Advanced on success alone, so a failed page leaves rows and pages in step and the load-more
    // button stays for another try.
    this.state.pageNo = page;
    return { ok: true, rows: res.data ?? [] };
  }

  loadMore(): void {
    void this.queryRegisterChangeInfo();
  }

  get showsLoadMore(): boolean {
    return showsLoadMore(this.state.registerChangeInfoList.length, this.state.pageNo);
  }

  async showRisk(): Promise<void> {
    const s = this.state;
    // The sheet's code is loaded on demand, at the press that opens it.
    const { openRiskSheet } = await import('./risk_sheet/risk_sheet_view');
    const sure = await openRiskSheet({
      companyName: s.companyName,
      isSure: s.isSure,
      isIndividual: s.isIndividual,
      code: s.code,
      riskTotal: s.riskTotal,
    });
    // Any other way of closing changes nothing, so dismissing the sheet on a second look does not
    // undo an earlier acknowledgement.
    if (sure === true && !this.closed) {
      s.isSureRisk = true;
      this.update(['sureRisk']);
    }
  }

  pushEditPage(routeName: string): void {
    if (routeName !== '/page/editCustomerInfo') return;
    const s = this.state;
    // The editor starts from the master data already loaded on this page, if its logic is
    // registered; otherwise it gets undefined.
    const base = s.isIndividual
      ? isRegistered(IndividualMasterDataLogic)
        ? find(IndividualMasterDataLogic)
        : undefined
      : isRegistered(CompanyMasterDataLogic)
        ? find(CompanyMasterDataLogic)
        : undefined;
    openMasterDataEditor(s.isIndividual, s.customerId, base?.state);
  }

  async sureInfo(): Promise<void> {
    const s = this.state;
    // Needs a page not in view mode, an acknowledged risk sheet and a record id; otherwise nothing
    // is sent.
    if (s.isSure || !s.isSureRisk || !s.recordId) return;
    Loading.show();
    const res = await Http.network(Method.patch, formatPath('ques-record/confirm-info/%s', s.recordId), {
      params: {},
    });
    // Comes before the closed check so that the loading indicator goes away even when the page has
    // been left meanwhile.
    Loading.dismiss();
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // Replaces this page, so going back from the questionnaire does not return to the check.
    void nav.offNamed('/page/quesModule', {
      title: s.argMap.title,
      recordId: s.recordId,
      versionId: s.argMap.versionId,
      isNew: false,
      companyName: s.companyName,
      customerId: s.customerId,
    });
    // Reached after a successful confirmation alone; failures return earlier.
    refreshAfterQuesRecord(s.companyName, s.customerId);
  }
}

export class InvestCustomerInfoBinding implements Binding<InvestCustomerInfoArgs> {
  dependencies(args: InvestCustomerInfoArgs): void {
    // The arguments are captured in a factory, so the logic can be built later without being given
    // them again.
    lazyPut(InvestCustomerInfoLogic, () => new InvestCustomerInfoLogic(args));
  }
}
