/*
 * Tests the notification centre's logic and its cell helpers against a mocked network, collected
 * dialogs and spied navigation. Before each test the container and stores are reset and the
 * network answers success with no data; a test then queues its own replies, calls the logic by row
 * index and compares requests, toasts, dialogs and badges. Dialogs do not answer themselves: the
 * test calls the stored confirm or cancel. Many actions start their work without returning a
 * promise, so tests flush before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { NotiData, NotiEntity } from '@/entity/noti_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { pageHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { finishVisitSheet, NotifyLogic } from './notify_logic';
import { badgeOf, cellKindOf, timeText } from './notify_cells';

// The dialogs answer as each test says.
const dialogs: Array<{ title?: string; confirmText: string; confirm: () => void; cancel: () => void }> = [];
// Vitest hoists this call above the imports. That works because the factory touches the dialogs
// array only when alertDialog is called, by which time the array exists.
vi.mock('@/widget/dialogs', () => ({
  // The parameters follow the order in which NotifyLogic passes them: cancel callback, cancel
  // text, confirm callback, confirm text, title.
  alertDialog: (cancel: () => void, _c: string, confirm: () => void, confirmText: string, title?: string) =>
    void dialogs.push({ title, confirmText, confirm, cancel }),
}));

type Reply = BaseEntity<unknown>;
let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Reply>>>;
let toasts: string[];

/**
 * The given fields are spread last, so a test can replace the default time with its own.
 */
const item = (json: Record<string, unknown>) =>
  NotiData.fromJson({ time: new Date().toISOString(), ...json });

/**
 * Rows go through fromJson as a real answer would, so the tests write wire names such as
 * visit_schedule and read visitSchedule back.
 */
function page(rows: Record<string, unknown>[], pages: number): Reply {
  return new BaseEntity<unknown>(0, '成功', NotiEntity.fromJson({ pages, data: rows }));
}

/**
 * Keeps just the method and path of each request, leaving out the options.
 */
const calls = () => network.mock.calls.map((c) => [c[0], c[1]] as [Method, string]);
/**
 * Picks the paging parameters of the list requests, so mark-read requests do not disturb the
 * comparison.
 */
const listCalls = () =>
  network.mock.calls
    .filter((c) => c[1] === 'notification/all')
    .map((c) => (c[2] as { queryParameters: unknown }).queryParameters);
/**
 * A zero timer fires after the queued promise callbacks, so chains of already resolved replies
 * have run by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a logic whose first page holds the rows. The load's own requests are then cleared from the
 * record, so calls() shows just what the test triggers, and later requests succeed by default.
 */
async function loaded(rows: Record<string, unknown>[]): Promise<NotifyLogic> {
  network.mockResolvedValueOnce(page(rows, 1));
  const logic = new NotifyLogic();
  logic.onReady();
  await flush();
  network.mockClear();
  network.mockResolvedValue(new BaseEntity<unknown>(0, '成功', null));
  return logic;
}

beforeEach(async () => {
  resetContainer();
  secureStore.resetForTest();
  // The stored token lets the sign-out test see that it is still there before the delay ends and
  // gone afterwards.
  await prefs.open(memoryBackend({ keyToken: 'tok' }));
  // Accepting an invitation looks this store up in the container to sign out, so it has to be
  // registered after the reset.
  put(new StoreLogic(), { permanent: true });
  // Emptied in place, because the dialog mock keeps pushing to this same array.
  dialogs.length = 0;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  // A new mock for each test drops replies queued but not used by the one before. It must exist
  // before the spy on the next line takes it as its implementation.
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', null));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // Some tests use fake timers; left on, they would stall flush in the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The hooks and the sheet opener are plain assignments on shared objects, which restoreAllMocks
  // does not undo, so they are reset by hand.
  pageHooks.home = () => undefined;
  pageHooks.targetCustomers = () => undefined;
  pageHooks.myCustomers = () => undefined;
  finishVisitSheet.open = undefined;
  Loading.dismiss();
});

describe('loading and paging', () => {
  it('asks for 20 a page without a filter, appends, and stops at the last page', async () => {
    // Rows of type "other" cause no mark-read request, which would otherwise use up a queued
    // reply.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'other', brief: `第${i}条` }));
    // The first reply serves the initial load and the second the first load-more.
    network.mockResolvedValueOnce(page(rows(20), 3)).mockResolvedValueOnce(page(rows(20), 3));
    const logic = new NotifyLogic();
    expect(logic.state.notiList).toBeUndefined();
    logic.onReady();
    await flush();
    logic.loadMore();
    await flush();
    // A failed load-more keeps its page: the next one asks for page 3 again.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(1004, '连接超时！'));
    logic.loadMore();
    await flush();
    expect(toasts).toEqual(['连接超时！']);
    expect(logic.state.notiList).toHaveLength(40);
    network.mockResolvedValueOnce(page(rows(5), 3));
    logic.loadMore();
    await flush();
    // Page 3 appears twice: once for the failed attempt and once for the one that brought the last
    // rows.
    expect(listCalls()).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
      { page: 3, pageSize: 20 },
      { page: 3, pageSize: 20 },
    ]);
    // 20 + 20 + 5 rows; the failed attempt added none. Page 3 of 3 then ends the paging.
    expect(logic.state.notiList).toHaveLength(45);
    expect(logic.state.refreshController.hasMore).toBe(false);

    // A refresh asks for page 1 and replaces everything.
    network.mockResolvedValueOnce(page(rows(2), 1));
    logic.onRefresh();
    await flush();
    expect(logic.state.notiList).toHaveLength(2);
    expect(logic.state.refreshController.hasMore).toBe(false);
  });

  it('a first failure shows the message and an empty list marked failed; an empty answer the same list, not failed', async () => {
    network.mockResolvedValueOnce(new BaseEntity<unknown>(1000, '网络异常，请检查你的网络！'));
    const logic = new NotifyLogic();
    logic.onReady();
    await flush();
    expect(toasts).toEqual(['网络异常，请检查你的网络！']);
    expect(logic.state.notiList).toEqual([]);
    expect(logic.state.loadFailed).toBe(true);
    // The answer has no data field and zero pages, so it counts as a success with no rows.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(0, '成功', NotiEntity.fromJson({ pages: 0 })));
    logic.onRefresh();
    await flush();
    expect(logic.state.notiList).toEqual([]);
    expect(logic.state.loadFailed).toBe(false);
  });

  it('a failed refresh after a first success keeps the list and is no failed first load', async () => {
    network.mockResolvedValueOnce(page([{ type: 'other', brief: '一条' }], 1));
    const logic = new NotifyLogic();
    logic.onReady();
    await flush();
    // The second failure differs from a failed first load because an earlier success has been
    // recorded, so loadFailed stays false.
    network.mockResolvedValueOnce(new BaseEntity<unknown>(1000, '网络异常，请检查你的网络！'));
    logic.onRefresh();
    await flush();
    expect(logic.state.notiList).toHaveLength(1);
    expect(logic.state.loadFailed).toBe(false);
  });

  it('a retry clears the list, so the loading animation shows, and asks for page 1 again', async () => {
    network.mockResolvedValueOnce(new BaseEntity<unknown>(1000, '网络异常，请检查你的网络！'));
    const logic = new NotifyLogic();
    logic.onReady();
    await flush();
    network.mockResolvedValueOnce(page([{ type: 'other', brief: '一条' }], 1));
    logic.retry();
    // Checked before the flush, while the new request is still under way; afterwards the list is
    // filled again.
    expect(logic.state.notiList).toBeUndefined();
    await flush();
    expect(logic.state.notiList).toHaveLength(1);
    expect(listCalls()).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20 },
    ]);
  });

  // Pending means resolved is exactly false: m2 is resolved and m4 has no flag, so both are left
  // out. The pending message without a payload still counts and contributes an empty id, which
  // gives ['m1', ''].
  it.each([
    [
      'two pending messages and a resolved one: one request with the two ids',
      [
        { type: 'message', resolved: false, message: { id: 'm1' } },
        { type: 'message', resolved: true, message: { id: 'm2' } },
        { type: 'message', resolved: false },
        { type: 'message', message: { id: 'm4' } },
        { type: 'join_org_invitation', resolved: false },
      ],
      [['m1', '']],
    ],
    ['no pending message: nothing', [{ type: 'visit_schedule', resolved: false }], []],
  ])('marking read, %s', async (_, rows, expected) => {
    const home = { notiRequest: vi.fn() };
    pageHooks.home = () => home;
    // Replies are chosen by path, since the mark-read request follows the list request on the same
    // mock.
    network.mockImplementation(async (...args: unknown[]) =>
      args[1] === 'notification/all' ? page(rows, 1) : new BaseEntity<unknown>(0, '成功', null),
    );
    new NotifyLogic().onReady();
    await flush();
    // The mark-read request starts only after the page has arrived; the second flush gives its
    // answer and the home hook time to run.
    await flush();
    const reads = network.mock.calls.filter((c) => c[1] === 'communicate/message/read');
    expect(reads.map((c) => (c[2] as { params: { messageIds: string[] } }).params.messageIds)).toEqual(
      expected,
    );
    // One successful mark-read request makes the home tab reload its notifications once; without a
    // request the hook is left alone.
    expect(home.notiRequest).toHaveBeenCalledTimes(expected.length);
  });
});

describe('answers', () => {
  // The slash in the id checks path escaping: "inv/1" has to be sent as "inv%2F1".
  const invitation = {
    type: 'join_org_invitation',
    resolved: false,
    join_org_invitation: { id: 'inv/1', org: { name: '临安农商银行' } },
  };
  const request = {
    type: 'joinOrgRequest',
    resolved: false,
    joinOrgRequest: { id: 'jr-1', user: { phone: '13600000001' } },
  };

  it('cancelling any confirmation sends nothing', async () => {
    const logic = await loaded([invitation, request]);
    logic.rejectJoin(0);
    logic.acceptJoin(0);
    logic.acceptJoinOrg(1);
    logic.rejectJoinOrg(1);
    // All four dialogs could open because nothing was confirmed; an open dialog alone does not
    // block the next one.
    for (const d of dialogs) d.cancel();
    expect(network).not.toHaveBeenCalled();
    expect(dialogs.map((d) => [d.title, d.confirmText])).toEqual([
      ['确定拒绝加入该机构？', '确定'],
      ['确定加入该机构？', '确定'],
      ['是否同意13600000001加入机构？', '同意'],
      ['是否拒绝13600000001加入机构？', '拒绝'],
    ]);
  });

  // Each case gives a description, the row index, the method to call, the one expected request and
  // the badge text. Index 0 is the invitation and index 1 the join request.
  it.each([
    [
      'refusing an invitation',
      0,
      'rejectJoin',
      [Method.post, 'join-org-invitation/reject/inv%2F1'],
      '已拒绝',
    ],
    [
      'approving a request',
      1,
      'acceptJoinOrg',
      [Method.patch, 'org-admin/join-request/approve/jr-1'],
      '已同意',
    ],
    [
      'refusing a request',
      1,
      'rejectJoinOrg',
      [Method.patch, 'org-admin/join-request/reject/jr-1'],
      '已拒绝',
    ],
  ] as const)(
    '%s turns the buttons into its badge without reloading',
    async (_, index, action, call, badge) => {
      const logic = await loaded([invitation, request]);
      logic[action](index);
      dialogs[0].confirm();
      await flush();
      // Comparing the whole record also proves that no list request followed, so the badge comes
      // from the changed item.
      expect(calls()).toEqual([call]);
      expect(badgeOf(logic.state.notiList![index])?.text).toBe(badge);
    },
  );

  it('a failed answer shows the message and leaves the item pending', async () => {
    const logic = await loaded([invitation]);
    // Replaces the default success that loaded() leaves behind; this reply also serves the request
    // sent on confirming.
    network.mockResolvedValue(new BaseEntity<unknown>(100301, '该通知已处理'));
    logic.rejectJoin(0);
    dialogs[0].confirm();
    await flush();
    expect(toasts).toEqual(['该通知已处理']);
    expect(badgeOf(logic.state.notiList![0])).toBeUndefined();
  });

  it('accepting an invitation names the organisation, then signs out and opens the login page a second later', async () => {
    const logic = await loaded([invitation]);
    // Switched on only after loading, because loaded() waits on a real timer.
    vi.useFakeTimers();
    logic.acceptJoin(0);
    dialogs[0].confirm();
    // Advancing by zero lets the answer's promise chain run while the one-second timer stays
    // pending, so the toast is there but the sign-out is not.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['您已加入临安农商银行，将重新登录']);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(secureStore.get('keyToken')).toBe('tok');
    await vi.advanceTimersByTimeAsync(1000);
    expect(secureStore.get('keyToken')).toBe('');
    expect(nav.offAllNamed).toHaveBeenCalledWith('/page/login');
  });

  // The second column names the list that should reload; null means that neither does.
  it.each([
    ['inProgress', 'targetCustomers'],
    ['completed', 'myCustomers'],
    ['lost', null],
  ] as const)('a handled reminder of a customer "%s" reloads %s', async (status, list) => {
    const target = { onRefresh: vi.fn() };
    const mine = { onRefresh: vi.fn() };
    pageHooks.targetCustomers = () => target;
    pageHooks.myCustomers = () => mine;
    const logic = await loaded([
      { type: 'visitNotification', resolved: false, visitNotification: { customer: { id: 'c-1', status } } },
    ]);
    logic.handleTap(0);
    expect(dialogs[0].title).toBe('是否标记为“已处理”？');
    dialogs[0].confirm();
    await flush();
    // The path carries the customer's id, as the request is addressed by customer and not by
    // reminder.
    expect(calls()).toEqual([[Method.patch, 'visit-notification/read/c-1']]);
    expect(badgeOf(logic.state.notiList![0])?.text).toBe('已完成');
    expect([target.onRefresh.mock.calls.length, mine.onRefresh.mock.calls.length]).toEqual([
      list === 'targetCustomers' ? 1 : 0,
      list === 'myCustomers' ? 1 : 0,
    ]);
  });

  it('starting a visit leaves at once, even when finishing the plan fails', async () => {
    const customer = { id: 'c-2' };
    const logic = await loaded([
      {
        type: 'visit_schedule',
        resolved: false,
        visit_schedule: { id: 'vs-1', customerId: 'c-2', customer },
      },
    ]);
    // The failure reply is set before the tap, since startVisit sends its request straight away.
    network.mockResolvedValue(new BaseEntity<unknown>(404, '拜访计划不存在'));
    logic.startVisit(0);
    // Asserted without a flush: the navigation must happen within the tap itself and not wait for
    // the plan's answer.
    expect(nav.offNamed).toHaveBeenCalledWith('/page/visiting', {
      customer: logic.state.notiList![0].visitSchedule!.customer,
    });
    // Now the failed answer is handled: its message is shown although the visit has already been
    // opened.
    await flush();
    expect(toasts).toEqual(['拜访计划不存在']);
    expect(calls()).toEqual([[Method.patch, 'visit-schedule/finish/vs-1']]);
  });

  it('finishing a visit changes the item only when the sheet reports success', async () => {
    const logic = await loaded([
      { type: 'visit_schedule', resolved: false, visit_schedule: { id: 'vs-1', customerId: 'c-2' } },
    ]);
    // The first opening stands for a sheet closed without a result, the second for a recorded
    // visit.
    const open = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    finishVisitSheet.open = open;
    await logic.finishVisit(0);
    expect(badgeOf(logic.state.notiList![0])).toBeUndefined();
    await logic.finishVisit(0);
    expect(open).toHaveBeenCalledWith({ id: 'vs-1', customerId: 'c-2' });
    // The item changes on the sheet's word alone; finishVisit sends no finishing request of its
    // own.
    expect(badgeOf(logic.state.notiList![0])?.text).toBe('已完成');
  });

  // Each case gives the message payload and the arguments expected for toNamed; null means that
  // the tap opens nothing.
  it.each([
    [
      'a customer',
      {
        targetType: 'customer',
        customer: {
          id: 'c-3',
          sample: { name: '临安山核桃合作社', isIndividual: false, creditCode: '9133' },
        },
      },
      [
        '/page/customerInfo',
        {
          customerId: 'c-3',
          companyName: '临安山核桃合作社',
          isIndividual: false,
          creditCode: '9133',
          initialComment: true,
        },
      ],
    ],
    [
      'a questionnaire answer',
      { targetType: 'ques_answer', targetId: 'qa-1' },
      ['/page/quesReport', { id: 'qa-1', type: 1 }],
    ],
    ['a message', { targetType: 'message', targetId: 'm-1' }, null],
  ])('tapping a message about %s', (_, message, route) => {
    // No list is loaded here, because tapMessage takes the item itself and not an index.
    const logic = new NotifyLogic();
    logic.tapMessage(item({ type: 'message', message }));
    expect(vi.mocked(nav.toNamed).mock.calls).toEqual(route ? [route] : []);
  });
});

describe('cells', () => {
  // An unknown type and a missing one both fall through to the "other" cell.
  it.each([
    ['join_org_invitation', 'org'],
    ['message', 'message'],
    ['visit_schedule', 'visit'],
    ['visitNotification', 'visitNoti'],
    ['joinOrgRequest', 'joinOrgRequest'],
    ['system_notice', 'other'],
    [undefined, 'other'],
  ])('"%s" shows the %s cell', (type, kind) => {
    expect(cellKindOf(type)).toBe(kind);
  });

  // A missing "resolved" counts as decided, and a missing status or visit flag falls to the
  // positive badge. That is why an invitation with neither field reads "已加入" and a resolved visit
  // without a plan reads "已完成". Messages have no badge at all.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a pending invitation', { type: 'join_org_invitation', resolved: false }, undefined],
    ['an invitation without "resolved"', { type: 'join_org_invitation' }, '已加入'],
    [
      'a refused invitation',
      { type: 'join_org_invitation', resolved: true, join_org_invitation: { status: 'rejected' } },
      '已拒绝',
    ],
    [
      'a decided request',
      { type: 'joinOrgRequest', resolved: true, joinOrgRequest: { status: 'accepted' } },
      '已同意',
    ],
    [
      'a cancelled visit',
      { type: 'visit_schedule', resolved: true, visit_schedule: { visited: false } },
      '已取消',
    ],
    ['a visit without a plan', { type: 'visit_schedule', resolved: true }, '已完成'],
    [
      'a handled reminder',
      { type: 'visitNotification', resolved: true, visitNotification: { visited: true } },
      '已完成',
    ],
    [
      'an ignored reminder',
      { type: 'visitNotification', resolved: true, visitNotification: { ignored: true } },
      '已忽略',
    ],
    ['a message', { type: 'message', resolved: true }, undefined],
  ])('%s: badge %s', (_, json, badge) => {
    expect(badgeOf(item(json))?.text).toBe(badge);
  });

  // Missing and unreadable times give an empty text. The last case lies 5 × 60,000 ms back, which
  // is five minutes.
  it.each([
    [undefined, ''],
    ['not a date', ''],
    ['2026-13-45T00:00:00', ''],
    [new Date(Date.now() - 5 * 60_000).toISOString(), '5分钟前'],
  ])('the time %s shows "%s"', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});

describe('one answer at a time', () => {
  it('while an answer is on its way, another tap opens no dialog', async () => {
    const logic = await loaded([
      { type: 'join_org_invitation', resolved: false, join_org_invitation: { id: 'inv-1' } },
      { type: 'join_org_invitation', resolved: false, join_org_invitation: { id: 'inv-2' } },
    ]);
    // The promise executor stores its resolve function here, so the test decides when the answer
    // arrives; the "!" tells TypeScript that it is set before use.
    let answer!: (r: Reply) => void;
    network.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    logic.rejectJoin(0);
    dialogs[0].confirm();
    // The confirmed answer for row 0 is still open, so this tap must be dropped although it
    // concerns another row.
    logic.rejectJoin(1);
    expect(dialogs).toHaveLength(1);
    answer(new BaseEntity<unknown>(0, '成功', null));
    // Lets the first answer finish and free the guard; the same tap then opens its dialog.
    await flush();
    logic.rejectJoin(1);
    expect(dialogs).toHaveLength(2);
  });
});
