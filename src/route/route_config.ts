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
  route('/page/newsDetail'),
  route('/page/weather'),
  route('/page/chooseCustomer'),
  route('/page/visiting'),
  route('/page/home/newsList'),
  route('/page/home/schedule'),
  route('/page/home/homeCollectCustomer'),
  route('/page/home/homeOtherCustomer'),
  route('/page/home/homeCustomerGroup'),
  route('/page/home/zuzidod'),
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
  route('/page/contact/detail'),
  route('/page/contact/detail/edit', undefined, { transition: 'none' }),
  route('/page/contact/detail/edit/contactPhone'),
  route('/page/quesTest/quesAddress'),
  route('/page/quesTest/quesAddressList'),
  route('/page/customer/group/action'),
  route('/page/searchDetail'),
  route('/page/searchList', () => import('@/modules/search/list/search_list_view'), {
    transition: 'fade',
    durationMs: 200,
  }),
  route('/page/moreContact'),
  route('/page/stockholder'),
  route('/page/riskDetail'),
  route('/page/judgmentDetail'),
  route('/page/mortgage'),
  route('/page/pledgedDetail'),
  route('/page/mapAround'),
  route('/page/industry'),
  route('/page/industrySearch'),
  route('/page/areaSearch'),
  route('/page/referFind'),
  route('/page/simpleList'),
  route('/page/dataDetail'),
  route('/page/tableList'),
  route('/page/pageList'),
  route('/page/tenderList'),
  route('/page/tenderDetail'),
  route('/page/companyLocation'),
  route('/page/search/yearSearch'),
  route('/page/search/dishonest'),
  route('/page/search/dishonest/list'),
  route('/page/search/dishonest/list/detail'),
  route('/page/patentList'),
  route(
    '/page/createCustomerGroup',
    () => import('@/modules/search/list/create_customer_group/create_customer_group_view'),
  ),
  route('/page/investmentAbroad'),
  route('/page/search/daySearch'),
  route('/page/search/daySearch/newCompany'),
  route('/page/search/type'),
  route('/page/search/seniorSearch'),
  route('/page/search/seniorSearch/seniorList'),
  route('/page/search/addressSearch'),
  route(
    '/page/search/list/groupChooseCompany',
    () => import('@/modules/search/list/choose_company/choose_company_view'),
  ),
  route('/page/about', () => import('@/modules/profile/about/about_view')),
  route('/page/account'),
  route('/page/changePhone'),
  route('/page/collect'),
  route('/page/homeSettings', () => import('@/modules/profile/settings/home/home_settings_view')),
  route('/page/notifySettings', () => import('@/modules/profile/settings/notify/notify_settings_view')),
  route('/page/customTime', () => import('@/modules/profile/settings/notify/custom_time/custom_time_view')),
  route('/page/safeSettings', () => import('@/modules/profile/settings/safe/safe_settings_view')),
  route('/page/team'),
  route('/page/changePassword'),
  route('/page/diyTime', () => import('@/modules/profile/settings/notify/diy_time/diy_time_view')),
  route(
    '/page/searchbox/settings',
    () => import('@/modules/profile/settings/searchbox/searchbox_settings_view'),
  ),
  route(
    '/page/searchbox/area',
    () => import('@/modules/profile/settings/searchbox/area/searchbox_area_view'),
  ),
  route(
    '/page/searchbox/industry',
    () => import('@/modules/profile/settings/searchbox/industry/searchbox_industry_view'),
  ),
  route(
    '/page/searchbox/established',
    () => import('@/modules/profile/settings/searchbox/established/searchbox_established_view'),
  ),
  route(
    '/page/searchbox/regcap',
    () => import('@/modules/profile/settings/searchbox/regcap/searchbox_regcap_view'),
  ),
  route(
    '/page/searchbox/status',
    () => import('@/modules/profile/settings/searchbox/status/searchbox_status_view'),
  ),
  route('/page/pincodePrimary', () => import('@/modules/profile/settings/safe/pincode_primary/pincode_view')),
  route(
    '/page/pincodeConfirm',
    () => import('@/modules/profile/settings/safe/pincode_confirm/pincode_confirm_view'),
  ),
  route('/page/safeVerify', () => import('@/modules/profile/settings/safe/safe_verify/safe_verify_view'), {
    transition: 'none',
  }),
  route(
    '/page/pincodeUpdate',
    () => import('@/modules/profile/settings/safe/pincode_update/pincode_update_view'),
  ),
  route('/page/codeVerify', () => import('@/modules/profile/settings/safe/code_verify/code_verify_view')),
  route('/page/accountEdit'),
  route('/page/editAvatar'),
  route('/page/nick'),
  route('/page/history'),
  route('/page/cancelAccount'),
  route('/page/account/forgetPassword'),
  route('/page/me/about/contactUS', () => import('@/modules/profile/about/contact_us/contact_us_view')),
  route('/page/me/help', () => import('@/modules/profile/help/help_view')),
  route('/page/me/help/helpDetail', () => import('@/modules/profile/help/detail/help_detail_view')),
  route('/page/tmp', () => import('@/modules/main/tmp/tmp_view'), { transition: 'none' }),
  route('/page/webView', () => import('@/modules/other/webview/web_view')),
  route('/page/notify', () => import('@/modules/other/notify/notify_view')),
  route('/page/webTip', () => import('@/modules/other/web_tip/web_tip_view')),
  route('/page/managerSearch', undefined, { transition: 'none' }),
  route('/page/personalSituation'),
  route('/page/newQuesReport'),
  route('/page/crm/team/teamListDetail'),
  route('/page/crm/customer/detail'),
  route('/page/manage/data/choose', undefined, { transition: 'fade', durationMs: 200, dialog: true }),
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
