import type { RouteEntry, Transition } from '@/core/router/navigator';

// Every named route of the app, in one list. Each page's code loads on first use.
// Pages that are not built yet open the shared placeholder.

const placeholder = () => import('@/widget/placeholder_view').then((m) => m.placeholderDef());

function route(
  name: string,
  load: RouteEntry['load'] = placeholder,
  extra: { transition?: Transition; durationMs?: number; dialog?: boolean } = {},
): RouteEntry {
  const { dialog, ...rest } = extra;
  return { name, load, ...rest, ...(dialog ? { opaque: false, fullscreenDialog: true } : {}) };
}

export const RouteConfig = {
  getPages: [
    route(
      '/page/splash',
      () =>
        import('@/modules/other/splash/splash_view').then((m) => ({
          page: m.SplashPage,
          binding: new m.SplashBinding(),
        })),
      { transition: 'fadeUpwards' },
    ),
    route(
      '/page/main',
      () =>
        import('@/modules/main/main/main_view').then((m) => ({
          page: m.MainPage,
          binding: new m.MainBinding(),
        })),
      { transition: 'fade' },
    ),
    route('/page/login', () =>
      import('@/modules/auth/login/login_view').then((m) => ({
        page: m.LoginPage,
        binding: new m.LoginBinding(),
      })),
    ),
    route('/page/chooseEnterprise', () =>
      import('@/modules/auth/choose_enterprise/choose_enterprise_view').then((m) => ({
        page: m.ChooseEnterprisePage,
        binding: new m.ChooseEnterpriseBinding(),
      })),
    ),
    route('/page/forgetPwd', () =>
      import('@/modules/auth/forget_pwd/forget_pwd_view').then((m) => ({
        page: m.ForgetPwdPage,
        binding: new m.ForgetPwdBinding(),
      })),
    ),
    route('/page/register', () =>
      import('@/modules/auth/register/register_view').then((m) => ({
        page: m.RegisterPage,
        binding: new m.RegisterBinding(),
      })),
    ),
    route('/page/editPersonalInfo', () =>
      import('@/modules/auth/edit_personal_info/edit_personal_info_view').then((m) => ({
        page: m.EditPersonalInfoPage,
        binding: new m.EditPersonalInfoBinding(),
      })),
    ),
    route('/page/joinEnterprise', () =>
      import('@/modules/auth/join_enterprise/join_enterprise_view').then((m) => ({
        page: m.JoinEnterprisePage,
        binding: new m.JoinEnterpriseBinding(),
      })),
    ),
    route('/page/waitJoin', () =>
      import('@/modules/auth/wait_join/wait_join_view').then((m) => ({
        page: m.WaitJoinPage,
        binding: new m.WaitJoinBinding(),
      })),
    ),
    route('/page/bindPhone', () =>
      import('@/modules/auth/bind_phone/bind_phone_view').then((m) => ({
        page: m.BindPhonePage,
        binding: new m.BindPhoneBinding(),
      })),
    ),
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
    route('/page/searchList', undefined, { transition: 'fade', durationMs: 200 }),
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
    route('/page/createCustomerGroup'),
    route('/page/investmentAbroad'),
    route('/page/search/daySearch'),
    route('/page/search/daySearch/newCompany'),
    route('/page/search/type'),
    route('/page/search/seniorSearch'),
    route('/page/search/seniorSearch/seniorList'),
    route('/page/search/addressSearch'),
    route('/page/search/list/groupChooseCompany'),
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
    route(
      '/page/tmp',
      () =>
        import('@/modules/main/tmp/tmp_view').then((m) => ({
          page: m.TmpPage,
          binding: new m.TmpBinding(),
        })),
      { transition: 'none' },
    ),
    route('/page/webView', () =>
      import('@/modules/other/webview/web_view').then((m) => ({
        page: m.WebPage,
        binding: new m.WebBinding(),
      })),
    ),
    route('/page/notify', () =>
      import('@/modules/other/notify/notify_view').then((m) => ({
        page: m.NotifyPage,
        binding: new m.NotifyBinding(),
      })),
    ),
    route('/page/webTip', () =>
      import('@/modules/other/web_tip/web_tip_view').then((m) => ({
        page: m.WebTipPage,
        binding: new m.WebTipBinding(),
      })),
    ),
    route('/page/managerSearch', undefined, { transition: 'none' }),
    route('/page/personalSituation'),
    route('/page/newQuesReport'),
    route('/page/crm/team/teamListDetail'),
    route('/page/crm/customer/detail'),
    route('/page/manage/data/choose', undefined, { transition: 'fade', durationMs: 200, dialog: true }),
    route('/page/crm/historyReport'),
    route('/page/manage/salesmanTrack'),
    route('/page/manage/salesmanTrack/choose'),
    route('/page/admin'),
    route('/page/admin/orgRequest'),
    route('/page/admin/search', undefined, { transition: 'none' }),
    route('/page/admin/admin/edit', undefined, { transition: 'fade', durationMs: 200, dialog: true }),
    route('/page/admin/edit/role', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/add/role', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/add/choose', undefined, { transition: 'fade', durationMs: 200, dialog: true }),
    route('/page/admin/add/invite', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/add/selectUser'),
    route('/page/admin/add/user', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/selectRole', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/createSuccess', undefined, { transition: 'fade', dialog: true }),
    route('/page/admin/capacityExpansion', undefined, { transition: 'fade', dialog: true }),
    route('/page/admin/edit/password', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/add/department', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/add/department/list', undefined, { transition: 'rightToLeft', dialog: true }),
    route('/page/admin/add/department/user'),
    route('/page/admin/adminDepartment'),
    route('/page/admin/editDepartment'),
  ] as RouteEntry[],
};

/** The routes that still open the placeholder page. */
export const PLACEHOLDER_ROUTES = RouteConfig.getPages
  .filter((r) => r.load === placeholder)
  .map((r) => r.name);
