/*
 * Gives the compiler a table from each route's path to the arguments it takes and the result it
 * answers. It holds types alone: the interfaces above the table name the larger argument and
 * answer shapes, the rest come from the pages' own modules through type-only imports, and none of
 * it is left at run time. The table merges into `RouteMap` of the router, where `ArgsOf` and
 * `ResultOf` look a path up. From there the same entry checks both ends of an opening: the call on
 * `nav` that passes the arguments, and the `route` line whose page definition must accept them. A
 * changed entry therefore shows up as compile errors at its callers and its page.
 */
import type { AreaEntity } from '@/entity/area_entity';
import type { QuesTestArgs } from '@/modules/ques/ques_test/ques_test_args';
import type { QuesAddressArgs } from '@/modules/ques/ques_address/ques_address_args';
import type { BusinessEntity } from '@/entity/business_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import type { DishonestRecords } from '@/entity/dishonest_entity';
import type { AdminUserEntity, AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import type { UserEntity } from '@/entity/user_entity';
import type { WebArgs } from '@/modules/web/webview/web_state';
import type { CustomerGroupEntity } from '@/entity/customer_group_entity';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import type { SearchListArgs, SearchFilter } from '@/modules/search/list/search_list_state';
import type { CrmChooseDepartmentArgs } from '@/modules/manage/data_manage/choose/crm_choose_department_logic';
import type { CompanyLocationArgs, QuesRecordArgs, RiskType } from '@/modules/search/detail/detail_routes';
import type { PhotoArgs } from '@/modules/ques/support/photo/photo_view';
import type { AffEnterprisesArgs } from '@/modules/ques/support/aff_enterprises/aff_enterprises_logic';
import type { SafeVerifyArgs } from '@/modules/profile/settings/safe/safe_verify/safe_verify_state';
import type { ChooseUserTrackArgs } from '@/modules/manage/data_manage/track/choose/choose_user_track_logic';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { CustomerSituationDetailArgs } from '@/modules/manage/person_manage/customer/managed_customers_logic';
import type { AddVisitRecordArgs } from '@/modules/visit/record_editor/add_visit_record_logic';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { HistoryReportArgs } from '@/modules/report/shared/history_report_logic';
import type { NewQuesReportArgs } from '@/modules/report/shared/new_ques_report_logic';
import type {
  PersonalSituationArgs,
  TeamListDetailArgs,
} from '@/modules/manage/person_manage/team/team_list_logic';

// What every named route takes and answers; `nav.toNamed` and friends are checked against it.
// `Route` alone: no arguments, no result. A page's binding receives exactly these arguments.

export interface VisitingArgs {
  /**
   * No field is required, and the route's entry also admits undefined, so the page can be opened
   * with nothing at all. The customer may come as an id, as a whole entity, as both or not at all;
   * the type does not tell the page which.
   */
  customerId?: string;
  customer?: CustomerEntity;
  remark?: string;
  /** Object keys of the visit's photos. */
  photos?: string[];
  /** Object keys of the visit's voice notes. */
  voices?: string[];
}

/** The new-enterprise list: founding age in days (no upper bound when "establishedDaysTo" is null). */
export interface NewCompanyListArgs {
  /**
   * Both lists are required: a caller without a choice passes an empty array, since leaving the
   * field out does not compile.
   */
  status: string[];
  areas: string[];
  /**
   * An age counted back from today, not a date: from 0 to 30 asks for enterprises founded within
   * the last 30 days, and from 365 with a null end for those a year old or more.
   */
  establishedDaysFrom: number;
  /**
   * Null has to be written out. An omitted field is a compile error, so an open end is a caller's
   * decision and not something forgotten.
   */
  establishedDaysTo: number | null;
}

/**
 * Each field is optional, but the entry of '/page/customerInfo' does not admit undefined as
 * '/page/visiting' does, so the arguments are an object. The compiler does not ask for an id, a
 * name or a code in particular: an empty object fits the type, and it is up to the caller to say
 * which customer is meant.
 */
export interface CustomerInfoArgs {
  customerId?: string;
  companyName?: string;
  isIndividual?: boolean;
  creditCode?: string;
  initialComment?: boolean;
}

/** The member editing of a group: 1 adds enterprises of a search filter, 2 removes members of group `id`. */
export interface GroupActionArgs {
  /**
   * The type does not tie the number to its companion field. `{ type: 2 }` without `id` compiles,
   * and so does `{ type: 1 }` without `filter`, so each caller has to pass the one its mode needs.
   */
  type: 1 | 2;
  filter?: SearchFilter;
  id?: string;
}

/**
 * All three are required, so a caller that holds just the id must get the code and the name before
 * it opens the page.
 */
export interface SetMyCustomerArgs {
  customerId: string;
  code: string;
  companyName: string;
}

/** The master-data editor: the registration record and the corrections grouped by field. */
export interface EditCustomerInfoArgs {
  /**
   * Decided by the caller and required, so the editor need not work it out from `companyInfo`,
   * which may be empty.
   */
  isIndividual: boolean;
  /**
   * Written without a question mark on purpose of the type: the value may be null or undefined,
   * but the key must be there. A caller whose record has not loaded passes that emptiness openly,
   * and one that forgets the field does not compile.
   */
  companyInfo: CompanyInfo | null | undefined;
  /**
   * One field can have several corrections, hence an array per key; `get` gives undefined for a
   * field that has no key. A Map becomes `{}` under JSON.stringify, so these arguments have to be
   * handed over as objects and cannot be rebuilt from text.
   */
  modificationMap: Map<string, CustomerModificationEntity[]>;
  customerId: string;
}

/** The department picker: a first level ("all") or a deeper one, for one of its three callers. */
export interface DepartmentListArgs {
  tag: string;
  title: string;
  /**
   * May be missing or null, so test it with `== null` or a truthiness check; comparing with
   * undefined alone lets null through. `parent` below can be missing but not null.
   */
  department?: DepartmentEntity | null;
  parent?: DepartmentEntity;
  data?: DepartmentEntity[];
  /**
   * Lists of departments under a string key, as a Map; like any Map it answers undefined for a key
   * it lacks, which is not the same as an empty list.
   */
  treeMap?: Map<string, DepartmentEntity[]>;
  /**
   * The literal union makes a fourth kind of caller a compile error until it is added here. The
   * field is optional, so code that branches on it has an undefined case besides the three
   * numbers.
   */
  type?: 1 | 2 | 3;
  user?: AdminUserEntity;
}

/** What the custom duration page answers. */
export interface SpanAnswer {
  /**
   * The three parts belong together: day 1, hour 2, minute 30 is 1440 + 120 + 30 = 1590 minutes.
   * The type sets no range, so hour 30 or a negative minute also compiles, and whoever adds the
   * parts up should not count on hour staying under 24.
   */
  day: number;
  hour: number;
  minute: number;
}

/** The query of a shared-report link as it arrived from outside: its page checks every value. */
export type SharedReportArgs = Record<string, string>;

/**
 * Augments the router's module instead of declaring a new one. That works because the imports
 * above make this file a module itself; without any import or export the block would declare the
 * module afresh and hide the real one. `Route` needs no import, as names inside the block resolve
 * in the augmented module.
 */
declare module '@/core/router/routes' {
  // The first parameter of `Route` is the arguments, the second the answer. Adding `| undefined`
  // to the arguments lets a call leave them out, as '/page/main' is opened both ways in the route
  // map's test. The awaited answer of `toNamed` also includes undefined, so a caller of a page
  // with a result handles its absence. Keys are whole strings: '/page/quesTest/remarks' inherits
  // nothing from '/page/quesTest'. Declaring a key again with another type is a compile error.
  interface RouteMap {
    '/page/splash': Route;
    '/page/main': Route<{ uri?: URL | null } | undefined>;
    '/page/login': Route;
    '/page/chooseEnterprise': Route<{ user: UserEntity }>;
    '/page/forgetPwd': Route;
    '/page/register': Route;
    '/page/editPersonalInfo': Route<{ user: UserEntity }>;
    '/page/joinEnterprise': Route;
    '/page/waitJoin': Route;
    '/page/bindPhone': Route<{ user: UserEntity }>;
    '/page/newsDetail': Route<{ id: string }>;
    '/page/weather': Route<undefined, boolean>;
    '/page/chooseCustomer': Route<1 | 2 | 3 | undefined, CustomerEntity>;
    '/page/visiting': Route<VisitingArgs | undefined>;
    '/page/home/newsList': Route<{ isZuzidod?: boolean } | undefined>;
    '/page/home/schedule': Route;
    '/page/home/homeCollectCustomer': Route;
    '/page/home/homeOtherCustomer': Route<{ type: number }>;
    '/page/home/homeCustomerGroup': Route;
    '/page/home/zuzidod': Route;
    '/page/customerInfo': Route<CustomerInfoArgs>;
    '/page/investQues': Route<{ companyName: string; customerId: string }>;
    '/page/investCustomerInfo': Route<QuesRecordArgs & { isSure: boolean }>;
    '/page/editCustomerInfo': Route<EditCustomerInfoArgs>;
    '/page/quesModule': Route<QuesRecordArgs>;
    '/page/quesTest': Route<QuesTestArgs | undefined>;
    '/page/quesTest/remarks': Route<undefined, string>;
    '/page/quesTest/enclosure': Route;
    '/page/quesTest/enclosure/openFile': Route<{ path: string }>;
    '/page/quesTest/enclosure/photo': Route<PhotoArgs>;
    '/page/quesReport': Route<{ id?: string; versionId?: string; type: number }>;
    '/page/setMyCustomer': Route<SetMyCustomerArgs>;
    '/page/addVisitRecord': Route<AddVisitRecordArgs | undefined, boolean>;
    '/page/editQuesReport': Route<{ id: string; customerId: string }>;
    '/page/sharedReport': Route<SharedReportArgs>;
    '/page/visitQuesChoose': Route<{ customerId: string }, QuesRecordEntity>;
    '/page/shareCustomTime': Route<undefined, SpanAnswer>;
    '/page/chooseUsers': Route<UserEntity[], UserEntity[]>;
    '/page/affEnterprises': Route<AffEnterprisesArgs>;
    '/page/visitRoute': Route<string>;
    '/page/customerGroup/detail': Route<CustomerGroupEntity>;
    '/page/contact/detail': Route<{ id: string }>;
    '/page/contact/detail/edit': Route<{ info: ContactListData }>;
    '/page/contact/detail/edit/contactPhone': Route<
      { list: ContactListDataContact[]; defaultContact?: ContactListDataContact },
      { defaultContact?: ContactListDataContact }
    >;
    '/page/quesTest/quesAddress': Route<QuesAddressArgs | undefined, string>;
    '/page/quesTest/quesAddressList': Route<{ address?: string } | undefined>;
    '/page/customer/group/action': Route<GroupActionArgs>;
    '/page/searchDetail': Route<{ name: string; isIndividule: boolean; code: string }>;
    '/page/searchList': Route<SearchListArgs | undefined>;
    '/page/moreContact': Route<{ name: string }>;
    '/page/stockholder': Route<{ name: string }>;
    '/page/riskDetail': Route<{ companyName: string; type: RiskType }>;
    '/page/judgmentDetail': Route<string>;
    '/page/mortgage': Route<string>;
    '/page/pledgedDetail': Route<string>;
    '/page/mapAround': Route;
    '/page/industry': Route<number | undefined>;
    '/page/industrySearch': Route;
    '/page/areaSearch': Route<undefined, AreaEntity>;
    '/page/referFind': Route<{ name: string }>;
    '/page/simpleList': Route<{ name: string; title: string }>;
    '/page/dataDetail': Route<{
      /**
       * The one field this page can count on; the four below identify the data in whatever way the
       * caller has, and the type does not require even one of them.
       */
      title: string;
      name?: string;
      code?: string;
      rowKey?: string;
      /**
       * A string, so the number 2024 is rejected. '/page/tableList' takes a year too, but there it
       * is required.
       */
      year?: string;
    }>;
    '/page/tableList': Route<{ title: string; year: string; name?: string; code?: string }>;
    '/page/pageList': Route<{ name: string; title: string }>;
    '/page/tenderList': Route<{ name: string }>;
    '/page/tenderDetail': Route<{ rowKey?: string }>;
    '/page/companyLocation': Route<CompanyLocationArgs>;
    '/page/search/yearSearch': Route;
    '/page/search/dishonest': Route;
    '/page/search/dishonest/list': Route<{ text: string }>;
    '/page/search/dishonest/list/detail': Route<{ detail?: DishonestRecords; isPersonal: boolean }>;
    '/page/patentList': Route<{ name: string }>;
    '/page/createCustomerGroup': Route<
      { filter: SearchFilter; avatars: string[] } | { groupEntity: CustomerGroupEntity },
      CustomerGroupEntity
    >;
    '/page/investmentAbroad': Route<{ name: string }>;
    '/page/search/daySearch': Route;
    '/page/search/daySearch/newCompany': Route<NewCompanyListArgs>;
    '/page/search/type': Route;
    '/page/search/seniorSearch': Route;
    '/page/search/seniorSearch/seniorList': Route<{ text: string; tag?: string }>;
    '/page/search/addressSearch': Route;
    '/page/search/list/groupChooseCompany': Route<{ filter: SearchFilter }>;
    '/page/about': Route;
    '/page/account': Route;
    '/page/changePhone': Route;
    '/page/collect': Route;
    '/page/homeSettings': Route;
    '/page/notifySettings': Route;
    '/page/customTime': Route;
    '/page/safeSettings': Route;
    '/page/team': Route;
    '/page/changePassword': Route;
    '/page/diyTime': Route;
    '/page/searchbox/settings': Route;
    '/page/searchbox/area': Route<{ selected: AreaEntity[] }, AreaEntity[]>;
    '/page/searchbox/industry': Route<{ selected: BusinessEntity[] }, BusinessEntity[]>;
    '/page/searchbox/established': Route<{ selected: number | null }, number>;
    '/page/searchbox/regcap': Route<{ selected: number | null }, number>;
    '/page/searchbox/status': Route<{ selected: string[] }, string[]>;
    '/page/pincodePrimary': Route;
    '/page/pincodeConfirm': Route<{ password: string }>;
    '/page/safeVerify': Route<SafeVerifyArgs, true>;
    '/page/pincodeUpdate': Route;
    '/page/codeVerify': Route;
    '/page/accountEdit': Route;
    '/page/editAvatar': Route;
    '/page/nick': Route;
    '/page/history': Route;
    '/page/cancelAccount': Route;
    '/page/account/forgetPassword': Route;
    '/page/me/about/contactUS': Route;
    '/page/me/help': Route;
    '/page/me/help/helpDetail': Route<{ type: number }>;
    '/page/tmp': Route;
    '/page/webView': Route<WebArgs>;
    '/page/notify': Route;
    '/page/webTip': Route<{ url: string }>;
    '/page/managerSearch': Route<{ type: number }>;
    '/page/personalSituation': Route<PersonalSituationArgs>;
    '/page/newQuesReport': Route<NewQuesReportArgs>;
    '/page/crm/team/teamListDetail': Route<TeamListDetailArgs>;
    '/page/crm/customer/detail': Route<CustomerSituationDetailArgs>;
    '/page/manage/data/choose': Route<CrmChooseDepartmentArgs | undefined>;
    '/page/crm/historyReport': Route<HistoryReportArgs>;
    '/page/manage/salesmanTrack': Route;
    '/page/manage/salesmanTrack/choose': Route<ChooseUserTrackArgs, CrmUsersEntity[]>;
    '/page/admin': Route;
    '/page/admin/orgRequest': Route;
    '/page/admin/search': Route;
    '/page/admin/admin/edit': Route<{ user: AdminUserEntity }, boolean>;
    '/page/admin/edit/role': Route<{ user: AdminUserEntity }>;
    '/page/admin/add/role': Route;
    '/page/admin/add/choose': Route;
    '/page/admin/add/invite': Route;
    '/page/admin/add/selectUser': Route<undefined, UserEntity>;
    '/page/admin/add/user': Route;
    '/page/admin/selectRole': Route<{ selected: AdminUserPermissionGroup | null }, AdminUserPermissionGroup>;
    '/page/admin/createSuccess': Route<{ smsToken: string; name: string; password: string }>;
    '/page/admin/capacityExpansion': Route;
    '/page/admin/edit/password': Route;
    '/page/admin/add/department': Route;
    '/page/admin/add/department/list': Route<DepartmentListArgs, boolean>;
    '/page/admin/add/department/user': Route<
      { selectUsers?: AdminUserEntity[]; type?: number; department?: DepartmentEntity } | undefined,
      AdminUserEntity[] | true
    >;
    '/page/admin/adminDepartment': Route<{
      /**
       * Passed beside the department itself, and nothing in the type makes the two agree; a caller
       * should take both from the same department. '/page/admin/editDepartment' takes the same
       * pair of departments without the id.
       */
      id: string;
      department: DepartmentEntity;
      /**
       * Left out when the caller has no parent to give, so the page needs a path without one. This
       * route answers nothing, whereas '/page/admin/editDepartment' answers a department.
       */
      parentDepartment?: DepartmentEntity;
    }>;
    '/page/admin/editDepartment': Route<
      { department: DepartmentEntity; parentDepartment?: DepartmentEntity },
      DepartmentEntity
    >;
  }
}
