/*
 * Renders the administrator tab against canned answers keyed by request path and reads the seat
 * count, the member cards and the empty view from the DOM. A second group runs the logic without
 * the page, holding the answers back to decide which of two overlapping refreshes finishes first.
 * The container is emptied around each test and the preferences are opened on an empty memory
 * backend, so a store registered by one test does not reach the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { loadingOverlayState } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { AdminLogic } from './admin_logic';
import { AdminPage } from './admin_view';

type Answers = Record<string, BaseEntity<unknown>>;

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * changes they cause before the DOM is read.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function show(answers: Answers, configuration?: Record<string, unknown>) {
  const store = put(new StoreLogic(), { permanent: true });
  store.user.value = UserEntity.fromJson({ id: 'u-1', configuration });
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) => answers[path]) as never);
  render(<AdminPage />);
  await flush();
  await flush();
}

const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);
const members = [
  AdminUserEntity.fromJson({ id: '1', phone: '13800000001', permissionGroup: { id: 'r', name: '客户经理' } }),
  AdminUserEntity.fromJson({ id: '2', username: 'wz', department: { name: '笕桥小组' } }),
];
/**
 * The count is independent of the length of users: it is 2 unless a test passes its own answer.
 */
const lists = (departments: unknown[], users: unknown[], count: BaseEntity<unknown> = ok(2)): Answers => ({
  'org-admin/department/query': ok(departments),
  'org-admin/department/users': ok(users),
  'org-admin/users/count': count,
});

beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend({}));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('the administrator tab', () => {
  it('shows the count against 1000 without a capacity, and each member by nickname, phone or user name', async () => {
    await show(lists([DepartmentEntity.fromJson({ id: 'd', name: '普惠金融部' })], members));
    expect(screen.getByTestId('admin-seats').textContent).toBe('2/1000');
    const cards = screen.getAllByTestId('admin-member').map((c) => c.textContent);
    expect(cards[0]).toContain('13800000001');
    expect(cards[0]).toContain('客户经理');
    expect(cards[1]).toContain('wz笕桥小组');
    expect(screen.getByText('普惠金融部')).toBeInTheDocument();
  });

  it('a failed count shows 0 and its message while the lists still show', async () => {
    // The capacity of 30 comes from the user's configuration, not from the failed count, so the
    // limit still shows as 0/30.
    await show(lists([], members, new BaseEntity<unknown>(500, '统计失败', null)), { capacity: 30 });
    expect(screen.getByTestId('admin-seats').textContent).toBe('0/30');
    expect(screen.getAllByTestId('admin-member')).toHaveLength(2);
    expect(loadingOverlayState()).toMatchObject({ text: '统计失败' });
  });

  it('both lists empty: the empty view', async () => {
    await show(lists([], []));
    expect(screen.getByText('暂无相关记录')).toBeInTheDocument();
    expect(screen.queryAllByTestId('admin-member')).toHaveLength(0);
  });
});

describe('the refresh hook', () => {
  it('keeps the newest refresh when an older one answers after it', async () => {
    // Resolvers are kept in request order. The test relies on each refresh sending its three
    // requests at once with the count last, so 0 to 2 belong to the older and 3 to 5 to the newer.
    const pending: ((v: BaseEntity<unknown>) => void)[] = [];
    vi.spyOn(Http, 'network').mockImplementation(
      (() => new Promise<BaseEntity<unknown>>((r) => pending.push(r))) as never,
    );
    const logic = new AdminLogic();
    const older = logic.query();
    const newer = logic.query();
    // The newer refresh's three answers come first, then the older's.
    pending.slice(3).forEach((r, i) => r(ok(i === 2 ? 7 : [])));
    await newer;
    pending.slice(0, 3).forEach((r, i) => r(ok(i === 2 ? 3 : [])));
    await older;
    // The newer refresh brought 7 and the older one brought 3 afterwards; 3 here would mean a late
    // answer had overwritten the newer state.
    expect(logic.state.usersNum).toBe(7);
  });
});
