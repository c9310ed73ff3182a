import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CrmBasicEntity } from '@/entity/crm_basic_entity';
import { CrmDayEntity } from '@/entity/crm_day_entity';
import { CrmQuesRecordEntity } from '@/entity/crm_ques_record_entity';
import {
  CrmTrackEntity,
  type CrmTrackData,
  type CrmTrackDataSegments,
  type CrmTrackDataUser,
} from '@/entity/crm_track_entity';
import type { MapController, MapOptions } from '@/platform/map_sdk';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method, formatPath } from '@/http/http_util';
import { pageHooks, type DataManageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { StoreLogic } from '@/store/store';
import { ManageLogic } from '../manage_logic';
import { canSeeLatest, periodLabel, statQuery, unreadFirst, visitAverages } from './data_manage_rules';
import { DataManageState } from './data_manage_state';
import { addTrackLine, startTrackMap } from './track/track_lines';
import { trackMapOptions } from './track/track_rules';

/** The four rankings in page order: back-end type, list, range field and rebuild ids. */
export const rankings = [
  { type: 'visit', list: 'visitRankList', day: 'visitRankDay', id: 'visitRank' },
  { type: 'completed', list: 'completedRankList', day: 'completedRankDay', id: 'completedRank' },
  { type: 'inProgress', list: 'targetRankList', day: 'targetRankDay', id: 'targetRank' },
  { type: 'quesRecord', list: 'quesRankList', day: 'quesRankDay', id: 'quesRank' },
] as const;

type Section = 'ques' | 'basic' | 'eff' | 'days' | 'rank0' | 'rank1' | 'rank2' | 'rank3';
const sections: Section[] = ['ques', 'basic', 'eff', 'days', 'rank0', 'rank1', 'rank2', 'rank3'];

/** Opened reports kept as read; the oldest ids go beyond this many. */
const READ_IDS_KEPT = 500;

/** The statistics dashboard, the "数据" half of the management tab. */
export class DataManageLogic extends Logic implements DataManageHooks {
  readonly state = new DataManageState();
  /** Each section keeps only the answer of its newest request. */
  private readonly latest = Object.fromEntries(sections.map((s) => [s, new Latest()])) as Record<
    Section,
    Latest
  >;
  private refreshes = 0;
  /** Only the newest load of the preview's tracks is drawn. */
  /** The tracks' pages; a newer load makes the pages of an older one stale. */
  private readonly trackLoads = new PagingController<CrmTrackData>({
    pageSize: pageSizes.list,
    fetch: (page, pageSize) => this.trackPage(page, pageSize),
  });
  private hintTimer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    pageHooks.dataManage = () => this;
  }

  override onReady(): void {
    void this.getAllData();
  }

  override onClose(): void {
    if (this.hintTimer) clearInterval(this.hintTimer);
    if (pageHooks.dataManage() === this) pageHooks.dataManage = () => undefined;
  }

  // ---- requests ------------------------------------------------------------------------

  private async get<T>(path: string, query: Record<string, unknown>, type: unknown, fallback: T): Promise<T> {
    const res = await Http.network(Method.get, path, { queryParameters: query, type: type as never });
    if (this.closed) return fallback;
    if (!res.success) {
      Toast.show(res.message);
      return fallback;
    }
    return (res.data as T | undefined) ?? fallback;
  }

  private q(range: number) {
    return statQuery(range, this.state.department);
  }

  queryBasic(): Promise<CrmBasicEntity | undefined> {
    return this.get('crm-aggs-department/basic', this.q(this.state.day), CrmBasicEntity, undefined);
  }

  queryEff(): Promise<CrmBasicEntity | undefined> {
    return this.get('crm-aggs-department/basic', this.q(this.state.effDay), CrmBasicEntity, undefined);
  }

  queryVisitDays(): Promise<CrmDayEntity[]> {
    return this.get('crm-aggs-department/visit/days', this.q(14), [CrmDayEntity], [] as CrmDayEntity[]);
  }

  async queryRank(index: number): Promise<CrmDayEntity[]> {
    const r = rankings[index];
    const list = await this.get(
      formatPath('crm-aggs-department/rank/users/%s', r.type),
      this.q(this.state[r.day]),
      [CrmDayEntity],
      [] as CrmDayEntity[],
    );
    if (index === 0 && !this.state.showRank) {
      this.state.showRank = true;
      this.update(['showRank']);
    }
    return list;
  }

  async queryQuesRecord(): Promise<CrmQuesRecordEntity[]> {
    if (!canSeeLatest(find(StoreLogic).user.value.currentPermissions)) return [];
    const list = await this.get(
      'crm-admin/ques-record/latest',
      {},
      [CrmQuesRecordEntity],
      [] as CrmQuesRecordEntity[],
    );
    return unreadFirst(list, (r) => this.isRead(r));
  }

  // ---- loading -------------------------------------------------------------------------

  /** Every section at once; each stores its answer only when no newer request of it started. */
  async getAllData(): Promise<void> {
    const t = Object.fromEntries(sections.map((s) => [s, this.latest[s].next()])) as Record<Section, number>;
    // the preview reloads with the dashboard once its map is there
    if (this.state.mapController) void this.loadTracks();
    const [ques, basic, eff, days, ...ranks] = await Promise.all([
      this.queryQuesRecord(),
      this.queryBasic(),
      this.queryEff(),
      this.queryVisitDays(),
      ...rankings.map((_, i) => this.queryRank(i)),
    ]);
    if (this.closed) return;
    const s = this.state;
    const newest = (section: Section) => this.latest[section].isNewest(t[section]);
    s.isLoaded = true;
    if (newest('ques')) s.quesRecordList = ques;
    if (newest('basic')) s.basicData = basic;
    if (newest('eff')) s.effData = eff;
    if (newest('days')) this.storeVisitDays(days);
    rankings.forEach((r, i) => {
      if (newest(`rank${i}` as Section)) s[r.list] = ranks[i];
    });
    this.update(['page']);
  }

  private storeVisitDays(list: CrmDayEntity[]): void {
    const s = this.state;
    s.visitDayList = list;
    const { currAve, prevAve } = visitAverages(list);
    s.currAve = currAve;
    s.prevAve = prevAve;
  }

  /** A full load with the refresh header showing; the header ends whatever the answers. */
  async refresh(): Promise<void> {
    this.refreshes++;
    this.state.refreshing = true;
    this.update(['refreshing']);
    try {
      await this.getAllData();
    } finally {
      this.refreshes--;
      this.state.refreshing = this.refreshes > 0;
      this.update(['refreshing']);
    }
  }

  // ---- user actions --------------------------------------------------------------------

  async menuClick(day: number): Promise<void> {
    const s = this.state;
    s.day = day;
    s.time = periodLabel(day) ?? s.time;
    this.update(['menu']);
    const ticket = this.latest.basic.next();
    const data = await this.queryBasic();
    if (this.closed || !this.latest.basic.isNewest(ticket)) return;
    s.basicData = data;
    this.update(['basic']);
  }

  async effClick(range: boolean): Promise<void> {
    const s = this.state;
    s.effRange = range;
    s.effDay = range ? 7 : 30;
    this.update(['effWeek']);
    const ticket = this.latest.eff.next();
    const data = await this.queryEff();
    if (this.closed || !this.latest.eff.isNewest(ticket)) return;
    s.effData = data;
    this.update(['eff']);
  }

  async rankClick(type: number, day: number): Promise<void> {
    const r = rankings[type];
    if (!r) return;
    this.state[r.day] = day;
    this.update([r.day]);
    const section = `rank${type}` as Section;
    const ticket = this.latest[section].next();
    const list = await this.queryRank(type);
    if (this.closed || !this.latest[section].isNewest(ticket)) return;
    this.state[r.list] = list;
    this.update([r.id]);
  }

  /** The rankings' pager moved (position in pages, fractional while moving). */
  onRankPosition(position: number): void {
    const s = this.state;
    s.rankPosition = position;
    const left = Math.abs(position) > 0.01;
    const right = Math.abs(position - (rankings.length - 1)) > 0.01;
    if (left === s.showBtnLeft && right === s.showBtnRight) return;
    s.showBtnLeft = left;
    s.showBtnRight = right;
    this.update(['btnLeft', 'btnNext']);
  }

  /** The page the pager should move to; the view scrolls there. */
  pageTarget: ((page: number) => void) | undefined;

  next(): void {
    this.goToRank(Math.round(this.state.rankPosition) + 1);
  }

  prev(): void {
    this.goToRank(Math.round(this.state.rankPosition) - 1);
  }

  private goToRank(page: number): void {
    const target = Math.max(0, Math.min(rankings.length - 1, page));
    this.onRankPosition(target);
    this.pageTarget?.(target);
  }

  // ---- latest reports ------------------------------------------------------------------

  isRead(record: CrmQuesRecordEntity): boolean {
    return !!record.id && prefs.get('keyQuesRecordRead').includes(record.id);
  }

  async tapQuesRecord(index: number): Promise<void> {
    const record = this.state.quesRecordList[index];
    if (!record) return;
    void nav.toNamed('/page/quesReport', { id: record.id, type: 1 });
    if (record.id && !this.isRead(record)) {
      const ids = [...prefs.get('keyQuesRecordRead'), record.id].slice(-READ_IDS_KEPT);
      await prefs.set('keyQuesRecordRead', ids);
    }
    if (this.closed) return;
    this.state.quesRecordList = unreadFirst(this.state.quesRecordList, (r) => this.isRead(r));
    this.update(['quesRecord']);
  }

  // ---- department filter ---------------------------------------------------------------

  chooseDepartment(): void {
    void nav.toNamed('/page/manage/data/choose', { department: this.state.department });
  }

  updateDepartment(department: DepartmentEntity | null): void {
    this.state.department = department ? DepartmentEntity.fromJson(department.toJson()) : null;
    this.update(['department']);
    void this.refresh();
  }

  // ---- the track preview -------------------------------------------------------------

  initMapOptions(): MapOptions {
    return trackMapOptions(false);
  }

  onBMFMapCreated(map: MapController): void {
    startTrackMap(map, this, () => void this.loadTracks());
  }

  onMapDisposed(): void {
    this.state.mapController = undefined;
    this.state.traceOverlays = [];
  }

  /** Today's tracks, all pages, then drawn afresh; an older load's answers are dropped. */
  async loadTracks(): Promise<void> {
    const done = await this.trackLoads.loadAll();
    if (this.closed || !done) return;
    const s = this.state;
    s.tracks = this.trackLoads.items;
    for (const line of s.traceOverlays) s.mapController?.removePolyline(line);
    s.traceOverlays = [];
    s.trackBounds = null;
    for (const t of s.tracks) this.addLine(t.segments, t.user);
  }

  private async trackPage(page: number, pageSize: number): Promise<PageAnswer<CrmTrackData>> {
    const s = this.state;
    const query: Record<string, unknown> = { page, pageSize, range: 1 };
    if (s.department?.id) query.departmentId = s.department.id;
    const res = await Http.network(Method.get, 'crm-aggs-department/visit/track/page', {
      queryParameters: query,
      type: CrmTrackEntity as never,
    });
    if (!res.success) return { ok: false, message: res.message };
    const answer = res.data as CrmTrackEntity | undefined;
    s.tracksTotal = answer?.total ?? 0;
    return { ok: true, rows: answer?.data ?? [], noMore: page >= (answer?.pages ?? 0) };
  }

  addLine(segments: CrmTrackDataSegments[] | undefined, user: CrmTrackDataUser | undefined): void {
    addTrackLine(this.state, segments, user);
  }

  /** Shows "查看地图" for two seconds. */
  mapClick(): void {
    this.state.lookMap = true;
    this.update(['map']);
    this.hintTimer = setInterval(() => {
      clearInterval(this.hintTimer);
      this.hintTimer = undefined;
      if (this.closed) return;
      this.state.lookMap = false;
      this.update(['map']);
    }, 2000);
  }

  openTrackMap(): void {
    void nav.toNamed('/page/manage/salesmanTrack');
  }

  // ---- the management tab's toggle -----------------------------------------------------

  onScroll(pixels: number): void {
    const s = this.state;
    if (pixels <= 0) return;
    this.updateManageView(pixels - s.offset > 0);
    s.offset = pixels;
  }

  updateManageView(hide: boolean): void {
    if (isRegistered(ManageLogic)) find(ManageLogic).bottomUpdate(hide);
  }
}
