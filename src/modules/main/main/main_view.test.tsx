/*
 * Renders the main page in the app frame and checks its tab bar, the building of tab pages, the
 * customers tab and the re-entry after a change of permissions. Each case starts through openMain,
 * which stores the scope and the user before it renders. The schedule and login routes are stubs
 * that record their arguments, and requests get a failure reply unless a case replaces it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { keptHidden } from '@/core/shown_again';
import type { RouteEntry } from '@/core/router/navigator';
import { setEnvForTest } from '@/config/env_loader';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { CustomerTabLogic } from '@/modules/customer_tab/customer_tab_logic';
import { HomeLogic } from '@/modules/home/home/home_logic';
import { HomeState } from '@/modules/home/home/home_state';
import { ReentryBinding, ReentryPage } from '@/modules/main/reentry/reentry_view';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import * as toast from '@/service/toast';
import { MainBinding, MainPage } from './main_view';
import { renderApp, openRoute, settle, resetAppFrame } from '@/test/render_app';

/**
 * The name and arguments of each stub route opened, in order.
 */
const opened: Array<[string, unknown]> = [];

const stub = (name: string): RouteEntry => ({
  name,
  // The binding records the arguments and the page shows only the name, so a navigation can be
  // checked without loading the real page.
  load: async () => ({
    page: () => <div>{name}</div>,
    binding: { dependencies: (args) => void opened.push([name, args]) },
  }),
});

const pages: RouteEntry[] = [
  { name: '/page/main', load: async () => ({ page: MainPage, binding: new MainBinding() }) },
  { name: '/page/tmp', load: async () => ({ page: ReentryPage, binding: new ReentryBinding() }) },
  stub('/page/home/schedule'),
  stub('/page/login'),
];

/**
 * null gives a user without any permission group, an empty array a group without permissions. In
 * the organisation scope both lead to the waiting tab.
 */
function userWith(codes: string[] | null): UserEntity {
  return UserEntity.fromJson({
    id: 'u-1',
    nickname: '李志强',
    phone: '13857101101',
    permissionGroup: codes === null ? null : { name: '角色', permissions: codes.map((id) => ({ id })) },
  });
}

async function openMain(scope: string, user: UserEntity) {
  // Scope and user must be in place before the render: the tabs are worked out once when the
  // page's logic starts, and a later change in the store does not alter an open bar.
  await prefs.open(memoryBackend({ keyScope: scope }));
  const store = put(new StoreLogic(), { permanent: true });
  store.user.value = user;
  renderApp(pages);
  await openRoute('/page/main');
  await settle();
  return store;
}

const barLabels = () => Array.from(document.querySelectorAll('.yh-bottom-label')).map((e) => e.textContent);
/**
 * Queries are limited to the bottom bar because a word such as 客户 also names a tab inside a page.
 */
const bar = () => within(document.querySelector('.yh-bottom-bar') as HTMLElement);

// The app frame, the secure store, the recorded routes and the environment are shared by the
// tests, so what one leaves behind would reach the next.
beforeEach(() => {
  resetAppFrame();
  secureStore.resetForTest();
  opened.length = 0;
  setEnvForTest({});
  // The main page's start-up requests get no answer worth keeping here.
  vi.spyOn(Http, 'network').mockResolvedValue(new BaseEntity(1000, '网络异常，请检查你的网络！'));
});

describe('main page', () => {
  it.each([
    ['personal use, whatever the stored role holds', '', ['ORG_ADMIN'], ['主页', '搜索', '客户', '我的']],
    [
      'an organisation administrator',
      'org',
      ['CRM', 'CUSTOMER', 'ORG_ADMIN'],
      ['主页', '搜索', '客户', '管理员', '我的'],
    ],
    ['an organisation member without a role', 'org', null, ['主页', '我的']],
  ])('%s', async (_, scope, codes, labels) => {
    await openMain(scope, userWith(codes));
    expect(barLabels()).toEqual(labels);
  });

  it('builds the shown tab with the page and the others one at a time when idle; a tab tapped before its turn builds at once', async () => {
    // Idle callbacks are collected here instead of run, so the test decides when each waiting tab
    // gets its turn.
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      await openMain('org', userWith(['CRM', 'CUSTOMER', 'ORG_ADMIN']));
      const built = () =>
        Array.from(document.querySelectorAll('.yh-main-pages > .yh-alive')).map((e) => e.childElementCount);
      // Each number is the child count of one tab's slot, in bar order; 0 is a slot whose page is
      // not built yet.
      expect(built()).toEqual([1, 0, 0, 0, 0]);
      await act(async () => idle.shift()!());
      expect(built()).toEqual([1, 1, 0, 0, 0]);
      fireEvent.click(bar().getByText('我的'));
      // The tap fills the last slot out of turn while the third and fourth still wait.
      expect(built()).toEqual([1, 1, 0, 0, 1]);
      expect(screen.getByTestId('profile-page')).toBeVisible();
      // A callback may queue the next one, so the loop runs until the queue stays empty instead of
      // a fixed number of times.
      while (idle.length) await act(async () => idle.shift()!());
      expect(built()).toEqual([1, 1, 1, 1, 1]);
      // Built once: going back to a tab keeps its page.
      const profile = screen.getByTestId('profile-page');
      fireEvent.click(bar().getByText('主页'));
      fireEvent.click(bar().getByText('我的'));
      // This asks for the very same element; a page unmounted and built again would fail even with
      // equal content.
      expect(screen.getByTestId('profile-page')).toBe(profile);
    } finally {
      // Runs even when an expectation fails, or later tests would queue their idle work in this
      // test's array and never see it run.
      vi.unstubAllGlobals();
    }
  });

  it('switches tabs from the bar, keeps the others mounted, and shows the customers tab with its two tabs', async () => {
    await openMain('org', userWith(['CRM', 'CUSTOMER']));
    // The one tab page shown, by the name its notice carries.
    const shownTabs = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.yh-main-pages > .yh-alive'))
        .filter((e) => !e.classList.contains(keptHidden))
        .map((e) =>
          e.querySelector('[data-testid="home-tab"]')
            ? '主页'
            : e.querySelector('[data-testid="profile-page"]')
              ? '我的'
              : e.querySelector('.yh-placeholder-sub')?.textContent,
        );
    expect(shownTabs()).toEqual(['主页']);
    fireEvent.click(bar().getByText('客户'));
    expect(find(CustomerTabLogic).state.tabController?.index).toBe(0);
    expect(screen.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');

    // A sideways swipe over the pages moves the tab; a short or mostly vertical one does not.
    const body = document.querySelector('.yh-customers-body') as HTMLElement;
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // These cases put the shortest accepted swipe above 30 px and at 80 px or less. The second
    // covers 80 px sideways but is refused for its 120 px downwards.
    swipe(-30, 0);
    swipe(-80, 120);
    expect(screen.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');
    swipe(-80, 10);
    expect(screen.getByRole('tab', { name: '通讯录' })).toHaveAttribute('aria-selected', 'true');
    swipe(80, 0);
    expect(screen.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '通讯录' }));
    expect(screen.getByRole('tab', { name: '通讯录' })).toHaveAttribute('aria-selected', 'true');
    // Another page moves the same tab controller.
    act(() => find(CustomerTabLogic).state.tabController!.animateTo(0));
    expect(screen.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(bar().getByText('我的'));
    expect(shownTabs()).toEqual(['我的']);
    fireEvent.click(bar().getByText('客户'));
    expect(screen.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');
    // The container was not made again: its controller and tab survive.
    expect(screen.getAllByTestId('customers-page')).toHaveLength(1);

    // The tap starts a navigation that loads its route through promises, so the act block waits 5
    // ms for the stub's binding to record it.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('日程'));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(opened).toEqual([['/page/home/schedule', {}]]);
  });

  it('asks for the customer lists only when the tab "客户" is first shown; the group section opens it on "客群"', async () => {
    await openMain('org', userWith(['CRM', 'CUSTOMER']));
    // The home tab asks for some of the same lists: its body and its requests come first.
    await act(async () => void (await import('@/modules/home/home/home_view')));
    await settle(20);
    // Forgets the requests made while the page and its home tab started, so the lists counted
    // below come from the customers tab alone.
    vi.mocked(Http.network).mockClear();
    // Takes the path, the second argument of each request, and keeps only customer and customer
    // group lists. Sorting makes the check independent of the order in which they were sent.
    const lists = () =>
      vi
        .mocked(Http.network)
        .mock.calls.map((c) => String(c[1]))
        .filter((p) => /^customer(-group)?\/list\//.test(p))
        .sort();
    expect(lists()).toEqual([]);
    expect(screen.queryByTestId('customer-page')).toBeNull();
    act(() => new HomeLogic(new HomeState()).goldItemTap(11));
    await settle(20);
    expect(lists()).toEqual([
      'customer-group/list/own/pagination',
      'customer/list/status/pagination/collected',
      'customer/list/status/pagination/completed',
      'customer/list/status/pagination/inProgress',
    ]);
    expect(screen.getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true');
    // Two tabs are selected at once because they belong to different bars: the container's own are
    // 客户 and 通讯录.
    expect(screen.getByRole('tab', { name: '客群' })).toHaveAttribute('aria-selected', 'true');
    // Shown again later, from the bar, the tab neither asks again nor moves.
    fireEvent.click(bar().getByText('我的'));
    fireEvent.click(bar().getByText('客户'));
    await settle(20);
    // The mock was not cleared after the first showing, so these are still the same four requests;
    // loading them all again would make eight.
    expect(lists()).toHaveLength(4);
    expect(screen.getByRole('tab', { name: '客群' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the waiting tab refreshes the profile and stays while the role has no permissions', async () => {
    const store = await openMain('org', userWith([]));
    expect(screen.getByText('等待管理员进行权限设置...')).toBeInTheDocument();
    expect(screen.getByText('李志强', { selector: '.yh-defaulter-name' })).toBeInTheDocument();
    const shown = vi.spyOn(toast.Toast, 'show');
    // The refresh resolves without touching the user, so the permissions are still empty when the
    // page looks at them again.
    vi.spyOn(store, 'whenInApp').mockResolvedValue(undefined);
    await act(async () => {
      fireEvent.click(screen.getByText('刷新'));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(shown).toHaveBeenCalledWith('请等待管理员进行权限配置...');
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/main']);
    // The loading sign has to be gone in this outcome too, although no navigation takes place.
    expect(toast.Loading.isShowing).toBe(false);
  });

  it('once a role has permissions, the refresh re-enters the main page through /page/tmp with the new tabs', async () => {
    const store = await openMain('org', userWith([]));
    // The new user is stored before the promise resolves, because the refresh decides by the
    // permissions it finds afterwards.
    vi.spyOn(store, 'whenInApp').mockImplementation(async () => {
      store.user.value = userWith(['CUSTOMER']);
    });
    await act(async () => {
      fireEvent.click(screen.getByText('刷新'));
      await new Promise((r) => setTimeout(r, 5));
    });
    // The re-entry page is alone on the stack, so the old main page is gone. The main page that
    // follows has a new logic, which works out its tabs again; CUSTOMER alone gives 搜索 and 我的.
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/tmp']);
    expect(screen.getByTestId('tmp-page')).toBeInTheDocument();
    // Real time, long enough for the re-entry page to move on by itself.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/main']);
    expect(barLabels()).toEqual(['搜索', '我的']);
  });

  it('a 117001 reply re-enters the main page through /page/tmp with the tabs of the new permissions', async () => {
    const store = await openMain('org', userWith(['CRM', 'CUSTOMER']));
    expect(barLabels()).toEqual(['主页', '搜索', '客户', '我的']);
    // The mock would answer before any reply is examined; the real function has to run because its
    // handling of the status is under test.
    vi.mocked(Http.network).mockRestore();
    // Only the first reply carries the status; the new main page's own requests fail plainly.
    let first = true;
    Http.setTransportForTest(async (req) => {
      // Were the status repeated, the requests of the new main page could set off another
      // re-entry.
      const status = first ? 117001 : 1000;
      first = false;
      // The HTTP status stays 200; what sets off the re-entry is the status inside the JSON body.
      return {
        status: 200,
        statusText: 'OK',
        headers: {},
        text: JSON.stringify({ status, message: '权限已变更', data: null }),
        url: req.url,
      };
    });
    // Changing the store does not touch the open bar. The added administrator tab shows below only
    // because a new main page reads this user.
    store.user.value = userWith(['CRM', 'CUSTOMER', 'ORG_ADMIN']);
    try {
      await act(async () => {
        await Http.network(Method.get, 'customer/list');
      });
      expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/tmp']);
      await act(() => new Promise((r) => setTimeout(r, 150)));
      expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/main']);
      expect(barLabels()).toEqual(['主页', '搜索', '客户', '管理员', '我的']);
    } finally {
      // The transport is set on the shared Http class, so it is removed even after a failed
      // expectation.
      Http.setTransportForTest(undefined);
    }
  });
});
