/*
 * Builds the table that ties each route name to the import of its page and to its presentation:
 * transition, duration, dialog and frame. The rows first stay in `pages` with their literal names,
 * which lets the compiler compare them with `RouteName`. The same array is then exported under the
 * wider `RouteEntry` type, and the list of placeholder routes is filtered from it once, when the
 * module loads. Apart from the first route, a row holds its import inside a function, so building
 * the table loads no page. A new route needs its name in `RouteName` and a row here.
 */
import type { RouteEntry } from '@/core/router/navigator';
import type { RouteName } from '@/core/router/routes';
import { firstRoute } from './first_route';
import { placeholder, route } from './route_entry';
import { editorMode } from '@/modules/visit/record_editor/editor_mode';

export { route } from './route_entry';

// Every named route of the app, in one list. Each page's code loads on first use. The list
// itself loads after the first frame (see first_route.ts). Pages not built yet open the placeholder.

const pages = [
  firstRoute,
  // Opened by a sign-in's answer, not a tap, and in place of the splash, whose look it takes on at once.
  route('/page/main', () => import('@/modules/main/main/main_view'), { transition: 'fade', frame: false }),
  route('/page/login', () => import('@/modules/auth/login/login_view')),
  route('/page/chooseEnterprise', () => import('@/modules/auth/choose_enterprise/choose_enterprise_view')),
  route('/page/forgetPwd', () => import('@/modules/auth/forget_pwd/forget_pwd_view')),
  route('/page/register', () => import('@/modules/auth/register/register_view')),
  route('/page/editPersonalInfo', () => import('@/modules/auth/edit_personal_info/edit_personal_info_view'), {
    frame: { title: '编辑个人信息' },
  }),
  route('/page/joinEnterprise', () => import('@/modules/auth/join_enterprise/join_enterprise_view')),
  route('/page/waitJoin', () => import('@/modules/auth/wait_join/wait_join_view')),
  route('/page/bindPhone', () => import('@/modules/auth/bind_phone/bind_phone_view')),
  route('/page/newsDetail', () => import('@/modules/home/news_detail/news_detail_view')),
  route('/page/weather', () => import('@/modules/home/weather/weather_view')),
  route('/page/chooseCustomer', () => import('@/modules/visit/choose_customer/choose_customer_view'), {
    frame: { title: '选择客户' },
  }),
  route('/page/visiting', () => import('@/modules/visit/visiting/visiting_view'), {
    frame: { title: '拜访进行中' },
  }),
  route('/page/home/newsList', () => import('@/modules/home/news_list/news_list_view'), {
    frame: { title: '近期资讯' },
  }),
  route('/page/home/schedule', () => import('@/modules/visit/schedule/schedule_view'), {
    frame: { title: '日程安排' },
  }),
  route(
    '/page/home/homeCollectCustomer',
    () => import('@/modules/home/home_collect_customer/home_collect_customer_view'),
    { frame: { title: '收藏列表' } },
  ),
  route('/page/home/homeOtherCustomer', () => import('@/modules/home/home_customer/home_customer_view')),
  route(
    '/page/home/homeCustomerGroup',
    () => import('@/modules/home/home_customer_group/home_customer_group_view'),
    { frame: { title: '客群' } },
  ),
  route('/page/home/zuzidod', () => import('@/modules/agri_garden/agri_garden_view')),
  route('/page/customerInfo', () => import('@/modules/customer/customer_info/customer_info_view'), {
    frame: { title: '客户管理', background: '#f5f6f8' },
  }),
  route('/page/investQues', () => import('@/modules/ques/invest_ques/invest_ques_view'), {
    frame: { title: '调查申请' },
  }),
  route(
    '/page/investCustomerInfo',
    () => import('@/modules/ques/support/customer_info_check/invest_customer_info_view'),
  ),
  route(
    '/page/editCustomerInfo',
    () => import('@/modules/customer/edit_customer_info/edit_customer_info_view'),
    { frame: { title: '基本信息' } },
  ),
  route('/page/quesModule', () => import('@/modules/ques/ques_module/ques_module_view')),
  route('/page/quesTest', () => import('@/modules/ques/ques_test/ques_test_view')),
  route('/page/quesTest/remarks', () => import('@/modules/ques/support/remarks/remarks_view'), {
    frame: { title: '添加备注', barColor: '#EBF2FF' },
  }),
  route('/page/quesTest/enclosure', () => import('@/modules/ques/support/enclosure/enclosure_view')),
  route('/page/quesTest/enclosure/openFile', () => import('@/modules/ques/support/open_file/open_file_view')),
  route('/page/quesTest/enclosure/photo', () => import('@/modules/ques/support/photo/photo_view')),
  route('/page/quesReport', () => import('@/modules/report/ques_report/ques_report_view')),
  route('/page/setMyCustomer', () => import('@/modules/customer/set_my_customer/set_my_customer_view'), {
    frame: { title: '设为我的客户', barColor: '#EEF4FF' },
  }),
  route('/page/addVisitRecord', () => import('@/modules/visit/record_editor/add_visit_record_view'), {
    // A function instead of a fixed object, because one page serves several editor modes and the
    // title and colours follow from the arguments it is opened with. `editorMode` is imported at
    // the top of the file and not through the page's own import, so the frame can be worked out
    // without loading the page module. Keep `editor_mode` light for that reason: whatever it
    // imports statically is loaded along with the table.
    frame: (a) => {
      // Both a route opened without arguments and arguments without a `type` fall back to mode 1.
      // The `??` replaces only null and undefined, so a `type` of 0 is passed on as 0; with `||`
      // it would turn into 1 and could show another mode's title.
      const mode = editorMode(a?.type ?? 1);
      // The mode has one background, used for the bar and for the page below it, so the two always
      // match. Other rows set the two apart or give only one of them: `/page/quesTest/remarks` has
      // a bar colour alone, `/page/customerInfo` a background alone.
      return { title: mode.title, barColor: mode.background, background: mode.background };
    },
  }),
  route('/page/editQuesReport', () => import('@/modules/report/edit_ques_report/edit_ques_report_view'), {
    frame: { title: '调查修改' },
  }),
  route('/page/sharedReport', () => import('@/modules/report/shared/shared_report_view'), {
    frame: { title: '调查报告', background: '#f5f6f8' },
  }),
  route('/page/visitQuesChoose', () => import('@/modules/ques/visit_ques_choose/visit_ques_choose_view'), {
    frame: { title: '选择调查表' },
  }),
  route('/page/shareCustomTime', () => import('@/modules/report/share/share_custom_time_view'), {
    frame: { title: '自定义时长' },
  }),
  route('/page/chooseUsers', () => import('@/modules/report/share/choose_users_view'), {
    frame: { title: '选择用户' },
  }),
  route('/page/affEnterprises', () => import('@/modules/ques/support/aff_enterprises/aff_enterprises_view')),
  route('/page/visitRoute', () => import('@/modules/visit/visit_route/visit_route_view'), {
    frame: { title: '拜访路径' },
  }),
  route(
    '/page/customerGroup/detail',
    () => import('@/modules/customer/customer_group/customer_group_detail/customer_group_detail_view'),
  ),
  route('/page/contact/detail', () => import('@/modules/contact/contact_info/contact_info_view')),
  route('/page/contact/detail/edit', () => import('@/modules/contact/edit/edit_contact_info_view'), {
    transition: 'none',
    frame: { title: '编辑' },
  }),
  route('/page/contact/detail/edit/contactPhone', () => import('@/modules/contact/phone/phone_list_view'), {
    frame: { title: '默认号码' },
  }),
  route('/page/quesTest/quesAddress', () => import('@/modules/ques/ques_address/ques_address_view'), {
    frame: { title: '选择地址' },
  }),
  route(
    '/page/quesTest/quesAddressList',
    () => import('@/modules/ques/ques_address/ques_address_input/ques_address_input_view'),
    { frame: { title: '选择地址' } },
  ),
  route(
    '/page/customer/group/action',
    () => import('@/modules/customer/customer_group/action/group_action_view'),
    { frame: { title: '选择企业' } },
  ),
  route('/page/searchDetail', () => import('@/modules/search/detail/search_detail_view'), {
    // Any truthy `isIndividule` gives the title for a sole trader, '个体户详情'. False, a missing key
    // and a route opened without arguments all give the enterprise title, '企业详情', so a caller that
    // leaves the flag out gets the enterprise wording even for a sole trader. The key is read
    // exactly as spelt here and has to be passed that way. The background is the same in both
    // cases.
    frame: (a) => ({ title: a?.isIndividule ? '个体户详情' : '企业详情', background: '#f5f6f8' }),
  }),
  route('/page/searchList', () => import('@/modules/search/list/search_list_view'), {
    transition: 'fade',
    durationMs: 200,
  }),
  route('/page/moreContact', () => import('@/modules/search/detail/more_contact/more_contact_view'), {
    frame: { title: '联系方式', background: '#f5f6f8' },
  }),
  route('/page/stockholder', () => import('@/modules/search/detail/stock_holder/stockholder_view')),
  route('/page/riskDetail', () => import('@/modules/search/detail/risk_detail/risk_detail_view')),
  route('/page/judgmentDetail', () => import('@/modules/search/detail/judgment_detail/judgment_detail_view')),
  route('/page/mortgage', () => import('@/modules/search/detail/mortgage/mortgage_view')),
  route('/page/pledgedDetail', () => import('@/modules/search/detail/pledged_detail/pledged_detail_view')),
  route('/page/mapAround', () => import('@/modules/search/map/map_around_view'), {
    frame: { title: '地图查找' },
  }),
  route('/page/industry', () => import('@/modules/search/industry/industry_view'), {
    frame: { title: '行业查找' },
  }),
  route('/page/industrySearch', () => import('@/modules/search/industry/search/industry_search_view')),
  route('/page/areaSearch', () => import('@/modules/search/area/area_search_view')),
  route('/page/referFind', () => import('@/modules/search/detail/refer_find/refer_find_view')),
  route('/page/simpleList', () => import('@/modules/search/detail/table_data/simple_list/simple_list_view')),
  route('/page/dataDetail', () => import('@/modules/search/detail/table_data/detail/data_detail_view')),
  route('/page/tableList', () => import('@/modules/search/detail/table_data/table_list/table_list_view')),
  route('/page/pageList', () => import('@/modules/search/detail/table_data/page_list/page_list_view')),
  route('/page/tenderList', () => import('@/modules/search/detail/tender/list/tender_list_view')),
  route('/page/tenderDetail', () => import('@/modules/search/detail/tender/detail/tender_detail_view')),
  route(
    '/page/companyLocation',
    () => import('@/modules/search/detail/company/location/company_location_view'),
    { frame: { title: '企业详情', background: '#f5f6f8' } },
  ),
  route('/page/search/yearSearch', () => import('@/modules/search/years/year_search_view')),
  route('/page/search/dishonest', () => import('@/modules/search/dishonest/dishonest_search_view')),
  route('/page/search/dishonest/list', () => import('@/modules/search/dishonest/list/dishonest_list_view')),
  route(
    '/page/search/dishonest/list/detail',
    () => import('@/modules/search/dishonest/detail/dishonest_detail_view'),
    { frame: { title: '详情' } },
  ),
  route('/page/patentList', () => import('@/modules/search/detail/patent/patent_list_view')),
  route(
    '/page/createCustomerGroup',
    () => import('@/modules/search/list/create_customer_group/create_customer_group_view'),
    { frame: (a) => ({ title: a && 'groupEntity' in a ? '编辑客群' : '创建客群' }) },
  ),
  route(
    '/page/investmentAbroad',
    () => import('@/modules/search/detail/investment_abroad/investment_abroad_view'),
  ),
  route('/page/search/daySearch', () => import('@/modules/search/day/day_search_view')),
  route(
    '/page/search/daySearch/newCompany',
    () => import('@/modules/search/day/list/new_company_list_view'),
    { frame: { title: '新增企业' } },
  ),
  route('/page/search/type', () => import('@/modules/search/type/type_search_view'), {
    frame: { title: '类型查找' },
  }),
  route('/page/search/seniorSearch', () => import('@/modules/search/senior/senior_search_view')),
  route(
    '/page/search/seniorSearch/seniorList',
    () => import('@/modules/search/senior/list/senior_list_view'),
    { frame: { title: '查高管' } },
  ),
  route('/page/search/addressSearch', () => import('@/modules/search/address/address_search_view')),
  route(
    '/page/search/list/groupChooseCompany',
    () => import('@/modules/search/list/choose_company/choose_company_view'),
    { frame: { title: '创建客群' } },
  ),
  route('/page/about', () => import('@/modules/profile/about/about_view')),
  route('/page/account', () => import('@/modules/profile/account/account_view'), {
    frame: { title: '账号中心', background: '#f3f3f3' },
  }),
  route('/page/changePhone', () => import('@/modules/profile/account/change_phone/change_phone_view')),
  route('/page/collect', () => import('@/modules/profile/collect/collect_view'), {
    frame: { title: '收藏管理' },
  }),
  route('/page/homeSettings', () => import('@/modules/profile/settings/home/home_settings_view'), {
    frame: { title: '主页显示', background: '#f5f6f7' },
  }),
  route('/page/notifySettings', () => import('@/modules/profile/settings/notify/notify_settings_view'), {
    frame: { title: '通知与提醒', background: '#f5f6f7' },
  }),
  route('/page/customTime', () => import('@/modules/profile/settings/notify/custom_time/custom_time_view'), {
    frame: { title: '特定时间', background: '#f5f6f7' },
  }),
  route('/page/safeSettings', () => import('@/modules/profile/settings/safe/safe_settings_view'), {
    frame: { title: '安全设置', background: '#f5f6f7' },
  }),
  route('/page/team', () => import('@/modules/profile/team/team_view'), { frame: { title: '团队成员' } }),
  route(
    '/page/changePassword',
    () => import('@/modules/profile/account/change_password/change_password_view'),
  ),
  route('/page/diyTime', () => import('@/modules/profile/settings/notify/diy_time/diy_time_view'), {
    frame: { title: '自定义时间' },
  }),
  route(
    '/page/searchbox/settings',
    () => import('@/modules/profile/settings/searchbox/searchbox_settings_view'),
    { frame: { title: '搜索栏偏好设置', background: '#f5f6f7' } },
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
  route('/page/accountEdit', () => import('@/modules/profile/account/edit/account_edit_view'), {
    frame: { title: '个人信息', background: '#f3f3f3' },
  }),
  route('/page/editAvatar', () => import('@/modules/profile/account/edit/avatar/edit_avatar_view'), {
    frame: { title: '头像', barColor: '#000000', background: '#000000' },
  }),
  route('/page/nick', () => import('@/modules/profile/account/edit/nick/nick_view'), {
    frame: { title: '姓名', background: '#f3f3f3' },
  }),
  route('/page/history', () => import('@/modules/profile/history/history_view'), {
    frame: { title: '浏览记录' },
  }),
  route('/page/cancelAccount', () => import('@/modules/profile/account/cancel_account/cancel_account_view')),
  route(
    '/page/account/forgetPassword',
    () => import('@/modules/profile/account/forget_password/forget_password_view'),
  ),
  route('/page/me/about/contactUS', () => import('@/modules/profile/about/contact_us/contact_us_view'), {
    frame: { title: '联系我们', background: '#f5f6f7' },
  }),
  route('/page/me/help', () => import('@/modules/profile/help/help_view'), {
    frame: { title: '获取帮助', background: '#f5f6f7' },
  }),
  route('/page/me/help/helpDetail', () => import('@/modules/profile/help/detail/help_detail_view')),
  route('/page/tmp', () => import('@/modules/main/reentry/reentry_view'), { transition: 'none' }),
  route('/page/webView', () => import('@/modules/web/webview/web_view')),
  route('/page/notify', () => import('@/modules/notify/notify_view'), { frame: { title: '通知中心' } }),
  route('/page/webTip', () => import('@/modules/web/web_tip/web_tip_view')),
  route('/page/managerSearch', () => import('@/modules/manage/manage_search/manage_search_view'), {
    transition: 'none',
  }),
  route('/page/personalSituation', () => import('@/modules/manage/person/personal_situation_view')),
  route('/page/newQuesReport', () => import('@/modules/report/shared/new_ques_report_view')),
  route(
    '/page/crm/team/teamListDetail',
    () => import('@/modules/manage/person_manage/team/team_list_detail/team_list_detail_view'),
  ),
  route(
    '/page/crm/customer/detail',
    () => import('@/modules/manage/person_manage/customer/detail/customer_situation_detail_view'),
    { frame: (a) => ({ title: a?.department?.name || '部门客户' }) },
  ),
  route(
    '/page/manage/data/choose',
    () => import('@/modules/manage/data_manage/choose/crm_choose_department_view'),
    {
      transition: 'fade',
      durationMs: 200,
      dialog: true,
    },
  ),
  route('/page/crm/historyReport', () => import('@/modules/report/shared/history_report_view')),
  route(
    '/page/manage/salesmanTrack',
    () => import('@/modules/manage/data_manage/track/salesman_track_view'),
    { frame: { title: '业务员轨迹' } },
  ),
  route(
    '/page/manage/salesmanTrack/choose',
    () => import('@/modules/manage/data_manage/track/choose/choose_user_track_view'),
  ),
  route('/page/admin', () => import('@/modules/admin/admin_view')),
  route('/page/admin/orgRequest', () => import('@/modules/admin/org_request/org_request_view'), {
    frame: { title: '申请审批', barColor: '#F5F6F8', background: '#f5f6f8' },
  }),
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
  route('/page/admin/add/selectUser', () => import('@/modules/admin/add/choose_user/choose_user_view'), {
    frame: { title: '选择用户', background: '#f5f6f8' },
  }),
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
    { frame: { title: '选择成员', background: '#f5f6f8' } },
  ),
  route('/page/admin/adminDepartment', () => import('@/modules/admin/department/admin_department_view')),
  route('/page/admin/editDepartment', () => import('@/modules/admin/department/edit/edit_department_view'), {
    frame: { title: '编辑部门', background: '#f5f6f8' },
  }),
];

// Every route of the map has its line above (a name missing here fails the type check).
type Unlisted = Exclude<RouteName, (typeof pages)[number]['name']>;
/**
 * Turns a forgotten row into a type that says which one. With all names listed, `Unlisted` is
 * `never` and the result is `true`; if the row of `/page/tmp` were taken out, it would be `{
 * missing: '/page/tmp' }`. This rests on `pages` having no type annotation of its own: were the
 * row names widened to `string` or to the whole `RouteName` union, `Exclude` would leave `never`
 * and the check would pass with rows missing. It looks one way only, so a name listed twice goes
 * unnoticed here; the unique count in the route test catches that.
 */
export type EveryRouteListed = [Unlisted] extends [never] ? true : { missing: Unlisted };
/**
 * The type alone would report nothing; assigning `true` to it is what makes the compiler complain.
 * When a row is missing, `true` does not fit `{ missing: ... }`, and the error message carries the
 * name to add. The value has no use at run time, so the constant should not be dropped as dead
 * code, nor the error silenced with a cast.
 */
export const everyRouteListed: EveryRouteListed = true;

/**
 * `getPages` is the array itself, not a function, so it is read without a call. The cast changes
 * only the type: it drops the literal names, which is why the check above works on `pages` and not
 * on this property. Nothing is copied either, so a reader that sorted or changed the array would
 * change it for everyone; copy it first. The splash stays at index 0, as the route test expects.
 * The filter below compares `load` by identity, so a route counts as unbuilt only when its `load`
 * is the shared `placeholder` function itself, not a wrapper around it.
 */
export const RouteConfig = {
  getPages: pages as RouteEntry[],
};

/** The routes that still open the placeholder page. */
export const PLACEHOLDER_ROUTES = RouteConfig.getPages
  .filter((r) => r.load === placeholder)
  .map((r) => r.name);
