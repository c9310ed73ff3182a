/*
 * Runs a customer's profile page: which tabs and buttons appear, and what they do. The header
 * delivers the enterprise to updateSetMyCustomerBtn, which works out how the signed-in user stands
 * to the customer, picks the tabs from that, the scope and the permissions, and builds a new tab
 * controller. Redraws are mostly limited to named parts such as 'star' or 'floating'. While open,
 * the profile is hooked into shared registries for managers, visit notes and questionnaires, and
 * onClose must undo that. A status change is not applied locally; the headers and lists are asked
 * to reload instead.
 */
import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { CompanyEntity } from '@/entity/company_entity';
import { CustomerSample } from '@/entity/customer_entity';
import { riskCounters } from '@/service/risk_counters';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { pageHooks, quesHooks, visitHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { TabController } from '@/widget/tab_controllers';
import { CollectCustomerLogic } from '../collect_customer/collect_customer_logic';
import { collectRequest } from '../collect_customer/collect_request';
import { openAddComment } from '../comment/add_comment/add_comment_view';
import { openMasterDataEditor } from '../edit_customer_info/open_master_data_editor';
import { CustomerInfoState, type TabEntry, type TabKind } from './customer_info_state';
import { refreshContactLists } from '@/modules/contact/contact_list/contact_list_logic';
import { SearchDetailLogic } from '@/modules/search/detail/search_detail_logic';
import { managerHooks } from '@/modules/search/detail/widget/manager_hooks';
import { visitNoteHooks } from '@/modules/search/detail/visit_sheet/visit_sheet_view';
import {
  CompanyBasicLogic,
  CompanyTopLogic,
  IndividualBasicLogic,
  IndividualTopLogic,
  openVisitSheet,
} from './enterprise_embeds';

/**
 * 'none' means no customer record and 'unmanaged' a record without an owner. 'other' belongs to
 * someone else, and the last four are the user's own, split by status, with 'unknown' for a status
 * not handled here.
 */
export type Standing = 'none' | 'unmanaged' | 'other' | 'notStarted' | 'target' | 'mine' | 'unknown';

/** How the user stands to the customer record the header delivered. */
export function standingOf(
  customer: { ownerId?: string; status?: string } | undefined,
  me: string | undefined,
): Standing {
  if (!customer) return 'none';
  // Checked before the user, so a record without an owner is unmanaged even when nobody is signed
  // in.
  if (!customer.ownerId) return 'unmanaged';
  // Without a known user an owned record counts as someone else's, which withholds the owner's
  // actions.
  if (!me || customer.ownerId !== me) return 'other';
  if (customer.status === 'notStarted') return 'notStarted';
  if (customer.status === 'inProgress') return 'target';
  if (customer.status === 'completed') return 'mine';
  return 'unknown';
}

/**
 * Matched against the permission ids; holding one of them is enough for the supervisor's comment
 * tab.
 */
const supervisorRoles = ['CRM_ADMIN', 'AGGREGATION_SUB', 'AGGREGATION'];

/**
 * entries and pages belong together by index, so an addition to one needs its counterpart at the
 * same place in the other. The second element of an entry is the floating button's icon, and an
 * empty one means no action on that tab.
 */
export interface TabSet {
  entries: TabEntry[];
  pages: TabKind[];
  headerBottom: boolean;
  bottomHidden: boolean;
}

/** The tabs, the row under the header and the bottom bar for a standing, scope and permissions. */
export function tabSetOf(
  standing: Standing,
  orgScope: boolean,
  permissions: readonly string[],
  ownerIsMe: boolean,
): TabSet | undefined {
  let set: TabSet;
  if (standing === 'target' || standing === 'mine') {
    set = {
      entries: [
        ['记录', 'plus', '/page/addVisitRecord'],
        ['调查申请', 'doc', '/page/investQues'],
        ['基本信息', 'pen', '/page/editCustomerInfo'],
        ['风险警示', '', '/page/investQues'],
      ],
      pages: ['record', 'ques', 'basicCustomer', 'risk'],
      headerBottom: true,
      bottomHidden: true,
    };
  } else if (standing === 'unknown') {
    // No set is proposed for an unrecognised status, and the caller then leaves the tabs and bars
    // as they were.
    return undefined;
  } else {
    const crm = permissions.includes('CRM');
    set = {
      entries: crm
        ? [
            ['基本信息', ''],
            ['风险警示', ''],
            ['调查申请', ''],
          ]
        : [
            ['基本信息', ''],
            ['风险警示', ''],
          ],
      pages: crm ? ['basic', 'risk', 'question'] : ['basic', 'risk'],
      headerBottom: false,
      bottomHidden: false,
    };
  }
  // The comment tab comes last in either case. The user's own not-started customer with CRM thus
  // gets four tabs, comments at index 3.
  if (orgScope) {
    if (ownerIsMe) {
      // The owner's entry has an icon and can therefore open the composer from the floating
      // button; the supervisor's has none, so the button does nothing there.
      set.entries.push(['沟通', 'chat']);
      set.pages.push('commentOwn');
    } else if (supervisorRoles.some((r) => permissions.includes(r))) {
      set.entries.push(['沟通', '']);
      set.pages.push('commentSupervisor');
    }
  }
  return set;
}

/** The "99+" of the risk label; nothing for none. */
export function riskBadge(total: number | undefined): string {
  // Absent, zero and negative totals give an empty label; 99 is shown as it is and 100 becomes
  // "99+".
  if (!total || total <= 0) return '';
  return total >= 100 ? '99+' : String(total);
}

export class CustomerInfoLogic extends Logic {
  private offTabs: (() => void) | undefined;
  /**
   * Running banner timers, kept so that onClose can stop them before they touch a closed profile.
   */
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  constructor(readonly state: CustomerInfoState) {
    super();
  }

  private get store(): StoreLogic | undefined {
    // The store may be unregistered. The user id is then undefined and the permissions are empty,
    // so an owned customer is treated as someone else's.
    return isRegistered(StoreLogic) ? find(StoreLogic) : undefined;
  }

  private get me(): string | undefined {
    return this.store?.user.value.id;
  }

  private get permissions(): string[] {
    return this.store?.user.value.currentPermissions ?? [];
  }

  /**
   * An arrow property keeps one identity, which onClose needs to recognise its own hook. A manager
   * tapped for another customer is passed to the hook that was installed before, and false reports
   * that nobody took it.
   */
  private readonly takeManager = (customerId: string, name: string): boolean => {
    if (customerId !== (this.state.customer?.id ?? this.state.customerId))
      return this.prevManager?.(customerId, name) ?? false;
    this.updateMainManager(name);
    return true;
  };
  private prevManager: typeof managerHooks.customerProfile;
  /**
   * Reacts only to notes for this customer. The header's id is preferred, with the route's id as
   * fallback until it arrives.
   */
  private readonly visitAdded = (_companyName: string, customerId: string): void => {
    if (customerId === (this.state.customer?.id ?? this.state.customerId)) void this.getVisitRecord();
  };

  private offQues: (() => void) | undefined;

  override onInit(): void {
    // The questionnaire pages ask the profile whether its enterprise is an individual business.
    this.offQues = quesHooks.customerProfile.register(this.state.customerId, {
      // These are functions, not copied values, so a questionnaire page sees what the header
      // filled in after the registration.
      isIndividual: () => this.state.isIndividual,
      code: () => this.state.code,
      companyName: () => this.state.companyName,
      customer: () => this.state.customer,
    });
  }

  override onReady(): void {
    void this.queryIndicatorCount();
    // The embedded basic tab hands tapped managers, and the visit sheet its new notes, to this profile.
    this.prevManager = managerHooks.customerProfile;
    // The previous hook has to be saved before this assignment, or stacked profiles would lose
    // their link to one another.
    managerHooks.customerProfile = this.takeManager;
    visitNoteHooks.afterAdd.push(this.visitAdded);
  }

  override onClose(): void {
    // Restored only if this profile's hook is still the installed one; a profile opened later
    // keeps its own.
    if (managerHooks.customerProfile === this.takeManager) managerHooks.customerProfile = this.prevManager;
    const at = visitNoteHooks.afterAdd.indexOf(this.visitAdded);
    // Without this check an index of -1 would make splice remove the last callback, which belongs
    // to someone else.
    if (at >= 0) visitNoteHooks.afterAdd.splice(at, 1);
    this.offTabs?.();
    this.offQues?.();
    for (const t of this.timers) clearInterval(t);
    this.timers.clear();
  }

  async queryIndicatorCount(): Promise<void> {
    // Individual businesses are skipped, as the counters are requested by company name.
    if (this.state.isIndividual) return;
    const counters = await riskCounters(this.state.companyName);
    if (!counters) return;
    this.state.riskTotal = counters;
    this.update(['risk']);
  }

  async getVisitRecord(): Promise<void> {
    const id = this.state.customer?.id;
    // Needs both the CRM permission and the id from the header's record, so calls made before the
    // header has answered do nothing.
    if (!this.permissions.includes('CRM') || !id) return;
    const res = await Http.network(Method.get, formatPath('visit-record/pre/%s/own', id), {
      queryParameters: { customer: false, attachments: true, quesRecord: true },
      type: [VisitRecordEntity] as const,
    });
    // A failed request leaves the records already shown in place.
    if (res.success && Array.isArray(res.data)) {
      this.state.dataList = res.data;
      this.update(['visit']);
    }
  }

  /** The header failed before any record arrived. */
  headerFailed(): void {
    // Once a record has been shown, a later failure is ignored so that the loaded page is not
    // replaced by an error.
    if (this.state.isLoaded) return;
    this.state.headerFailed = true;
    this.update();
  }

  /** The header's callback: the standing decides the tabs and the buttons. */
  updateSetMyCustomerBtn(entity: CompanyEntity): void {
    const s = this.state;
    const customer = entity.customer;
    const first = entity.info?.[0];
    if (customer) {
      // Fills the customer's sample from the enterprise data of the same answer, so name, address
      // and logo match the header. This changes the entity that was passed in.
      customer.sample = CustomerSample.fromJson({
        id: customer.id,
        name: first?.ENTNAME,
        dom: first?.DOM,
        logo: entity.logo,
      });
    }
    s.customer = customer;
    s.searchInfo = entity.searchInfo;
    s.companyInfo = first;
    s.star = entity.isCollected ?? false;
    s.isLoaded = true;
    s.headerFailed = false;
    const standing = standingOf(customer, this.me);
    const orgScope = this.store?.orgScope.value ?? false;
    const set = tabSetOf(standing, orgScope, this.permissions, !!this.me && customer?.ownerId === this.me);
    // An unknown standing yields no set, but the customer data stored above still applies and the
    // tab controller is still rebuilt for the existing tabs.
    if (set) {
      s.tabBarList = set.entries;
      s.tabPage = set.pages;
      s.isShowHeaderBottom = set.headerBottom;
      s.bottomHidden = set.bottomHidden;
      if (standing === 'target') s.setCustomerBtn = '设为我的客户';
      if (standing === 'mine') s.setCustomerBtn = '重新设为目标客户';
      // The bottom button exists only for standings without the row under the header; the others
      // got their button text just above.
      if (!set.headerBottom) this.updateBottomBtn();
    }
    // Opening for a comment selects the last tab, for example index 3 of four. The lower bound of
    // 0 covers an empty tab list.
    const initial = s.initialComment ? Math.max(s.tabBarList.length - 1, 0) : 0;
    // The header can deliver more than once, so the listener on the old controller is removed
    // before a new one is created.
    this.offTabs?.();
    const tabs = new TabController(s.tabBarList.length);
    // Moved before the listener is attached, so the initial position does not trigger a redraw of
    // its own.
    tabs.animateTo(initial);
    s.tabController = tabs;
    s.currentIndex = initial;
    this.offTabs = tabs.listen(() => {
      s.currentIndex = tabs.index;
      this.update(['floating']);
    });
    this.update();
  }

  updateBottomBtn(): void {
    const s = this.state;
    const owner = s.customer?.ownerId;
    // Nobody's customer, or the user's own that has not been started, can be made a target. Here
    // true marks the button as usable, the opposite of what the field's name suggests.
    if (!owner || (owner === this.me && s.customer?.status === 'notStarted')) {
      s.customerBtnTitle = '设为目标客户';
      s.customerBtnDisable = true;
    } else if (owner !== this.me) {
      s.customerBtnTitle = '已有负责人';
      s.customerBtnDisable = false;
    }
    void this.getVisitRecord();
    this.update(['visit', 'targetCustomerBtn']);
  }

  customerAction(): void {
    const s = this.state;
    // False blocks the action, as with a customer that already has another owner. A company
    // without a customer record has no id and stops here too.
    if (!s.customerBtnDisable || !s.customer?.id) return;
    if (s.customer.status !== 'notStarted') return;
    alertDialog(
      () => undefined,
      '取消',
      () => void this.updateCustomerStatus(),
      '确定',
      s.customerBtnTitle,
    );
  }

  pushSetMyCustomerPage(): void {
    const s = this.state;
    // A target customer opens a page to become the user's own customer, while a completed one is
    // set back to target after a confirmation.
    if (s.customer?.status === 'inProgress') {
      void nav.toNamed('/page/setMyCustomer', {
        customerId: s.customerId,
        code: s.code,
        companyName: s.companyName,
      });
    } else if (s.customer?.status === 'completed') {
      alertDialog(
        () => undefined,
        '取消',
        () => void this.updateCustomerStatus(),
        '确定',
        '是否设为目标客户',
      );
    }
  }

  async updateCustomerStatus(): Promise<void> {
    Loading.show();
    const res = await Http.network(Method.patch, formatPath('customer/status/%s', this.state.customerId), {
      params: { status: 'inProgress' },
    });
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // The new status is not written into the state. It arrives when the header reloads, so the
    // tabs and buttons are derived again from the server's record.
    refreshAfterStatusChange(this.state.code, this.state.companyName);
  }

  async collect(): Promise<void> {
    const s = this.state;
    const id = s.customer?.id;
    if (!id) return;
    // Passes the wanted state: with star false it asks to add the favourite, with star true to
    // remove it.
    const res = await collectRequest(id, !s.star);
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // Flipped only after success, so a failed request leaves the star as it was.
    s.star = !s.star;
    this.update(['star']);
    // Other open views hold their own copy of the star or a list built from it, so they are
    // brought into line here if they are registered.
    if (isRegistered(SearchDetailLogic, s.companyName))
      find(SearchDetailLogic, s.companyName).updateStar(s.star);
    if (isRegistered(CollectCustomerLogic)) void find(CollectCustomerLogic).onRefresh();
    refreshContactLists('all', 'collected');
  }

  showVisit(): void {
    openVisitSheet('拜访', { companyName: this.state.companyName, customerId: this.state.customerId });
  }

  _subscribe(): void {
    openVisitSheet('预约拜访', { companyName: this.state.companyName, customerId: this.state.customerId });
  }

  /** The floating button: the action of the selected tab's entry. */
  floatAction(): void {
    const s = this.state;
    const entry = s.currentIndex === undefined ? undefined : s.tabBarList[s.currentIndex];
    // Stops for entries with an empty icon, such as the risk tab, and when no tab is selected yet.
    // The branches below compare titles, so renaming a tab in tabSetOf means changing it here as
    // well.
    if (!entry || !entry[1]) return;
    const [title] = entry;
    if (title === '记录') {
      const id = s.customer?.id ?? s.customerId;
      const count = visitHooks.recordTab.get(id)?.visitCount?.() ?? 0;
      // The new record is numbered after the existing ones: four visits give index 5. If the
      // record tab is not registered, the count is 0 and the index 1.
      void nav.toNamed('/page/addVisitRecord', { type: 1, customerId: id, index: count + 1 });
    } else if (title === '调查申请')
      void nav.toNamed('/page/investQues', { companyName: s.companyName, customerId: s.customerId });
    else if (title === '基本信息') this.editBasicInfo();
    else if (title === '沟通')
      openAddComment({
        title: '创建评论',
        targetType: 'customer',
        targetId: s.customerId,
        tag: s.companyName,
      });
  }

  private editBasicInfo(): void {
    const s = this.state;
    // The embedded tab is registered under the code for individuals and under the name for
    // companies. If it is not there, the editor gets undefined and still receives companyInfo.
    const basic = s.isIndividual
      ? isRegistered(IndividualBasicLogic, s.code)
        ? find(IndividualBasicLogic, s.code)
        : undefined
      : isRegistered(CompanyBasicLogic, s.companyName)
        ? find(CompanyBasicLogic, s.companyName)
        : undefined;
    openMasterDataEditor(s.isIndividual, s.customer?.id ?? s.customerId, basic?.state, s.companyInfo);
  }

  /** Shows a manager's name in the banner for five seconds (at most three names). */
  updateMainManager(name: string): void {
    const list = this.state.managementList;
    // A name already shown is not added again, and its remaining time is not extended.
    if (list.includes(name)) return;
    // Drops the oldest name to make room, so a fourth name replaces the first.
    if (list.length >= 3) list.shift();
    list.push(name);
    this.update(['mainManager']);
    // Cleared in its first run, so this interval fires once. It also removes itself from the set,
    // which then holds only pending timers.
    const timer = setInterval(() => {
      clearInterval(timer);
      this.timers.delete(timer);
      this.state.managementList = this.state.managementList.filter((n) => n !== name);
      this.update(['mainManager']);
    }, 5000);
    this.timers.add(timer);
  }
}

/** After a status change: the headers of the customer reload, then the lists that show it. */
export function refreshAfterStatusChange(code: string, companyName: string): void {
  // Headers inside a customer profile carry the "customer_" prefix in their tag. Individuals are
  // looked up by code and companies by name, and a header that is not registered is skipped.
  const tagCode = `customer_${code}`;
  const tagName = `customer_${companyName}`;
  if (isRegistered(IndividualTopLogic, tagCode)) void find(IndividualTopLogic, tagCode).query();
  if (isRegistered(CompanyTopLogic, tagName)) void find(CompanyTopLogic, tagName).queryInfo();
  // The hooks give nothing when the list in question is absent, and the optional call then does
  // nothing.
  void pageHooks.targetCustomers()?.onRefresh();
  void pageHooks.myCustomers()?.onRefresh();
}
