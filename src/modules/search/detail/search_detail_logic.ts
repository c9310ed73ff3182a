/*
 * Runs an enterprise profile page from two header callbacks. The header first hands its record to
 * recordCame, which sends the customer's visit and questionnaire requests early; later
 * updateContent fills the state, picks the tabs and calls updateBottomBtn, which skips what was
 * already asked. The customer id in the state is what the bottom bar's actions hang on, and they
 * do nothing without it. Views redraw by the ids passed to update, such as 'page', 'bottom',
 * 'star' and 'ques'. Answers that arrive after the page has closed are dropped.
 */
import { find, isRegistered, type Ctor } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { CompanyEntity, CompanyInfo } from '@/entity/company_entity';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { riskCounters } from '@/service/risk_counters';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { pageHooks, quesHooks } from '@/service/page_hooks';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { bottomBar, tabSet, type TabKind } from './detail_rules';
import { CompanyTopLogic } from './company/top/company_top_logic';
import { IndividualTopLogic } from './individual/top/individual_top_logic';
import { refreshContactLists } from '@/modules/contact/contact_list/contact_list_logic';
import { collectRequest } from '@/modules/customer/collect_customer/collect_request';
import { openVisitSheet, visitNoteHooks } from './visit_sheet/visit_sheet_view';

export interface SearchDetailArgs {
  isIndividule: boolean;
  code: string;
  name: string;
}

export const BANNER_MS = 5000;

export class SearchDetailState {
  tabs: TabKind[] = [];
  tabIndex = 0;
  /** Tabs shown at least once: a tab page is built when it is first shown, then kept. */
  visited = new Set<number>([0]);
  name: string;
  code: string;
  isIndividule: boolean;
  dataList: VisitRecordEntity[] = [];
  info?: CompanyInfo;
  searchInfo?: CompanyItemEntity;
  customer?: CustomerEntity;
  customerBtnTitle = '设为目标客户';
  /**
   * Reads the other way round from its name: it is filled from bar.enabled, and customerAction
   * returns early while it is false. True therefore means the button works.
   */
  customerBtnDisable = false;
  hiddenVisit = false;
  bottomHidden = true;
  showQues = false;
  star = false;
  showGoButton = true;
  /**
   * The last scroll position, against which onScroll tells the direction of the next one.
   */
  offset = 0;
  riskTotal?: RiskTotalEntity;
  isLoaded = false;
  /** The header's first load failed: it shows the message and its retry, the body nothing. */
  headerFailed = false;
  managementList: string[] = [];

  constructor(args: SearchDetailArgs) {
    this.name = args.name;
    this.code = args.code;
    this.isIndividule = args.isIndividule;
  }
}

/**
 * Gives undefined for a class that is not registered, so callers can chain with ?. when the store
 * or a header is absent.
 */
const registered = <T>(cls: Ctor<T>, tag?: string): T | undefined =>
  isRegistered(cls, tag) ? find(cls, tag) : undefined;

/** The enterprise profile: tabs and bottom bar from the header's record, favourite and customer actions. */
export class SearchDetailLogic extends Logic {
  readonly state: SearchDetailState;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * One counter for visits and one for questionnaires, so a newer request of one kind does not
   * void a pending answer of the other.
   */
  private readonly visits = new Latest();
  private readonly ques = new Latest();

  constructor(args: SearchDetailArgs) {
    super();
    this.state = new SearchDetailState(args);
  }

  private get store(): StoreLogic | undefined {
    return registered(StoreLogic);
  }

  get permissions(): string[] {
    return this.store?.user.value.currentPermissions ?? [];
  }

  get hasCrm(): boolean {
    return this.permissions.includes('CRM');
  }

  /**
   * An arrow property keeps one function identity, which onClose needs to find this same entry in
   * the shared afterAdd list. Notes on other companies are ignored by name.
   */
  private readonly afterNote = (companyName: string) => {
    if (companyName === this.state.name) void this.getVisitRecord();
  };

  private offQues: (() => void) | undefined;

  override onInit(): void {
    visitNoteHooks.afterAdd.push(this.afterNote);
    // The callbacks read the state when they are called, so whoever uses the hook gets the current
    // values and not those of registration time.
    this.offQues = quesHooks.enterpriseProfile.register(this.state.name, {
      isIndividual: () => this.state.isIndividule,
      code: () => this.state.code,
      quesRecordRequest: () => this.quesRecordRequest(),
    });
  }

  override onReady(): void {
    void this.queryIndicatorCount();
  }

  override onClose(): void {
    this.offQues?.();
    // The list is shared with other pages, so this entry alone is taken out. The index check
    // matters because splice(-1, 1) would remove the last entry, which belongs to someone else.
    const at = visitNoteHooks.afterAdd.indexOf(this.afterNote);
    if (at >= 0) visitNoteHooks.afterAdd.splice(at, 1);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async queryIndicatorCount(): Promise<void> {
    // Risk counters are asked for by company name and for companies only; an individual's profile
    // leaves riskTotal undefined.
    if (this.state.isIndividule) return;
    const counters = await riskCounters(this.state.name);
    if (this.closed || !counters) return;
    this.state.riskTotal = counters;
    // The risk tab reads the counters at each build, so late counters reach its badges and grid.
    this.update(['risk', 'riskTab']);
  }

  /** The header's failed-load callback: the body's loading look ends. */
  headerFailed = (): void => {
    this.state.headerFailed = true;
    this.update(['page']);
  };

  /** Whose visits and questionnaires were asked for with the header's record, before it was drawn. */
  private askedWithRecord?: string;

  /** The header's record, before its other parts: what hangs on the customer is asked for now. */
  recordCame = (entity: CompanyEntity): void => {
    // Works for the first load only. On a reload isLoaded is already true, and updateBottomBtn
    // sends the requests instead.
    if (this.state.isLoaded || !entity.info?.[0]) return;
    const id = entity.customer?.id;
    const bar = bottomBar(entity.customer, this.store?.user.value.id);
    if (!id || !bar) return;
    // Remembers the id, not a flag, so updateBottomBtn skips its requests only if the loaded
    // record belongs to the same customer. The id is passed on explicitly because state.customer
    // is not filled yet.
    this.askedWithRecord = id;
    if (bar.loadVisits) void this.getVisitRecord(id);
    if (bar.loadQues) void this.quesRecordRequest(id);
  };

  /** The header's loaded callback. */
  updateContent = (entity: CompanyEntity): void => {
    const s = this.state;
    s.isLoaded = true;
    s.headerFailed = false;
    const first = entity.info?.[0];
    // A record without an info row still ends the loading look, but it sets no tabs and does not
    // reach updateBottomBtn, so on a first load the bottom bar stays hidden.
    if (!first) {
      this.update(['page']);
      return;
    }
    s.info = first;
    s.searchInfo = entity.searchInfo;
    s.customer = entity.customer;
    const store = this.store;
    s.tabs = tabSet({
      permissions: this.permissions,
      orgScope: store?.orgScope.value ?? false,
      customer: s.customer,
      userId: store?.user.value.id,
    });
    // A reload may give another set of tabs, so the selection and the visited indexes start again
    // from the first one; old indexes could point at different tabs.
    s.tabIndex = 0;
    s.visited = new Set([0]);
    this.update(['page']);
    this.updateBottomBtn(entity);
  };

  updateBottomBtn(entity: CompanyEntity): void {
    const s = this.state;
    const bar = bottomBar(s.customer, this.store?.user.value.id);
    if (bar) {
      s.customerBtnTitle = bar.title;
      s.customerBtnDisable = bar.enabled;
      s.hiddenVisit = bar.hiddenVisit;
      // Undefined means the rules have no say here. Keeping the old value preserves what an early
      // questionnaire answer may already have set.
      if (bar.showQues !== undefined) s.showQues = bar.showQues;
      const early = !!s.customer?.id && this.askedWithRecord === s.customer.id;
      if (bar.loadVisits && !early) void this.getVisitRecord();
      if (bar.loadQues && !early) void this.quesRecordRequest();
    }
    // Valid for one load. Without this reset, a later reload of the same customer would skip its
    // requests and keep old visits.
    this.askedWithRecord = undefined;
    s.bottomHidden = false;
    s.star = entity.isCollected ?? false;
    this.update(['bottom', 'star', 'ques']);
  }

  async getVisitRecord(id = this.state.customer?.id): Promise<void> {
    if (!this.hasCrm || !id) return;
    // Takes a ticket before the request. If two overlap, the older answer fails isNewest and
    // cannot overwrite the newer list, whichever arrives first; a failed answer keeps the list as
    // it was.
    const mine = this.visits.next();
    const res = await Http.network(Method.get, formatPath('visit-record/pre/%s/own', id), {
      queryParameters: { customer: false, attachments: true, quesRecord: true },
      type: [VisitRecordEntity] as const,
    });
    if (this.closed || !this.visits.isNewest(mine) || !res.success) return;
    this.state.dataList = res.data ?? [];
    this.update(['bottom']);
  }

  async quesRecordRequest(id = this.state.customer?.id): Promise<void> {
    if (!this.hasCrm || !id) return;
    const mine = this.ques.next();
    const res = await Http.network(Method.get, formatPath('ques-record/list/%s', id), {
      queryParameters: { version: true, questionnaire: true },
      type: [QuesRecordEntity] as const,
    });
    if (this.closed || !this.ques.isNewest(mine) || !res.success) return;
    // The questionnaire button is for customers with no record yet: an empty or missing list shows
    // it, one record hides it.
    this.state.showQues = (res.data ?? []).length === 0;
    this.update(['ques']);
  }

  /**
   * A customer that is not started or has no owner gets a confirmation first, and the status
   * changes only on "确定". With an owner and the status inProgress or completed, the tap opens the
   * customer page; another status does nothing.
   */
  customerAction(): void {
    const s = this.state;
    if (!s.customerBtnDisable || !s.customer?.id) return;
    const status = s.customer.status;
    if (status === 'notStarted' || !s.customer.ownerId) {
      alertDialog(
        () => undefined,
        '取消',
        () => void this.updateCustomerStatus(),
        '确定',
        s.customerBtnTitle,
      );
    } else if (status === 'inProgress' || status === 'completed') {
      void nav.toNamed('/page/customerInfo', {
        customerId: s.customer.id,
        companyName: s.name,
        isIndividual: s.isIndividule,
        creditCode: s.code,
      });
    }
  }

  async updateCustomerStatus(): Promise<void> {
    const id = this.state.customer?.id;
    if (!id) return;
    const res = await Http.network(Method.patch, formatPath('customer/status/%s', id), {
      params: { status: 'inProgress' },
    });
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    Toast.show('设置成功');
    // The new status is not written to the state here. The header is asked to load again, found by
    // name for a company and by code for an individual, and its loaded callback brings the changed
    // customer back.
    void registered(CompanyTopLogic, this.state.name)?.queryInfo();
    if (this.state.code) void registered(IndividualTopLogic, this.state.code)?.query();
    void pageHooks.targetCustomers()?.onRefresh();
  }

  async collect(): Promise<void> {
    const s = this.state;
    const id = s.customer?.id;
    if (!id) return;
    const res = await collectRequest(id, !s.star);
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // Flips only after the server agreed, so a failed request leaves the star as it was and shows
    // the message.
    s.star = !s.star;
    this.update(['star']);
    // The contact book lists favourites' contacts.
    refreshContactLists('all', 'collected');
  }

  showVisit(): void {
    const id = this.state.customer?.id;
    if (!id) return;
    void openVisitSheet(this.state.name, id);
  }

  pushInvestQuesPage(): void {
    const id = this.state.customer?.id;
    if (!id) return;
    void nav.toNamed('/page/investQues', { companyName: this.state.name, customerId: id });
  }

  updateStar(star: boolean): void {
    this.state.star = star;
    this.update(['star']);
  }

  /**
   * Shows a name for BANNER_MS, at most three at a time. A name already listed is ignored and its
   * time is not extended; a fourth name pushes out the oldest, so A, B, C plus D gives B, C, D.
   */
  updateMainManager(name: string): void {
    const list = this.state.managementList;
    if (list.includes(name)) return;
    if (list.length > 2) list.shift();
    list.push(name);
    this.update(['mainManager']);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      this.state.managementList = this.state.managementList.filter((n) => n !== name);
      this.update(['mainManager']);
    }, BANNER_MS);
    this.timers.add(timer);
  }

  openSeniorSearch(name: string): void {
    void nav.toNamed('/page/search/seniorSearch/seniorList', { text: name, tag: new Date().toString() });
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.state.visited.add(index);
    this.update(['page']);
  }

  onScroll(position: number): void {
    const s = this.state;
    // Shown when scrolling up or standing still, hidden when scrolling down. From offset 0,
    // position 120 hides it, 240 keeps it hidden, and 240 again shows it, since equal counts as
    // not moving down.
    const show = position <= s.offset;
    s.offset = position;
    // Scroll events come often, so a redraw is asked for only when the visibility changes.
    if (show !== s.showGoButton) {
      s.showGoButton = show;
      this.update(['ques']);
    }
  }
}
