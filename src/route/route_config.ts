import type { PageDef, RouteEntry, Transition } from '@/core/router/navigator';
import type { ArgsOf, RouteName } from '@/core/router/routes';

// Every named route of the app, in one list. Each page's code loads on first use.
// Pages that are not built yet open the shared placeholder.

const placeholder = () => import('@/widget/placeholder_view').then((m) => m.placeholderDef());

/** One route: its name, its page module (whose `def` must take the route's arguments) and how it appears. */
export function route<N extends RouteName>(
  name: N,
  page?: () => Promise<{ def: PageDef<ArgsOf<N>> }>,
  extra: { transition?: Transition; durationMs?: number; dialog?: boolean } = {},
): RouteEntry & { name: N } {
  const { dialog, ...rest } = extra;
  const load = page ? () => page().then((m) => m.def) : placeholder;
  return { name, load, ...rest, ...(dialog ? { opaque: false, fullscreenDialog: true } : {}) };
}

const pages = [
  route('/page/splash', () => import('@/modules/other/splash/splash_view'), { transition: 'fadeUpwards' }),
  route('/page/main', () => import('@/modules/main/main/main_view'), { transition: 'fade' }),
  route('/page/login', () => import('@/modules/auth/login/login_view')),
  route('/page/chooseEnterprise', () => import('@/modules/auth/choose_enterprise/choose_enterprise_view')),
  route('/page/forgetPwd', () => import('@/modules/auth/forget_pwd/forget_pwd_view')),
  route('/page/register', () => import('@/modules/auth/register/register_view')),
  route('/page/editPersonalInfo', () => import('@/modules/auth/edit_personal_info/edit_personal_info_view')),
  route('/page/joinEnterprise', () => import('@/modules/auth/join_enterprise/join_enterprise_view')),
  route('/page/waitJoin', () => import('@/modules/auth/wait_join/wait_join_view')),
  route('/page/bindPhone', () => import('@/modules/auth/bind_phone/bind_phone_view')),
  route('/page/newsDetail', () => import('@/modules/home/news_detail/news_detail_view')),
  route('/page/weather', () => import('@/modules/home/weather/weather_view')),
  route('/page/chooseCustomer'),
  route('/page/visiting'),
  route('/page/home/newsList', () => import('@/modules/home/news_list/news_list_view')),
  route('/page/home/schedule'),
  route('/page/home/homeCollectCustomer'),
  route('/page/home/homeOtherCustomer'),
  route('/page/home/homeCustomerGroup'),
  route('/page/home/zuzidod', () => import('@/modules/zuzidod/zuzidod_view')),
  route('/page/customerInfo'),
  route('/page/investQues'),
  route('/page/investCustomerInfo'),
  route('/page/editCustomerInfo'),
  route('/page/quesModule'),
  route('/page/quesTest'),
  route('/page/quesTest/remarks'),
  route('/page/quesTest/enclosure'),
  route('/page/quesTest/enclosure/openFile'),
  route('/page/quesTest/enclosure/photo'),
  route('/page/quesReport'),
  route('/page/setMyCustomer'),
  route('/page/addVisitRecord'),
  route('/page/editQuesReport'),
  route('/page/sharedReport'),
  route('/page/visitQuesChoose'),
  route('/page/shareCustomTime'),
  route('/page/chooseUsers'),
  route('/page/affEnterprises'),
  route('/page/visitRoute'),
  route('/page/customerGroup/detail'),
  route('/page/contact/detail', () => import('@/modules/contact/contact_info/contact_info_view')),
  route('/page/contact/detail/edit', () => import('@/modules/contact/edit/edit_contact_info_view'), {
    transition: 'none',
  }),
  route('/page/contact/detail/edit/contactPhone', () => import('@/modules/contact/phone/phone_list_view')),
  route('/page/quesTest/quesAddress'),
  route('/page/quesTest/quesAddressList'),
  route('/page/customer/group/action'),
  route('/page/searchDetail', () => import('@/modules/search/detail/search_detail_view')),
  route('/page/searchList', () => import('@/modules/search/list/search_list_view'), {
    transition: 'fade',
    durationMs: 200,
  }),
  route('/page/moreContact', () => import('@/modules/search/detail/more_contact/more_contact_view')),
  route('/page/stockholder'),
  route('/page/riskDetail'),
  route('/page/judgmentDetail'),
  route('/page/mortgage'),
  route('/page/pledgedDetail'),
  route('/page/mapAround', () => import('@/modules/search/map/map_around_view')),
  route('/page/industry', () => import('@/modules/search/industry/industry_view')),
  route('/page/industrySearch', () => import('@/modules/search/industry/search/industry_search_view')),
  route('/page/areaSearch', () => import('@/modules/search/area/area_search_view')),
  route('/page/referFind'),
  route('/page/simpleList'),
  route('/page/dataDetail'),
  route('/page/tableList'),
  route('/page/pageList'),
  route('/page/tenderList'),
  route('/page/tenderDetail'),
  route(
    '/page/companyLocation',
    () => import('@/modules/search/detail/company/location/company_location_view'),
  ),
  route('/page/search/yearSearch', () => import('@/modules/search/years/year_search_view')),
  route('/page/search/dishonest', () => import('@/modules/search/dishonest/dishonest_search_view')),
  route('/page/search/dishonest/list', () => import('@/modules/search/dishonest/list/dishonest_list_view')),
  route(
    '/page/search/dishonest/list/detail',
    () => import('@/modules/search/dishonest/detail/dishonest_detail_view'),
  ),
  route('/page/patentList'),
  route(
    '/page/createCustomerGroup',
    () => import('@/modules/search/list/create_customer_group/create_customer_group_view'),
  ),
  route('/page/investmentAbroad'),
  route('/page/search/daySearch', () => import('@/modules/search/day/day_search_view')),
  route('/page/search/daySearch/newCompany', () => import('@/modules/search/day/list/new_company_list_view')),
  route('/page/search/type', () => import('@/modules/search/type/type_search_view')),
  route('/page/search/seniorSearch', () => import('@/modules/search/senior/senior_search_view')),
  route(
    '/page/search/seniorSearch/seniorList',
    () => import('@/modules/search/senior/list/senior_list_view'),
  ),
  route('/page/search/addressSearch', () => import('@/modules/search/address/address_search_view')),
  route(
    '/page/search/list/groupChooseCompany',
    () => import('@/modules/search/list/choose_company/choose_company_view'),
  ),
  route('/page/about'),
  route('/page/account'),
  route('/page/changePhone'),
  route('/page/collect'),
  route('/page/homeSettings'),
  route('/page/notifySettings'),
  route('/page/customTime'),
  route('/page/safeSettings'),
  route('/page/team'),
  route('/page/changePassword'),
  route('/page/diyTime'),
  route('/page/searchbox/settings'),
  route('/page/searchbox/area'),
  route('/page/searchbox/industry'),
  route('/page/searchbox/established'),
  route('/page/searchbox/regcap'),
  route('/page/searchbox/status'),
  route('/page/pincodePrimary'),
  route('/page/pincodeConfirm'),
  route('/page/safeVerify'),
  route('/page/pincodeUpdate'),
  route('/page/codeVerify'),
  route('/page/accountEdit'),
  route('/page/editAvatar'),
  route('/page/nick'),
  route('/page/history'),
  route('/page/cancelAccount'),
  route('/page/account/forgetPassword'),
  route('/page/me/about/contactUS'),
  route('/page/me/help'),
  route('/page/me/help/helpDetail'),
  route('/page/tmp', () => import('@/modules/main/tmp/tmp_view'), { transition: 'none' }),
  route('/page/webView', () => import('@/modules/other/webview/web_view')),
  route('/page/notify', () => import('@/modules/other/notify/notify_view')),
  route('/page/webTip', () => import('@/modules/other/web_tip/web_tip_view')),
  route('/page/managerSearch', undefined, { transition: 'none' }),
  route('/page/personalSituation'),
  route('/page/newQuesReport'),
  route('/page/crm/team/teamListDetail'),
  route('/page/crm/customer/detail'),
  route(
    '/page/manage/data/choose',
    () => import('@/modules/manage/data_manage/choose/crm_choose_department_view'),
    {
      transition: 'fade',
      durationMs: 200,
      dialog: true,
    },
  ),
  route('/page/crm/historyReport'),
  route('/page/manage/salesmanTrack'),
  route('/page/manage/salesmanTrack/choose'),
  route('/page/admin', () => import('@/modules/admin/admin_view')),
  route('/page/admin/orgRequest', () => import('@/modules/admin/org_request/org_request_view')),
  route('/page/admin/search', () => import('@/modules/admin/search/admin_search_view'), {
    transition: 'none',
  }),
  route('/page/admin/admin/edit', () => import('@/modules/admin/edit/admin_edit_view'), {
    transition: 'fade',
    durationMs: 200,
    dialog: true,
  }),
  route('/page/admin/edit/role', () => import('@/modules/admin/edit/role/edit_role_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route('/page/admin/add/role', () => import('@/modules/admin/add/role/add_role_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route('/page/admin/add/choose', () => import('@/modules/admin/add/choose/choose_type_view'), {
    transition: 'fade',
    durationMs: 200,
    dialog: true,
  }),
  route('/page/admin/add/invite', () => import('@/modules/admin/add/invite/invite_user_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route('/page/admin/add/selectUser', () => import('@/modules/admin/add/choose_user/choose_user_view')),
  route('/page/admin/add/user', () => import('@/modules/admin/add/user/add_user_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route('/page/admin/selectRole', () => import('@/modules/admin/select_role/select_role_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route('/page/admin/createSuccess', () => import('@/modules/admin/create_success/create_success_view'), {
    transition: 'fade',
    dialog: true,
  }),
  route(
    '/page/admin/capacityExpansion',
    () => import('@/modules/admin/capacity_expansion/capacity_expansion_view'),
    { transition: 'fade', dialog: true },
  ),
  route('/page/admin/edit/password', () => import('@/modules/admin/edit/password/edit_password_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route('/page/admin/add/department', () => import('@/modules/admin/add/department/department_view'), {
    transition: 'rightToLeft',
    dialog: true,
  }),
  route(
    '/page/admin/add/department/list',
    () => import('@/modules/admin/add/department/list/department_list_view'),
    { transition: 'rightToLeft', dialog: true },
  ),
  route(
    '/page/admin/add/department/user',
    () => import('@/modules/admin/add/department/user/choose_department_user_view'),
  ),
  route('/page/admin/adminDepartment', () => import('@/modules/admin/department/admin_department_view')),
  route('/page/admin/editDepartment', () => import('@/modules/admin/department/edit/edit_department_view')),
];

// Every route of the map has its line above (a name missing here fails the type check).
type Unlisted = Exclude<RouteName, (typeof pages)[number]['name']>;
export type EveryRouteListed = [Unlisted] extends [never] ? true : { missing: Unlisted };
export const everyRouteListed: EveryRouteListed = true;

export const RouteConfig = {
  getPages: pages as RouteEntry[],
};

/** The routes that still open the placeholder page. */
export const PLACEHOLDER_ROUTES = RouteConfig.getPages
  .filter((r) => r.load === placeholder)
  .map((r) => r.name);
