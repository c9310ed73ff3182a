/*
 * Holds the mutable data behind the home dashboard, next to the fixed tables it starts from: the
 * section keys, the default order and the shortcut tiles. The state class has only fields and
 * read-only getters, so every change to it is made from outside, and assigning a field draws
 * nothing by itself. Visit data is not copied here: each read goes through to the shared running
 * visit.
 */
import type { BigDataEntity } from '@/entity/big_data_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import type { ContactListData } from '@/entity/contact_list_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { CustomerGroupEntity } from '@/entity/customer_group_entity';
import type { LprEntity } from '@/entity/lpr_entity';
import { NewsEntity } from '@/entity/news_entity';
import type { NotiData } from '@/entity/noti_entity';
import type { LatLng, MapController, MapMarker } from '@/platform/map_sdk';
import { clock } from '@/platform/clock';
import { runningVisit } from '@/service/running_visit';
import { allSections } from '@/config/home_sections';

export { allSections };

/**
 * Derived from the elements of allSections, so this type follows that list without a second edit.
 */
export type SectionKey = (typeof allSections)[number];

/** The order of a user who never saved one. */
export const defaultSections: SectionKey[] = ['map', 'zuzidod', 'visit', 'news', 'recommend'];

export type GoldItem = readonly [icon: string, caption: string, action: number];

/**
 * Each tile carries its action number in the tuple, so moving a row changes its place on screen
 * but not its action.
 */
export const goldItems: readonly GoldItem[] = [
  ['svg/home_customer', '查找客户', 1],
  ['svg/home_collect', '收藏列表', 2],
  ['svg/home_target', '目标客户', 3],
  ['svg/home_completed', '我的客户', 4],
  ['svg/home_group', '客群管理', 5],
  ['svg/home_sx', '失信查找', 6],
  ['svg/contact', '通讯录', 7],
  ['svg/home_history', '浏览记录', 8],
  ['svg/senior', '查高管', 9],
  ['svg/home_add', '新增企业', 10],
];

/** The home dashboard's data: section order, each section's data and notifications. */
export class HomeState {
  readonly allSections = allSections;
  userCoordinate: LatLng | undefined = undefined;
  mapController: MapController | undefined = undefined;
  userMarker: MapMarker | undefined = undefined;
  offset = 0;
  readonly goldItems = goldItems;
  /**
   * The items array is set at once, so a reader finds a list even before news has arrived.
   */
  newsEntity: NewsEntity = Object.assign(new NewsEntity(), { items: [] });
  lprList: LprEntity[] = [];
  /**
   * Undefined means nothing has been assigned yet, which stays distinct from an empty list.
   */
  industryList: BusinessEntity[] | undefined = undefined;
  collectList: CustomerEntity[] | undefined = undefined;
  visitList: CustomerEntity[] | undefined = undefined;
  contactList: ContactListData[] | undefined = undefined;
  customerGroupList: CustomerGroupEntity[] | undefined = undefined;
  /** When the home page last asked for a location (epoch ms). */
  time = clock.now();
  requestLocation = true;
  // The running visit lives in its own module; the home reads it through these.
  get isVisit(): boolean {
    return runningVisit.isVisit;
  }
  get customer(): CustomerEntity | undefined {
    return runningVisit.customer;
  }
  get remark(): string {
    return runningVisit.remark;
  }
  get photos(): string[] {
    return runningVisit.photos;
  }
  get voices(): string[] {
    return runningVisit.voices;
  }
  isScroll = false;
  /**
   * The section list shows a loading indicator while this is undefined; an empty array is a known
   * order with no sections.
   */
  sortIndex: string[] | undefined = undefined;
  isShowAdminTip = false;
  isShowAdminEntrance = false;
  bigDataList: BigDataEntity[] = [];
  notiList: NotiData[] = [];
  notiTotal = 0;
  visibleFraction = 0;
  showSearch = false;
}
