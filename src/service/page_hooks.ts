import type { BigDataEntity } from '@/entity/big_data_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import type { HistoryData } from '@/entity/history_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import type { LocationFix } from '@/platform/location_sdk';

// What the services call on pages that may or may not be open. The main page's tabs
// register their controllers here (the home tab under `home`, the search tab under
// `search`) while they exist; a service calls only what it finds.

export interface HomeHooks {
  /** Reloads the unread notifications. */
  notiRequest(): unknown;
  /** Reloads the contact section. */
  queryContact?(): unknown;
  /** Reload the favourites, recent visits and customer groups sections. */
  collectRequest?(): unknown;
  visitListRequest?(): unknown;
  queryCustomerGroup?(): unknown;
  updateMap?(fix: LocationFix): unknown;
  industryRequest?(): unknown;
  bigDataRequest?(): unknown;
  /** The home page's recommendations, once loaded. */
  bigDataList?(): readonly BigDataEntity[];
  /** Re-reads the section order and rebuilds the home tab's sections. */
  querySortSettings?(): unknown;
}

/** A customer list that can reload itself. */
export interface ListHooks {
  onRefresh(): unknown;
}

export interface SearchHooks {
  updateBigData?(): unknown;
  updateIndustry?(list: BusinessEntity[]): unknown;
  /** Reloads the keyword history after the result list changed it. */
  updateHistories?(): unknown;
  /** The browse history the tab last loaded. */
  browseHistory?(): readonly HistoryData[];
}

/** The management tab's statistics: the department filter (nothing for all departments). */
export interface DataManageHooks {
  updateDepartment(department: DepartmentEntity | null): unknown;
}

export const pageHooks: {
  home: () => HomeHooks | undefined;
  search: () => SearchHooks | undefined;
  /** The target-customer list ("inProgress"). */
  targetCustomers: () => ListHooks | undefined;
  /** The my-customers list ("completed"). */
  myCustomers: () => ListHooks | undefined;
  dataManage: () => DataManageHooks | undefined;
} = {
  home: () => undefined,
  search: () => undefined,
  targetCustomers: () => undefined,
  myCustomers: () => undefined,
  dataManage: () => undefined,
};
