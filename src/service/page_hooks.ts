import type { BigDataEntity } from '@/entity/big_data_entity';
import type { CompanyEntity } from '@/entity/company_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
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
  /** The home page's industry figures, once loaded. */
  industryList?(): readonly BusinessEntity[] | undefined;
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

/**
 * Controllers that other pages refresh or read while they are open, found by a tag (a customer
 * id, a company name, or "" for an untagged one). The newest registration of a tag answers, so a
 * page opened twice talks to the one on top.
 */
export class HookRegistry<T> {
  private readonly entries = new Map<string, T[]>();

  /** Registers `hooks` under `tag`; the returned function unregisters exactly this registration. */
  register(tag: string, hooks: T): () => void {
    const list = this.entries.get(tag) ?? [];
    list.push(hooks);
    this.entries.set(tag, list);
    return () => {
      const at = list.indexOf(hooks);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0 && this.entries.get(tag) === list) this.entries.delete(tag);
    };
  }

  get(tag = ''): T | undefined {
    const list = this.entries.get(tag);
    return list?.[list.length - 1];
  }
}

/** The live visit page, untagged. */
export interface VisitingHooks {
  /** Reloads the visited customer's visit records. */
  getVisitRecord(): unknown;
  /** The customer being visited, if one is chosen. */
  customer(): CustomerEntity | undefined;
}

/** A customer profile's visit-record tab, under the customer id. */
export interface VisitRecordTabHooks {
  getVisitRecord(): unknown;
  /** The records loaded that count as visits (not marked "不记为拜访"); a new record is this plus 1. */
  visitCount?(): number;
  /** Re-reads the running visit from the home state (true also redraws the tab). */
  getHomeVisitData(refresh: boolean): unknown;
}

/** A list of questionnaire records: a customer's tab (customer id), an enterprise profile (company name). */
export interface QuesRecordListHooks {
  quesRecordRequest(): unknown;
}

/** What a customer profile tells the questionnaire pages about its enterprise, under the customer id. */
export interface CustomerProfileHooks {
  isIndividual(): boolean;
  /** The registration code (credit code, or the individual business's code). */
  code(): string;
  companyName?(): string;
  /** The customer record, once the header has loaded it. */
  customer?(): CustomerEntity | undefined;
}

/** An enterprise header of an open profile: its list of open visit plans. */
export interface EnterpriseHeaderHooks {
  queryVisit(): unknown;
}

/** The enterprise headers drawn, by their tag: company headers and individual-business ones. */
export const headerHooks = {
  company: new HookRegistry<EnterpriseHeaderHooks>(),
  individual: new HookRegistry<EnterpriseHeaderHooks>(),
};

/** What an enterprise profile tells the questionnaire pages, under the company name. */
export interface EnterpriseProfileHooks extends QuesRecordListHooks {
  isIndividual(): boolean;
  code(): string;
}

/** The module list of a questionnaire record, untagged. */
export interface QuesModuleHooks {
  /** Reloads the module list (after a module was saved). */
  query(): unknown;
  /** The module being answered. */
  quesModuleId(): string | undefined;
  /** True: the module starts from empty answers without asking the back end. */
  isNew(): boolean;
  setIsNew(value: boolean): void;
  /** The enterprise record the module list loaded; absent until loaded. */
  companyEntity(): CompanyEntity | undefined;
  /** The customer is an individual business (the list's own lookup of the customer's kind). */
  isIndividual?(): boolean;
}

/** The open answering page (a module or the affiliated-enterprise module), untagged: its notes and files. */
export interface AnsweringHooks {
  notes(): string;
  setNotes(text: string): void;
  /** Object keys of the module's photos (the list itself; the attachments pages change it in place). */
  photos(): string[];
  /** Object keys of the module's files (the list itself). */
  attachments(): string[];
  /** Redraws what depends on notes, photos and files. */
  changed(): void;
  /** The record's module being answered, under which the remarks page keeps its typing. */
  draftKey?(): string;
}

export const visitHooks = {
  visiting: new HookRegistry<VisitingHooks>(),
  recordTab: new HookRegistry<VisitRecordTabHooks>(),
};

export const quesHooks = {
  /** The questionnaire tab of a customer profile, by customer id. */
  customerQuesList: new HookRegistry<QuesRecordListHooks>(),
  /** The questionnaire section of an enterprise profile, by company name. */
  companyQuestion: new HookRegistry<QuesRecordListHooks>(),
  enterpriseProfile: new HookRegistry<EnterpriseProfileHooks>(),
  customerProfile: new HookRegistry<CustomerProfileHooks>(),
  quesModule: new HookRegistry<QuesModuleHooks>(),
  answering: new HookRegistry<AnsweringHooks>(),
};

/**
 * After a questionnaire record changed: every open page that shows it reloads, in this order
 * (module list, enterprise profile, customer tab, the customer's visit records, the live visit).
 */
export function refreshAfterQuesRecord(companyName: string, customerId: string): void {
  void quesHooks.quesModule.get()?.query();
  void quesHooks.companyQuestion.get(companyName)?.quesRecordRequest();
  void quesHooks.customerQuesList.get(customerId)?.quesRecordRequest();
  void visitHooks.recordTab.get(customerId)?.getVisitRecord();
  void visitHooks.visiting.get()?.getVisitRecord();
}
