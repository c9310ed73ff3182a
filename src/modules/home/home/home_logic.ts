/*
 * Drives the home tab: it loads the section order, starts the loaders that order asks for, and
 * handles notifications, location, the running visit and navigation. Results go into the shared
 * HomeState, and update with a section's id then redraws the parts that show them. Request tickets
 * keep a late answer from replacing a newer one for the order, the news and the notifications. The
 * section loaders check the order themselves, so they do nothing until querySortSettings has
 * stored it. Other pages reach the living instance through pageHooks, which is set on init and
 * released on close.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { BigDataRecordEntity } from '@/entity/big_data_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { ContactListEntity } from '@/entity/contact_list_entity';
import { CustomerEntity, CustomerListEntity } from '@/entity/customer_entity';
import { CustomerGroupListEntity } from '@/entity/customer_group_list_entity';
import { LprEntity } from '@/entity/lpr_entity';
import { NewsEntity } from '@/entity/news_entity';
import { NotiData, NotiEntity, NotiDataType } from '@/entity/noti_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { clock } from '@/platform/clock';
import type { LocationFix } from '@/platform/location_sdk';
import { pageHooks, type HomeHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { runningVisit } from '@/service/running_visit';
import { StoreLogic } from '@/store/store';
import { alertDialog, showHelpDialog } from '@/widget/dialogs';
import { showCustomersTab } from '@/modules/customer_tab/customer_tab_logic';
import { showCustomerTab } from '@/modules/customer/customer_logic';
import { MainLogic } from '@/modules/main/main/main_logic';
import { displayName } from '@/util/display_name';
import { acceptInvitation, sendAnswer } from '@/modules/notify/noti_answers';
import { allSections, defaultSections, HomeState } from './home_state';

/**
 * 1,800,000 milliseconds.
 */
export const LOCATION_INTERVAL_MS = 30 * 60 * 1000;

/** The first-run guide opens once a run, however often the home tab is built. */
let guideOffered = false;

/** The gated loaders a section order starts, in their order. */
export function sectionRequests(sortIndex: readonly string[]): string[] {
  // Pairs a section key with its loader's name; they differ for "collection", whose loader is
  // "collect".
  const gated: Array<[string, string]> = [
    ['news', 'news'],
    ['collection', 'collect'],
    ['visit', 'visit'],
    ['contact', 'contact'],
    ['customerGroup', 'customerGroup'],
  ];
  // The result follows the table, not the given order: ['contact', 'news'] gives ['news',
  // 'contact'], and keys without an entry, such as "map", are dropped.
  return gated.filter(([key]) => sortIndex.includes(key)).map(([, loader]) => loader);
}

/** Whether a return to full view may locate again: 30 minutes after the last time, inclusive. */
export function mayLocate(now: number, last: number, requestLocation: boolean): boolean {
  // With the last time at 1,000,000, a call at 2,799,999 is refused and one at 2,800,000 passes,
  // provided the request flag is set.
  return requestLocation && now - last >= LOCATION_INTERVAL_MS;
}

/** The administrator entrance of the app bar: an org administrator whose tab bar had no room. */
export function showsAdminEntrance(o: {
  scope: string;
  permissions: readonly string[];
  mainRegistered: boolean;
  tabLabels: readonly string[];
}): boolean {
  // All conditions must hold together; a tab already labelled "管理员" makes the extra entrance
  // needless.
  return (
    o.scope === 'org' &&
    o.permissions.length > 0 &&
    o.mainRegistered &&
    o.permissions.includes('ORG_ADMIN') &&
    !o.tabLabels.includes('管理员')
  );
}

/** The name shown beside a notification: the customer, the organisation or the person. */
export function notiName(item: NotiData | undefined): string | undefined {
  // A visit reminder has no case here and gives undefined, as does an empty notification list.
  switch (item?.type) {
    case NotiDataType.visit_schedule:
      return item.visitSchedule?.customer?.sample?.name;
    case NotiDataType.join_org_invitation:
      return item.join_org_invitation?.org?.name;
    case NotiDataType.message:
      return displayName(item.message?.sender);
    case NotiDataType.joinOrgRequest:
      return displayName(item.joinOrgRequest?.user);
    default:
      return undefined;
  }
}

/**
 * Follows the same cases as notiName, so name and picture come from the same record; for a
 * scheduled visit the picture is the company's logo.
 */
export function notiAvatar(item: NotiData | undefined): string | undefined {
  switch (item?.type) {
    case NotiDataType.visit_schedule:
      return item.visitSchedule?.customer?.sample?.logo;
    case NotiDataType.join_org_invitation:
      return item.join_org_invitation?.org?.avatar;
    case NotiDataType.message:
      return item.message?.sender?.avatar;
    case NotiDataType.joinOrgRequest:
      return item.joinOrgRequest?.user?.avatar;
    default:
      return undefined;
  }
}

const buttons: Record<string, string> = {
  [NotiDataType.visit_schedule]: '开始拜访',
  [NotiDataType.join_org_invitation]: '点击操作',
  [NotiDataType.message]: '查看消息',
  [NotiDataType.visitNotification]: '点击操作',
  [NotiDataType.joinOrgRequest]: '点击操作',
};

export function notiButton(item: NotiData | undefined): string | undefined {
  // A type without an entry also gives undefined, although the Record type promises a string.
  return item?.type ? buttons[item.type] : undefined;
}

/** The home tab: section order and data, notifications, location and the running visit. */
export class HomeLogic extends Logic implements HomeHooks {
  /**
   * Each kind of request has its own counter, so a new notification request cannot make a pending
   * order or news answer look outdated.
   */
  private readonly notiLatest = new Latest();
  private readonly sortLatest = new Latest();
  private readonly newsLatest = new Latest();
  /**
   * Ends the subscription to the running visit; set in onInit and called in onClose.
   */
  private offVisit: (() => void) | undefined;

  constructor(readonly state: HomeState = new HomeState()) {
    super();
  }

  override onInit(): void {
    pageHooks.home = () => this;
    // The visit lives in a shared service and can change outside this class, so its changes redraw
    // the visit button here.
    this.offVisit = runningVisit.listen(() => this.update(['visitBtn']));
    // The main page may have located before this tab's code arrived: start from that fix.
    const fix = find(StoreLogic).location.value;
    // Both coordinates must be present; otherwise the position in the state stays as it was.
    if (typeof fix.latitude === 'number' && typeof fix.longitude === 'number')
      this.state.userCoordinate = { latitude: fix.latitude, longitude: fix.longitude };
  }

  /**
   * The order request runs in the background, so the cached entrance and the guide do not wait for
   * the network.
   */
  override onReady(): void {
    void this.querySortSettings();
    this.loadCache();
    if (prefs.get('keyIsFirst') && !guideOffered) {
      // Set before the dialog opens, so a rebuild of the tab in the same run does not open it
      // again while the preference is still true.
      guideOffered = true;
      this.showHelpDialog(1);
    }
  }

  override onClose(): void {
    this.offVisit?.();
    // Another instance may have registered itself meanwhile; without the comparison, closing the
    // old one would unhook the new one.
    if (pageHooks.home() === this) pageHooks.home = () => undefined;
  }

  showHelpDialog(step: number): void {
    showHelpDialog(step, () => {
      // Step 1 leads to step 2, and the preference is cleared only after step 2, so a guide broken
      // off halfway is offered again in the next run.
      if (step === 1) this.showHelpDialog(2);
      else void prefs.set('keyIsFirst', false);
    });
  }

  bigDataList() {
    return this.state.bigDataList;
  }

  industryList() {
    return this.state.industryList;
  }

  /** The scroll of the section list: down slides the visit button away, up brings it back. */
  onScroll(offset: number): void {
    const s = this.state;
    // During a visit the button is kept in view: scrolling can bring it back but not hide it, and
    // the stored offset is not moved.
    if (s.isVisit) {
      if (s.isScroll) this.updateScrollStatus(false);
      return;
    }
    // Going from 120 to 150 gives 30 and hides the button, going back to 110 gives -40 and shows
    // it; an equal offset changes nothing.
    const diff = offset - s.offset;
    if (diff !== 0) this.updateScrollStatus(diff > 0);
    s.offset = offset;
  }

  updateScrollStatus(scrolled: boolean): void {
    // Scroll events come in quick succession, so the button is redrawn only when its state really
    // flips.
    if (this.state.isScroll === scrolled) return;
    this.state.isScroll = scrolled;
    this.update(['visitBtn']);
  }

  async querySortSettings(): Promise<void> {
    // The ticket is taken before the request, which lets keep recognise an answer overtaken by a
    // later call.
    const mine = this.sortLatest.next();
    const res = await Http.network(Method.get, 'preference/personal', { type: PreferenceEntity });
    // Checked before success is looked at, so an outdated failure cannot replace a newer order
    // either.
    if (!this.sortLatest.keep(mine)) return;
    const s = this.state;
    if (res.success) {
      const list = res.data instanceof PreferenceEntity ? res.data.sortIndex : undefined;
      // A reply without an order gives the defaults, but a saved empty order is kept and shows no
      // sections. The arrays are copied so that the state never shares the constants.
      s.sortIndex = list ? [...list] : [...defaultSections];
    } else {
      // When the order cannot be read, the full list of sections is used instead of the defaults.
      s.sortIndex = [...allSections];
    }
    this.update(['sort']);
    this.updateScrollStatus(false);
    // Started only now because each loader looks its section up in sortIndex before its first
    // await. They run side by side, and a section that is not listed sends no request.
    void this._newsQuery();
    void this.collectRequest();
    void this.visitListRequest();
    void this.queryContact();
    void this.queryCustomerGroup();
  }

  loadCache(): void {
    const s = this.state;
    // Cleared first, so that a repeated call takes the entrance away once the conditions no longer
    // hold.
    s.isShowAdminEntrance = false;
    const mainRegistered = isRegistered(MainLogic);
    const show = showsAdminEntrance({
      scope: prefs.get('keyScope'),
      permissions: find(StoreLogic).user.value.currentPermissions,
      mainRegistered,
      tabLabels: mainRegistered ? (find(MainLogic).state.tabItems ?? []).map((t) => t.label) : [],
    });
    if (show) {
      s.isShowAdminEntrance = true;
      s.isShowAdminTip = prefs.get('keyAdminTip');
    }
    this.update(['adminTip']);
  }

  updateMap(fix: LocationFix): void {
    const s = this.state;
    s.userCoordinate = { latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 };
    // Before the map exists a redraw of the card is requested; afterwards the controller moves the
    // marker without rebuilding the card.
    if (!s.mapController) this.update(['map']);
    else s.mapController.showUserLocation(s.userCoordinate ?? null);
  }

  /** The map card's map exists: keep it and show the user's position on it. */
  onMapCreated(map: HomeState['mapController']): void {
    const s = this.state;
    s.mapController = map;
    map?.setCallbacks({});
    // A position that arrived before the map was ready is shown now; later ones go through
    // updateMap.
    if (s.userCoordinate) map?.showUserLocation(s.userCoordinate);
  }

  onMapDisposed(): void {
    // Without the controller updateMap falls back to redrawing the card, and no call reaches a map
    // that is gone.
    this.state.mapController = undefined;
  }

  async startLocation(): Promise<void> {
    const s = this.state;
    const now = clock.now();
    if (!mayLocate(now, s.time, s.requestLocation)) return;
    // Stamped before the await, so a second return to view during a running location is turned
    // down by the interval. It is stamped even if no main page is there to locate.
    s.time = now;
    if (isRegistered(MainLogic)) await find(MainLogic).startUp.startLocation();
  }

  /** The page's visibility: each return to full view reloads the notifications once. */
  onPageVisibility(fraction: number): void {
    const s = this.state;
    if (fraction >= 1) {
      // Repeated reports of full view do nothing until the page has been partly hidden: 1, 1, 0.5,
      // 1 reloads twice.
      if (s.visibleFraction === 1) return;
      // Called on every counted return; startLocation itself applies the 30-minute rule, which the
      // notifications do not share.
      void this.startLocation();
      void this.notiRequest();
      s.visibleFraction = fraction;
      return;
    }
    // Leaving full view allows locating again, which ends the hold that a city chosen in
    // pushWeather puts on it.
    s.requestLocation = true;
    s.visibleFraction = fraction;
  }

  /** The top search card: the app bar shows its own search icon while the card is mostly hidden. */
  onTopSearchVisibility(fraction: number): void {
    const s = this.state;
    // Exactly half visible still counts as visible. Going from 0.6 to 0.4 turns the icon on once,
    // and further reports below 0.5 return without a redraw.
    if (fraction >= 0.5 && s.showSearch) s.showSearch = false;
    else if (fraction < 0.5 && !s.showSearch) s.showSearch = true;
    else return;
    this.update(['adminTip', 'searchIcon']);
  }

  async notiRequest(): Promise<void> {
    const mine = this.notiLatest.next();
    const res = await Http.network(Method.get, 'notification/all', {
      queryParameters: { resolved: false, page: 1, pageSize: pageSizes.list },
      type: NotiEntity,
    });
    // Keeps the previous list and total on a failure. The total may be larger than the list,
    // because only the first page is requested.
    if (res.success && this.notiLatest.keep(mine)) {
      this.state.notiList = res.data?.data ?? [];
      this.state.notiTotal = res.data?.total ?? 0;
    }
    // Redraws after a failed or outdated answer too.
    this.update(['noti']);
  }

  toAdmin(): void {
    void nav.toNamed('/page/admin');
    // The tip goes away on the first visit; storing false keeps loadCache from bringing it back.
    if (this.state.isShowAdminTip) {
      this.state.isShowAdminTip = false;
      this.update(['adminTip']);
      void prefs.set('keyAdminTip', false);
    }
  }

  pushSearchPage(): void {
    const city = find(StoreLogic).city.value;
    // A city without a code is left out, so the search opens with no area chosen.
    void nav.toNamed('/page/searchList', { areas: city?.code ? [city] : [], status: ['在营（开业）'] });
  }

  async pushWeather(): Promise<void> {
    const chosen = await nav.toNamed('/page/weather');
    // Closing the weather page without a choice leaves the flag alone. After a choice,
    // startLocation refuses until the home page has left full view once more.
    if (chosen != null) this.state.requestLocation = false;
  }

  // ---- notification card ----

  private first(): NotiData | undefined {
    // The card acts on the newest loaded list's first entry, undefined when the list is empty.
    return this.state.notiList[0];
  }

  notiAction(): void {
    const item = this.first();
    // An empty list or a type without a case does nothing.
    switch (item?.type) {
      case NotiDataType.visit_schedule:
        return this.notiStartVisit(item);
      case NotiDataType.join_org_invitation:
        return this.joinAction(item);
      case NotiDataType.message:
        return this.tapMessage(item);
      case NotiDataType.visitNotification:
        return void this.handleVisitNoti(item);
      case NotiDataType.joinOrgRequest:
        return this.handleJoinOrgRequest(item);
    }
  }

  notiStartVisit(item: NotiData): void {
    const schedule = item.visitSchedule;
    // The schedule is marked finished in the background while the visit page opens at once; a
    // schedule without an id still opens the page.
    if (schedule?.id) void this.finishVisitRequest(schedule.id);
    // Hands over the remark, photos and voice notes collected so far, together with the customer
    // of the schedule.
    void nav.toNamed('/page/visiting', { ...this.runningVisit(), customer: schedule?.customer });
  }

  async finishVisitRequest(id: string): Promise<void> {
    const res = await Http.network(Method.patch, formatPath('visit-schedule/finish/%s', id));
    if (res.success) void this.notiRequest();
  }

  joinAction(item: NotiData): void {
    const inv = item.join_org_invitation;
    // Without an id neither answer could be addressed, so no dialog is shown.
    if (!inv?.id) return;
    alertDialog(
      () => void this.rejectJoinRequest(item),
      '拒绝',
      () => void this.acceptJoinRequest(item),
      '加入',
      item.brief,
      { barrierDismissible: true },
    );
  }

  acceptJoinRequest(item: NotiData): Promise<void> {
    return acceptInvitation(item.join_org_invitation);
  }

  async rejectJoinRequest(item: NotiData): Promise<void> {
    const inv = item.join_org_invitation;
    if (!inv?.id) return;
    // The list is fetched again only when the answer was accepted; otherwise the card stays as it
    // is.
    if (await sendAnswer(Method.post, formatPath('join-org-invitation/reject/%s', inv.id)))
      void this.notiRequest();
  }

  tapMessage(item: NotiData): void {
    const m = item.message;
    // A message opens either the customer or the question report; any other target type does
    // nothing.
    if (m?.targetType === 'customer') {
      const sample = m.customer?.sample;
      void nav.toNamed('/page/customerInfo', {
        customerId: m.customer?.id ?? '',
        companyName: sample?.name,
        isIndividual: sample?.isIndividual,
        creditCode: sample?.creditCode,
        initialComment: true,
      });
    } else if (m?.targetType === 'ques_answer') {
      void nav.toNamed('/page/quesReport', { id: m.targetId ?? '', type: 1 });
    }
  }

  /** The reminder sheet; its choice is confirmed for the customer captured when it opened. */
  async handleVisitNoti(item: NotiData): Promise<void> {
    const customer = item.visitNotification?.customer;
    if (!customer?.id) return;
    // Loaded on demand, so the sheet's code is fetched only when a reminder is opened.
    const { openVisitNotiSheet } = await import('@/modules/customer/widget/visit_noti_sheet');
    const choice = await openVisitNotiSheet();
    // Closing the sheet by a tap outside gives undefined, which matches neither branch, so nothing
    // is asked or sent.
    if (choice === 'handled') this.confirmReminder(customer, 'read');
    else if (choice === 'ignored') this.confirmReminder(customer, 'ignore');
  }

  private confirmReminder(customer: CustomerEntity, kind: 'read' | 'ignore'): void {
    // The first button only closes the question; the request goes out after the second.
    alertDialog(
      () => undefined,
      '取消',
      () => void this.sendReminder(customer, kind),
      '确定',
      kind === 'read' ? '是否标记为“已处理”？' : '是否标记为“忽略”？',
    );
  }

  private async sendReminder(customer: CustomerEntity, kind: 'read' | 'ignore'): Promise<void> {
    // The kind is filled in first and the %s is left for formatPath: "read" with id c-1 gives
    // visit-notification/read/c-1.
    if (!(await sendAnswer(Method.patch, formatPath(`visit-notification/${kind}/%s`, customer.id ?? ''))))
      return;
    // Refreshes the customer list that matches the status, if its page is registered. With any
    // other status only the notifications are reloaded.
    if (customer.status === 'inProgress') pageHooks.targetCustomers()?.onRefresh();
    else if (customer.status === 'completed') pageHooks.myCustomers()?.onRefresh();
    void this.notiRequest();
  }

  handleJoinOrgRequest(item: NotiData): void {
    const req = item.joinOrgRequest;
    if (!req?.id) return;
    // The check above does not carry over into the callbacks for TypeScript, which is why they use
    // id with an exclamation mark.
    alertDialog(
      () => void this.joinOrgAnswer(req.id!, 'reject'),
      '拒绝',
      () => void this.joinOrgAnswer(req.id!, 'approve'),
      '同意',
      item.brief,
      { barrierDismissible: true },
    );
  }

  private async joinOrgAnswer(id: string, kind: 'approve' | 'reject'): Promise<void> {
    // The kind becomes part of the path, as in org-admin/join-request/approve/ followed by the
    // request's id.
    if (await sendAnswer(Method.patch, formatPath(`org-admin/join-request/${kind}/%s`, id)))
      void this.notiRequest();
  }

  // ---- running visit ----

  runningVisit() {
    // Inside the class the bare name means the imported service, while this.runningVisit() is this
    // method, which picks three of its fields.
    const { remark, photos, voices } = runningVisit;
    return { remark, photos, voices };
  }

  visitClick(): void {
    // A visit in progress comes first and is resumed with its data, whatever choice is remembered.
    if (runningVisit.isVisit) {
      void nav.toNamed('/page/visiting', runningVisit.data());
      return;
    }
    // "1" goes straight to the visit and "2" to choosing a customer first; any other value opens
    // the sheet, loaded on demand.
    const remembered = prefs.get('keyVisit');
    if (remembered === '1') void nav.toNamed('/page/visiting');
    else if (remembered === '2') void nav.toNamed('/page/chooseCustomer');
    else void import('./home_visit_sheet').then((m) => m.showHomeVisitSheet());
  }

  startOrEndVisit(visiting: boolean): void {
    if (visiting) runningVisit.start();
    else runningVisit.end();
  }

  /** Saves the running visit for the customer chosen at its end; only a success ends the visit. */
  addVisitRecord(): Promise<boolean> {
    // The promise tells whether the save succeeded; after false the visit is still running.
    return runningVisit.save();
  }

  // ---- sections ----

  private has(key: string): boolean {
    // Before the order has been loaded this is false, so a loader called too early sends nothing.
    return this.state.sortIndex?.includes(key) ?? false;
  }

  async _newsQuery(): Promise<void> {
    if (!this.has('news')) return;
    // One ticket covers both requests below, so an outdated pair is dropped as a whole and rates
    // and news do not mix from different calls.
    const mine = this.newsLatest.next();
    const lpr = await Http.network(Method.get, 'lpr', { type: [LprEntity] as const });
    // Sent only after the rates have been answered, whether or not that succeeded.
    const news = await Http.network(Method.post, 'news/filter', {
      params: { filters: {}, minimum: false, paginationOptions: { limit: 10, page: 1 } },
      type: NewsEntity,
    });
    if (!this.newsLatest.keep(mine)) return;
    // Rates and news are judged separately: if one fails, its message is shown and its old data
    // stays, while the other is still stored.
    if (lpr.success && Array.isArray(lpr.data)) this.state.lprList = lpr.data as LprEntity[];
    else if (!lpr.success) Toast.show(lpr.message);
    if (news.success && news.data instanceof NewsEntity) this.state.newsEntity = news.data;
    else if (!news.success) Toast.show(news.message);
    this.update(['news']);
  }

  async queryCustomerGroup(): Promise<void> {
    if (!this.has('customerGroup')) return;
    const res = await Http.network(Method.get, 'customer-group/list/own/pagination', {
      queryParameters: { page: 1, pageSize: pageSizes.list },
      type: CustomerGroupListEntity,
    });
    if (res.success) this.state.customerGroupList = res.data?.data ?? [];
    else {
      // A failure empties this list, whereas the contact, visit and collection loaders keep what
      // they had.
      this.state.customerGroupList = [];
      Toast.show(res.message);
    }
    this.update(['customerGroup']);
  }

  async queryContact(): Promise<void> {
    if (!this.has('contact')) return;
    const res = await Http.network(Method.get, 'contacts/query', {
      queryParameters: { page: 1, pageSize: pageSizes.list, defaultContact: true, details: true },
      type: ContactListEntity,
    });
    // A success without data gives an empty list; a failure shows the message and leaves the
    // earlier contacts in place.
    if (res.success) this.state.contactList = res.data?.data ?? [];
    else Toast.show(res.message);
    this.update(['contact']);
  }

  async visitListRequest(): Promise<void> {
    if (!this.has('visit')) return;
    const res = await Http.network(Method.get, 'customer/list/recent', {
      queryParameters: { size: 10, days: 30 },
      type: [CustomerEntity] as const,
    });
    // The reply is typed as a list but may carry null, so anything that is not an array becomes an
    // empty list.
    if (res.success) this.state.visitList = Array.isArray(res.data) ? (res.data as CustomerEntity[]) : [];
    else Toast.show(res.message);
    this.update(['visitRecord']);
  }

  async collectRequest(): Promise<void> {
    if (!this.has('collection')) return;
    // The path resolves to customer/list/status/pagination/collected, and the page size is the
    // preview size rather than the one of full lists.
    const res = await Http.network(
      Method.get,
      formatPath('customer/list/status/pagination/%s', 'collected'),
      {
        queryParameters: { sample: true, page: 1, pageSize: pageSizes.preview },
        type: CustomerListEntity,
      },
    );
    if (res.success) this.state.collectList = res.data?.data ?? [];
    else Toast.show(res.message);
    this.update(['collect']);
  }

  async bigDataRequest(): Promise<void> {
    // Without a city code the request carries an empty area list. This loader does not check the
    // section order, so callers decide when it runs.
    const code = find(StoreLogic).city.value?.code;
    const res = await Http.network(Method.post, 'enterprise/search/tj', {
      params: { areas: code ? [code] : [], size: 10 },
      type: BigDataRecordEntity,
    });
    if (res.success) {
      this.state.bigDataList = res.data?.records ?? [];
      // Called after the new list is in the state; both the search page and its method may be
      // absent, and then nothing happens.
      void pageHooks.search()?.updateBigData?.();
    } else Toast.show(res.message);
    this.update(['bigData']);
  }

  async industryRequest(): Promise<void> {
    const code = find(StoreLogic).city.value?.code;
    const res = await Http.network(Method.post, 'industry/query/agg', {
      params: { areas: code ? [code] : [], status: ['在营（开业）'] },
      type: [BusinessEntity] as const,
    });
    if (res.success) this.state.industryList = Array.isArray(res.data) ? (res.data as BusinessEntity[]) : [];
    else Toast.show(res.message);
    // The home section is redrawn after a failure too, still showing the previous list.
    this.update(['industry']);
    // A failed request keeps the search tab's list.
    if (res.success) pageHooks.search()?.updateIndustry?.(this.state.industryList ?? []);
  }

  private selectMainTab(label: string): boolean {
    if (!isRegistered(MainLogic)) return false;
    const main = find(MainLogic);
    // Tabs are looked up by label because the index depends on which tabs are present.
    const i = (main.state.tabItems ?? []).findIndex((t) => t.label === label);
    // False tells the caller that the tab could not be opened, so it can skip the steps that
    // depend on it.
    if (i < 0) return false;
    main.selectTab(i);
    return true;
  }

  goldItemTap(action: number): void {
    // The numbers are the contract with the entries that call this; an unknown number does
    // nothing.
    switch (action) {
      case 1:
        this.selectMainTab('搜索');
        return;
      case 2:
        void nav.toNamed('/page/home/homeCollectCustomer');
        return;
      case 3:
        void nav.toNamed('/page/home/homeOtherCustomer', { type: 1 });
        return;
      case 4:
        void nav.toNamed('/page/home/homeOtherCustomer', { type: 2 });
        return;
      case 5:
        void nav.toNamed('/page/home/homeCustomerGroup');
        return;
      case 6:
        void nav.toNamed('/page/search/dishonest');
        return;
      case 7:
      case 11:
        // Both entries need the main tab "客户"; if it is not there, no inner tab is changed either.
        if (!this.selectMainTab('客户')) return;
        // Action 7 opens the contacts at index 1, action 11 the customer records at index 0. If
        // the page is not built yet, showCustomersTab remembers the index.
        showCustomersTab(action === 7 ? 1 : 0);
        // The group section opens the customer records on "客群".
        if (action === 11) showCustomerTab(2);
        return;
      case 8:
        void nav.toNamed('/page/history');
        return;
      case 9:
        void nav.toNamed('/page/search/seniorSearch');
        return;
      case 10:
        void nav.toNamed('/page/search/daySearch');
        return;
    }
  }

  tapContact(): void {
    // The contact module is loaded at the first tap, not with the home tab.
    void import('@/modules/contact/contact_logic').then((m) => m.startPhoneBookImport());
  }

  pushCollectPage(c: CustomerEntity): void {
    // A customer without an id has no detail page to open, so the tap is ignored.
    if (!c.id) return;
    void nav.toNamed('/page/customerInfo', {
      customerId: c.id,
      companyName: c.sample?.name,
      isIndividual: c.sample?.isIndividual,
      creditCode: c.sample?.creditCode,
    });
  }
}
