/*
 * Renders the dashboard and the department chooser with a stubbed Http.network and checks what a
 * user would see or trigger. A dashboard test renders the page, fetches its logic through
 * pageHooks.dataManage, calls onReady by hand and then waits for the answers to settle. The
 * chooser tests put their logic into the container first and replace navigation with spies. The
 * container and the page hook are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import { DepartmentEntity } from '@/entity/department_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { StoreLogic } from '@/store/store';
import { CrmChooseDepartmentLogic } from './choose/crm_choose_department_logic';
import { CrmChooseDepartmentPage } from './choose/crm_choose_department_view';
import { DataManageLogic } from './data_manage_logic';
import { DataManagePage } from './data_manage_view';
import { freshStore } from '@/test/fresh_store';

/**
 * Wraps data the way the stubbed network answers a successful request.
 */
const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);
/**
 * A timer of 0 ms runs after the promise callbacks already queued, so stubbed answers get through;
 * act applies the state updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  const store = await freshStore({ keyScope: 'org' });
  // This user lacks CRM_ADMIN, so canSeeLatest is false until a test sets up another user.
  store.user.value = UserEntity.fromJson({ permissionGroup: { permissions: [{ id: 'AGGREGATION' }] } });
});

afterEach(() => {
  resetContainer();
  // Without this a finished test's dashboard would still be reachable, and the chooser test that
  // expects none would not start from that condition.
  pageHooks.dataManage = () => undefined;
});

describe('the rankings panel', () => {
  it('shows the left arrow off the first card and the right one off the last', async () => {
    // Each ranking request gets the same two rows, the second without a name. Every other request
    // gets an empty list.
    vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) =>
      ok(path.includes('rank') ? [{ name: '钱晓峰', count: 4 }, { count: 2 }] : [])) as never);
    render(<DataManagePage />);
    // The page has to be rendered first: rendering creates the logic that the hook returns.
    const logic = (pageHooks.dataManage() as DataManageLogic)!;
    await act(async () => logic.onReady());
    await flush();
    const panel = await screen.findByTestId('rankings');
    // Lists the arrows present, left before right, whatever their order in the markup.
    const arrows = () =>
      ['上一个排名', '下一个排名'].filter((name) => within(panel).queryByRole('button', { name }));
    expect(arrows()).toEqual(['下一个排名']);
    fireEvent.click(within(panel).getByRole('button', { name: '下一个排名' }));
    expect(arrows()).toEqual(['上一个排名', '下一个排名']);
    // With the first click these two reach the fourth card, index 3, where nothing lies to the
    // right.
    fireEvent.click(within(panel).getByRole('button', { name: '下一个排名' }));
    fireEvent.click(within(panel).getByRole('button', { name: '下一个排名' }));
    expect(arrows()).toEqual(['上一个排名']);
    // a swipe between two cards shows both
    act(() => logic.onRankPosition(2.4));
    // 2.4 lies between the cards at index 2 and 3, so there is somewhere to go on both sides.
    expect(arrows()).toEqual(['上一个排名', '下一个排名']);
    // the rows: the leader's bar full, a nameless row "匿名"
    const first = within(screen.getByTestId('rank-card-0'));
    expect(first.getByText('钱晓峰')).toBeInTheDocument();
    expect(first.getByText('匿名')).toBeInTheDocument();
    expect(within(screen.getByTestId('rank-card-3')).getAllByTestId('rank-row')).toHaveLength(2);
  });

  it('says so when a ranking is empty', async () => {
    vi.spyOn(Http, 'network').mockImplementation((async () => ok([])) as never);
    render(<DataManagePage />);
    await act(async () => (pageHooks.dataManage() as DataManageLogic).onReady());
    await flush();
    // An empty answer still brings up the panel; the card then shows its message in place of rows.
    expect(within(await screen.findByTestId('rank-card-0')).getByText('暂无相关排名')).toBeInTheDocument();
  });
});

describe('the department chooser', () => {
  // Puts the logic into the container before rendering, so the page opens with department d-105
  // chosen. The returned spy keeps popUntil from navigating.
  function openChooser() {
    put(
      new CrmChooseDepartmentLogic({
        department: DepartmentEntity.fromJson({ id: 'd-105', name: '公司业务部' }),
      }),
    );
    const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue();
    render(<CrmChooseDepartmentPage />);
    return popUntil;
  }

  it('"确认" widens a registered dashboard to all departments and returns to the main page', () => {
    const updateDepartment = vi.fn();
    pageHooks.dataManage = () => ({ updateDepartment });
    const popUntil = openChooser();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The chooser was opened with d-105, yet confirming passes null, the value that stands for all
    // departments.
    expect(updateDepartment).toHaveBeenCalledWith(null);
    expect(popUntil).toHaveBeenCalledTimes(1);
    expect(popUntil.mock.calls[0][0]('/page/main')).toBe(false);
  });

  it('"确认" without a dashboard only returns', () => {
    const popUntil = openChooser();
    expect(() => fireEvent.click(screen.getByRole('button', { name: '确认' }))).not.toThrow();
    expect(popUntil).toHaveBeenCalledTimes(1);
  });

  it('hands the dashboard’s department to the tree', () => {
    openChooser();
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    fireEvent.click(screen.getByTestId('choose-department-tree'));
    // objectContaining compares the id alone, so other fields of the entity do not matter.
    expect(toNamed).toHaveBeenCalledWith('/page/admin/add/department/list', {
      tag: 'all',
      title: '所有部门',
      department: expect.objectContaining({ id: 'd-105' }),
      type: 3,
    });
  });
});

describe('the latest reports', () => {
  it('draws the first six with the figures and the rest with the next frame, in order', async () => {
    // CRM_ADMIN is what canSeeLatest asks for, and the user has to hold it before the page loads.
    const store = put(new StoreLogic(), { permanent: true });
    store.user.value = UserEntity.fromJson({
      permissionGroup: { permissions: [{ id: 'AGGREGATION' }, { id: 'CRM_ADMIN' }] },
    });
    const reports = Array.from({ length: 10 }, (_, i) => ({
      id: `r${i}`,
      customer: { sample: { nick: `客户${i + 1}` } },
    }));
    vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) =>
      ok(path.includes('latest') ? reports : [])) as never);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not run, so the test can look at the page between two frames. push
    // returns the new length, which serves as the numeric handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      render(<DataManagePage />);
      await act(async () => (pageHooks.dataManage() as DataManageLogic).onReady());
      await flush();
      const names = () =>
        screen
          .queryAllByTestId('latest-report')
          .map((b) => b.querySelector('.yh-dm-latest-name')?.textContent);
      expect(screen.getByTestId('figure-cards')).toBeInTheDocument();
      // Ten reports have arrived, but no frame has run yet: 客户1 to 客户6 are drawn beside the figure
      // cards.
      expect(names()).toEqual(reports.slice(0, 6).map((_, i) => `客户${i + 1}`));
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // waits for a later round.
      act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
      expect(names()).toEqual(reports.map((_, i) => `客户${i + 1}`));
    } finally {
      // In finally, so a failed expectation does not leave the window with frames that never run.
      raf.mockRestore();
    }
  });
});
