/*
 * Exercises the home tab's logic against a fake HTTP layer, in-memory preferences and a stubbed
 * navigator. Each test builds its own HomeLogic directly, so the lifecycle hooks do not run by
 * themselves and the methods under test are called by hand. The fake network records requests in
 * calls and takes its replies from answer, which a test may replace between two requests. The
 * cases cover section order, location timing, the administrator entrance, notifications, the
 * running visit and the grouping of contacts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { PreferenceEntity } from '@/entity/preference_entity';
import { NotiData } from '@/entity/noti_entity';
import { clock } from '@/platform/clock';
import { Toast } from '@/service/toast';
import { runningVisit, visitAttachments } from '@/service/running_visit';
import { StoreLogic } from '@/store/store';
import { contactBoxes } from './home_sections';
import {
  HomeLogic,
  LOCATION_INTERVAL_MS,
  mayLocate,
  notiButton,
  notiName,
  showsAdminEntrance,
} from './home_logic';
import { HomeState } from './home_state';

type Call = [method: string, path: string, opts?: { queryParameters?: unknown; params?: unknown }];
let calls: Call[];
/**
 * Looked up at the moment of each request, so assigning a new function changes the replies from
 * the next request on.
 */
let answer: (path: string) => BaseEntity<unknown>;

beforeEach(async () => {
  // The container is emptied before StoreLogic is put in, and the running visit is reset because
  // it is shared between HomeLogic instances.
  resetContainer();
  runningVisit.resetForTest();
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  calls = [];
  answer = () => new BaseEntity<unknown>(0, '成功', null);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Http, 'network').mockImplementation((async (m: unknown, path: string, opts?: Call[2]) => {
    calls.push([String(m), path, opts]);
    return answer(path);
  }) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not undo a clock set by a test, so it is reset separately.
  clock.set(null);
});

/**
 * A zero timeout lets the pending promise callbacks run first. It is needed because
 * querySortSettings starts its loaders without waiting for them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Called with undefined it stands for a reply without a saved order, which differs from a saved
 * but empty one.
 */
const pref = (sortIndex?: string[]) => Object.assign(new PreferenceEntity(), { sortIndex });

describe('the section order and the loaders it starts', () => {
  // Drops the order request itself, leaving what the loaders sent.
  const paths = () => calls.map(([, p]) => p).filter((p) => p !== 'preference/personal');
  // [case, answer of "preference/personal", sortIndex, requests]
  it.each([
    [
      'no saved order',
      new BaseEntity<unknown>(0, '成功', pref(undefined)),
      ['map', 'zuzidod', 'visit', 'news', 'recommend'],
      ['lpr', 'news/filter', 'customer/list/recent'],
    ],
    [
      'a failure',
      new BaseEntity<unknown>(500, '服务异常', null),
      ['map', 'industry', 'visit', 'news', 'collection', 'recommend', 'zuzidod', 'contact', 'customerGroup'],
      [
        'lpr',
        'news/filter',
        'customer/list/status/pagination/collected',
        'customer/list/recent',
        'contacts/query',
        'customer-group/list/own/pagination',
      ],
    ],
    ['an empty order', new BaseEntity<unknown>(0, '成功', pref([])), [], []],
    [
      'a custom order',
      new BaseEntity<unknown>(0, '成功', pref(['contact', 'map'])),
      ['contact', 'map'],
      ['contacts/query'],
    ],
  ])('%s', async (_n, reply, sortIndex, requests) => {
    // The row's reply goes to the order request alone; the loaders get a success with null data,
    // which they must cope with.
    answer = (p) => (p === 'preference/personal' ? reply : new BaseEntity<unknown>(0, '成功', null));
    const logic = new HomeLogic(new HomeState());
    await logic.querySortSettings();
    await flush();
    expect(logic.state.sortIndex).toEqual(sortIndex);
    // Both sides are sorted because the sending order is not the point: "news/filter" waits for
    // the answer of "lpr" and so goes out after "customer/list/recent".
    expect([...paths()].sort()).toEqual([...requests].sort());
  });

  it('keeps only the newest answer of the order', async () => {
    const replies = [pref(['map']), pref(['news'])];
    let release: Array<() => void> = [];
    // Replaces the common fake with one that holds every order reply until the test releases it.
    // The data is taken when the call is made, so the first call owns "map" and the second "news".
    vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) => {
      if (path !== 'preference/personal') return new BaseEntity<unknown>(0, '成功', null);
      const data = replies.shift();
      await new Promise<void>((r) => release.push(r));
      return new BaseEntity<unknown>(0, '成功', data);
    }) as never);
    const logic = new HomeLogic(new HomeState());
    const first = logic.querySortSettings();
    const second = logic.querySortSettings();
    // Both release functions exist already, since each call runs up to its waiting point before
    // returning.
    const [a, b] = release;
    release = [];
    // The second call is answered first; the late answer to the first must then not overwrite
    // "news" with "map".
    b();
    await second;
    a();
    await first;
    expect(logic.state.sortIndex).toEqual(['news']);
  });
});

describe('the 30-minute location rule', () => {
  it.each([
    [LOCATION_INTERVAL_MS - 1000, true, false],
    [LOCATION_INTERVAL_MS, true, true],
    [LOCATION_INTERVAL_MS * 2, false, false],
  ])('%i ms later, requestLocation %s: %s', (later, request, expected) => {
    // The last location is at 1,000,000 ms: 1,799,000 ms later is too early, exactly 1,800,000 ms
    // is enough, and with the flag off even twice the interval is refused.
    expect(mayLocate(1_000_000 + later, 1_000_000, request)).toBe(expected);
  });

  it('a city chosen on the weather page holds off the next return to full view', async () => {
    let now = 5_000_000;
    clock.set(() => now);
    const logic = new HomeLogic(new HomeState());
    // The interval has fully passed, so time alone would allow locating; what holds it back is the
    // choice made on the weather page.
    now += LOCATION_INTERVAL_MS;
    vi.spyOn(nav, 'toNamed').mockResolvedValue(true as never);
    // The stubbed page resolves to true, and a result other than null or undefined counts as a
    // chosen city.
    await logic.pushWeather();
    logic.onPageVisibility(1);
    expect(logic.state.time).toBe(5_000_000);
    // Leaving full view sets the request flag again, so the following return locates and stamps
    // the new time.
    logic.onPageVisibility(0.5);
    logic.onPageVisibility(1);
    expect(logic.state.time).toBe(now);
  });
});

describe('the administrator entrance', () => {
  // Meets every condition; each refused row below changes a single one of them.
  const base = {
    scope: 'org',
    permissions: ['CRM', 'ORG_ADMIN'],
    mainRegistered: true,
    tabLabels: ['主页', '我的'],
  };
  it.each([
    ['an administrator without the tab', base, true],
    ['the tab already there', { ...base, tabLabels: ['主页', '管理员'] }, false],
    ['personal use', { ...base, scope: '' }, false],
    ['no ORG_ADMIN', { ...base, permissions: ['CRM'] }, false],
    ['no main page', { ...base, mainRegistered: false }, false],
  ])('%s', (_n, o, shown) => {
    expect(showsAdminEntrance(o)).toBe(shown);
  });
});

describe('the notification card', () => {
  const item = (o: Record<string, unknown>) => NotiData.fromJson(o);
  // The rows show that a phone number wins over a user name when a sender has both, and that a
  // visit reminder has a button but no name.
  it.each([
    [
      { type: 'visit_schedule', visit_schedule: { customer: { sample: { name: '禾丰' } } } },
      '禾丰',
      '开始拜访',
    ],
    [{ type: 'join_org_invitation', join_org_invitation: { org: { name: '砚禾' } } }, '砚禾', '点击操作'],
    [
      { type: 'message', message: { sender: { phone: '13857100001', username: 'chenxm' } } },
      '13857100001',
      '查看消息',
    ],
    [{ type: 'visitNotification', visitNotification: {} }, undefined, '点击操作'],
    [{ type: 'joinOrgRequest', joinOrgRequest: { user: { username: 'lizq' } } }, 'lizq', '点击操作'],
    [{ type: 'other' }, undefined, undefined],
  ])('%j', (json, name, button) => {
    const n = item(json);
    expect(notiName(n)).toBe(name);
    expect(notiButton(n)).toBe(button);
  });

  it('keeps the newest answer and the previous list on a failure', async () => {
    const logic = new HomeLogic(new HomeState());
    answer = () => new BaseEntity<unknown>(0, '成功', { total: 30, data: [{ type: 'message', brief: 'a' }] });
    await logic.notiRequest();
    // The total is the server's count and may exceed the rows received: here one row of 30.
    expect([logic.state.notiList.length, logic.state.notiTotal]).toEqual([1, 30]);
    answer = () => new BaseEntity<unknown>(-1, '网络异常', null);
    await logic.notiRequest();
    expect([logic.state.notiList.length, logic.state.notiTotal]).toEqual([1, 30]);
  });
});

describe('the running visit', () => {
  it.each([
    ['1', '/page/visiting'],
    ['2', '/page/chooseCustomer'],
  ])('"keyVisit" %s opens %s', async (key, route) => {
    await prefs.setOwner('u-1');
    await prefs.set('keyVisit', key);
    // No visit is running after the reset, so the remembered choice decides the route.
    new HomeLogic(new HomeState()).visitClick();
    expect(nav.toNamed).toHaveBeenCalledWith(route);
  });

  it('sends the photos, then the voice notes; only a success ends the visit', async () => {
    expect(visitAttachments(['p1', 'p2'], ['v1'])).toEqual([
      { path: 'p1', type: 'image' },
      { path: 'p2', type: 'image' },
      { path: 'v1', type: 'audio' },
    ]);
    const logic = new HomeLogic(new HomeState());
    const s = logic.state;
    logic.startOrEndVisit(true);
    // Fills the shared running visit directly, while the checks below read it through the state of
    // the logic.
    runningVisit.mirror({
      customer: Object.assign(new (await import('@/entity/customer_entity')).CustomerEntity(), { id: 'c-1' }),
      photos: ['p1'],
    });
    // A failed save answers false and leaves the visit running, so it can be tried again with the
    // same content.
    answer = () => new BaseEntity<unknown>(-1, '保存失败', null);
    expect(await logic.addVisitRecord()).toBe(false);
    expect(s.isVisit).toBe(true);
    answer = () => new BaseEntity<unknown>(0, '成功', null);
    expect(await logic.addVisitRecord()).toBe(true);
    // After the successful save the customer and the photos are cleared along with the running
    // flag.
    expect([s.isVisit, s.customer, s.photos]).toEqual([false, undefined, []]);
  });
});

describe('the contact section', () => {
  it.each([
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3]],
  ])('%i contacts fill boxes of %j', (n, sizes) => {
    // Boxes hold three contacts and there are at most two in these cases: 4 gives 3 and 1, while 7
    // gives 3 and 3, leaving the seventh out.
    expect(contactBoxes(Array.from({ length: n }, (_, i) => i)).map((b) => b.length)).toEqual(sizes);
  });
});
