/*
 * Exercises the customer logics directly, without rendering a page. Http.network is spied on, so a
 * test decides what the server answers, and the dialog, reminder sheet and comment composer
 * modules are replaced by stubs that hand their callbacks or arguments to the test. A test builds
 * a logic, calls the method a tap would call, plays the user's part through those stubs, then
 * checks requests and state. The setup signs in user u-1 with organisation scope on, which the
 * ownership and tab expectations depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CompanyEntity } from '@/entity/company_entity';
import { CustomerListEntity } from '@/entity/customer_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';

/**
 * Keeps the confirm callback of an opened dialog so a test can press the button itself. The mock
 * closes over this array, so it is emptied in place between tests, not replaced.
 */
const dialogs: Array<{ title?: string; confirm: () => void }> = [];
vi.mock('@/widget/dialogs', () => ({
  alertDialog: (_cancel: () => void, _c: string, confirm: () => void, _t: string, title?: string) =>
    void dialogs.push({ title, confirm }),
}));
/**
 * Resolver of the most recently opened sheet; opening another overwrites it. Calling it before the
 * sheet is open would only reach the previous resolver or the initial no-op.
 */
let sheetAnswer: (v: 'handled' | 'ignored' | undefined) => void = () => undefined;
vi.mock('./widget/visit_noti_sheet', () => ({
  openVisitNotiSheet: () => new Promise((r) => (sheetAnswer = r)),
}));
const composer = vi.fn();
vi.mock('./comment/add_comment/add_comment_view', () => ({ openAddComment: (a: unknown) => composer(a) }));

/**
 * The logics load through top-level await, after the variables used by the mock factories above
 * have been initialised.
 */
const { TargetCustomerLogic } = await import('./target_customer/target_customer_logic');
const { CustomerInfoLogic } = await import('./customer_info/customer_info_logic');
const { CustomerInfoState } = await import('./customer_info/customer_info_state');

let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<BaseEntity<unknown>>>>;
/**
 * A zero-delay timer runs after the pending promise callbacks, so work started by a confirm
 * callback, which returns nothing to await, has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = (data: unknown = null) => new BaseEntity<unknown>(0, '成功', data);
/**
 * Both flags false means the reminder is still pending, the only state in these tests from which
 * the sheet is opened.
 */
const reminderRow = (id: string) => ({
  id,
  sample: { name: id },
  notificationMessage: '距上次拜访已满30天',
  visitNotification: { visited: false, ignored: false },
});

beforeEach(async () => {
  // The container goes first, because the store below is registered as permanent and would
  // otherwise carry over from the previous test.
  resetContainer();
  dialogs.length = 0;
  composer.mockReset();
  await prefs.open(memoryBackend({}));
  const store = new StoreLogic();
  put(store, { permanent: true });
  store.user.value = UserEntity.fromJson({
    id: 'u-1',
    permissionGroup: { permissions: [{ id: 'CRM' }, { id: 'CUSTOMER' }] },
  }) as UserEntity;
  store.orgScope.value = true;
  // The default answer is a success without data; mockResolvedValueOnce overrides it for a single
  // call and then it applies again.
  network = vi.fn(async () => ok());
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reminder flow', () => {
  it('settles the customer captured when the sheet opened, even after a refresh moved the rows', async () => {
    const logic = new TargetCustomerLogic();
    network.mockResolvedValueOnce(
      ok(CustomerListEntity.fromJson({ pages: 1, data: [reminderRow('c-a'), reminderRow('c-b')] })),
    );
    await logic.onRefresh();
    // Not awaited here: the promise stays pending until sheetAnswer is called, which leaves room
    // for the refresh in between.
    const opened = logic.handleVisitNoti(1);
    network.mockResolvedValueOnce(
      ok(CustomerListEntity.fromJson({ pages: 1, data: [reminderRow('c-new'), reminderRow('c-b')] })),
    );
    await logic.onRefresh();
    sheetAnswer('ignored');
    await opened;
    expect(dialogs.map((d) => d.title)).toEqual(['是否标记为“忽略”？']);
    dialogs[0].confirm();
    await flush();
    expect(network.mock.calls.at(-1)?.[1]).toBe('visit-notification/ignore/c-b');
    expect(logic.state.dataList.map((c) => c.visitNotification?.ignored)).toEqual([false, true]);
  });

  it('a settled reminder opens nothing; a failed one stays pending', async () => {
    const logic = new TargetCustomerLogic();
    const settled = { ...reminderRow('c-a'), visitNotification: { visited: true, ignored: false } };
    network.mockResolvedValueOnce(
      ok(CustomerListEntity.fromJson({ pages: 1, data: [settled, reminderRow('c-b')] })),
    );
    await logic.onRefresh();
    await logic.handleVisitNoti(0);
    expect(dialogs).toHaveLength(0);
    const opened = logic.handleVisitNoti(1);
    sheetAnswer('handled');
    await opened;
    // Queued after the sheet is answered, so the next request, the one sent by the confirm
    // callback, receives the failure.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(404, '拜访提醒不存在', null));
    dialogs[0].confirm();
    await flush();
    expect(logic.state.dataList[1].visitNotification?.visited).toBe(false);
  });
});

describe('the profile', () => {
  const profile = (customer: Record<string, unknown> | undefined) => {
    const logic = new CustomerInfoLogic(
      new CustomerInfoState({ customerId: 'c-1', companyName: '禾丰', creditCode: '91' }),
    );
    logic.updateSetMyCustomerBtn(
      CompanyEntity.fromJson({ info: [{ ENTNAME: '禾丰' }], customer, isCollected: false }) as CompanyEntity,
    );
    return logic;
  };

  it('the "沟通" floating button opens the composer in the enterprise set of my own not-started customer', () => {
    const logic = profile({ id: 'c-1', ownerId: 'u-1', status: 'notStarted' });
    // A not-started customer with CRM gets three tabs, and owning it in organisation scope appends
    // the fourth at index 3.
    expect(logic.state.tabBarList.map((t) => t[0])).toEqual(['基本信息', '风险警示', '调查申请', '沟通']);
    logic.state.tabController.animateTo(3);
    logic.floatAction();
    expect(composer).toHaveBeenCalledWith({
      title: '创建评论',
      targetType: 'customer',
      targetId: 'c-1',
      tag: '禾丰',
    });
    // Despite its name, true in customerBtnDisable lets customerAction go on; false makes it
    // return at once.
    expect([logic.state.customerBtnTitle, logic.state.customerBtnDisable]).toEqual(['设为目标客户', true]);
  });

  it("someone else's customer: an inert 已有负责人", () => {
    const logic = profile({ id: 'c-1', ownerId: 'u-9', status: 'inProgress' });
    expect([logic.state.customerBtnTitle, logic.state.customerBtnDisable]).toEqual(['已有负责人', false]);
    logic.customerAction();
    expect(dialogs).toHaveLength(0);
  });

  it('toggles the favourite with add, then remove', async () => {
    const logic = profile({ id: 'c-1', ownerId: 'u-1', status: 'inProgress' });
    await logic.collect();
    await logic.collect();
    expect(
      network.mock.calls.filter((c) => String(c[1]).startsWith('customer/collect')).map((c) => c[1]),
    ).toEqual(['customer/collect/add/c-1', 'customer/collect/remove/c-1']);
    expect(logic.state.star).toBe(false);
  });

  it('the manager banner keeps three names, once each, for five seconds', () => {
    vi.useFakeTimers();
    const logic = profile(undefined);
    // The second 甲 is ignored as a duplicate, 丙 fills the third place, and 丁 pushes out 甲, the
    // oldest.
    for (const n of ['甲', '乙', '甲', '丙', '丁']) logic.updateMainManager(n);
    expect(logic.state.managementList).toEqual(['乙', '丙', '丁']);
    vi.advanceTimersByTime(5000);
    expect(logic.state.managementList).toEqual([]);
  });
});
