/*
 * Renders the notification page against a stubbed network and checks what reaches the DOM: the
 * empty, failed and loaded states, the cell drawn for each type, and which cells survive a
 * refresh. A test sets the shared reply function, puts a NotifyLogic in the container, renders the
 * page and then calls onReady itself. The container is emptied before and after each test, so no
 * logic carries over to the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { NotiEntity } from '@/entity/noti_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { NotifyLogic } from './notify_logic';
import { NotifyPage } from './notify_view';

/**
 * The reply for 'notification/all'. The stub calls it afresh on each request, so a test can change
 * it between two loads.
 */
let answer: () => Promise<BaseEntity<unknown>>;

/**
 * Waits one timer turn inside act, so promise callbacks already queued run and React applies their
 * updates. Callers await it twice to let work that needs a second turn land too.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Loads one page holding these rows and returns the logic, whose actions the test can then call by
 * row index.
 */
async function show(rows: Record<string, unknown>[]) {
  answer = async () => new BaseEntity<unknown>(0, '成功', NotiEntity.fromJson({ pages: 1, data: rows }));
  const logic = put(new NotifyLogic());
  render(<NotifyPage />);
  // The loading animation stands in until the first answer.
  expect(document.querySelector('.yh-noti-cell')).toBeNull();
  logic.onReady();
  await flush();
  await flush();
  return logic;
}

/**
 * Queries the document anew on each call, in display order. The result holds the real elements, so
 * a test can compare them by identity later.
 */
const cells = () => Array.from(document.querySelectorAll<HTMLElement>('.yh-noti-cell'));

beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend({}));
  // Requests to other paths succeed with null data, so an action on a cell needs no stub of its
  // own.
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) =>
    path === 'notification/all' ? answer() : new BaseEntity<unknown>(0, '成功', null)) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('notification centre page', () => {
  it('an empty first answer shows "暂无消息" and no cells', async () => {
    await show([]);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect(cells()).toHaveLength(0);
  });

  it('a failed first load says so and offers "重新加载", which loads the list', async () => {
    // Set up by hand rather than through show(), because the first answer here has to be a
    // failure: a non-zero code and no data.
    answer = async () => new BaseEntity<unknown>(1000, '网络异常，请检查你的网络！');
    const logic = put(new NotifyLogic());
    render(<NotifyPage />);
    logic.onReady();
    await flush();
    await flush();
    expect(screen.getByText('加载失败，下拉重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无消息')).toBeNull();
    // The reply is swapped before the click, since the retry asks for it again.
    answer = async () =>
      new BaseEntity<unknown>(
        0,
        '成功',
        NotiEntity.fromJson({ pages: 1, data: [{ type: 'x', brief: '一条' }] }),
      );
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    await flush();
    await flush();
    expect(cells()).toHaveLength(1);
    expect(screen.queryByText('加载失败，下拉重试')).toBeNull();
  });

  it('draws each kind in its cell: buttons while pending, the visit without its time, the sender as title', async () => {
    // Two hours back, so a cell that shows its time reads '2小时前'. The visit row gets the same
    // time, which makes the missing text below a matter of its kind and not of its data.
    const recent = new Date(Date.now() - 2 * 3600_000).toISOString();
    await show([
      { type: 'join_org_invitation', time: recent, resolved: false, brief: '赵敏邀请您加入临安农商银行' },
      { type: 'visit_schedule', time: recent, resolved: false, brief: '您预约了今天拜访' },
      { type: 'message', time: recent, resolved: true, message: { sender: { phone: '13600000001' } } },
      { type: 'visitNotification', time: recent, brief: '已有30天未拜访' },
      { type: 'system_notice', time: recent, brief: '系统将于本周六维护' },
    ]);
    // The names rely on the cells being drawn in the order of the rows above.
    const [org, visit, message, reminder, other] = cells().map((c) => within(c));
    expect(org.getByText('组织通知')).toBeInTheDocument();
    expect(org.getByText('2小时前')).toBeInTheDocument();
    expect(org.getAllByRole('button').map((b) => b.textContent)).toEqual(['拒绝', '加入']);
    expect(visit.getByText('预约拜访')).toBeInTheDocument();
    expect(visit.queryByText('2小时前')).toBeNull();
    expect(visit.getAllByRole('button').map((b) => b.textContent)).toEqual(['完成拜访', '开始拜访']);
    // No nickname: the phone is the title, and its first character the avatar.
    expect(message.getByText('13600000001', { selector: '.yh-noti-title' })).toBeInTheDocument();
    expect(message.getByLabelText('13600000001').textContent).toBe('1');
    // "resolved" absent: the badge, not the buttons.
    expect(reminder.getByText('已忽略')).toBeInTheDocument();
    expect(reminder.queryAllByRole('button', { name: /忽略|已处理/ })).toHaveLength(0);
    expect(other.getByText('其他消息')).toBeInTheDocument();
    expect(other.getByText('系统将于本周六维护')).toBeInTheDocument();
  });

  it('keys cells by their notification: a decided one redraws, a refresh with a new one on top keeps the rest', async () => {
    const invitation = (id: string, org: string) => ({
      type: 'join_org_invitation',
      resolved: false,
      brief: `邀请您加入${org}`,
      join_org_invitation: { id, org: { name: org } },
    });
    const logic = await show([invitation('inv-1', '临安农商银行'), invitation('inv-2', '余杭农商银行')]);
    const [first, second] = cells();
    // Index 1 is inv-2. The element captured before the call is checked afterwards, so the badge
    // has to appear in the same cell, while inv-1 keeps its buttons.
    await act(() => logic.rejectJoinRequest(1));
    expect(within(second).getByText('已拒绝')).toBeInTheDocument();
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拒绝', '加入']);

    // The new answer puts inv-3 on top, which moves inv-1 from index 0 to 1 and drops inv-2.
    answer = async () =>
      new BaseEntity<unknown>(
        0,
        '成功',
        NotiEntity.fromJson({
          pages: 1,
          data: [invitation('inv-3', '萧山农商银行'), invitation('inv-1', '临安农商银行')],
        }),
      );
    logic.onRefresh();
    await flush();
    await flush();
    expect(cells()).toHaveLength(2);
    // Compares DOM nodes, not their content. With keys taken from the index, position 1 would
    // reuse the node of inv-2 and this would fail.
    expect(cells()[1]).toBe(first);
    expect(within(cells()[0]).getByText('邀请您加入萧山农商银行')).toBeInTheDocument();
  });
});
