/*
 * Drives the member chooser through the rendered app, with the network replaced by a fake that
 * answers from two tables keyed by department id. The single test opens the chooser over the map,
 * ticks members on four nested levels, goes back with and without a result, and confirms. What
 * counts at the end is the list of ids that reaches the map's logic.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import type { RouteEntry } from '@/core/router/navigator';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { LocationUtil } from '@/service/location_util';
import { renderApp, resetAppFrame } from '@/test/render_app';
import { SalesmanTrackBinding, SalesmanTrackLogic } from '../salesman_track_logic';
import { def } from './choose_user_track_view';

const nav = appNav as unknown as Nav<AnyRoutes>;
/**
 * Code 0 has to read as success here, or the logics would show a toast and fall back to empty
 * lists.
 */
const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);

// 城东 → 笕桥 → 一组, one member on each level
const departments: Record<string, unknown[]> = {
  '': [{ id: 'd-1', name: '城东业务组' }],
  'd-1': [{ id: 'd-2', name: '笕桥小组', description: '笕桥片区' }],
  'd-2': [{ id: 'd-3', name: '一组' }],
  'd-3': [],
};
const members: Record<string, unknown[]> = {
  '': [{ id: 'u-0', nickname: '陈晓明' }],
  'd-1': [{ id: 'u-1', nickname: '冯丽萍' }],
  'd-2': [{ id: 'u-2', nickname: '钱晓峰' }],
  'd-3': [{ id: 'u-3', nickname: '吴佳怡' }],
};

const pages: RouteEntry[] = [
  { name: '/page/home', load: async () => ({ page: () => <div>首页</div> }) },
  {
    name: '/page/manage/salesmanTrack',
    // The page is a stub, but the binding is the real one: confirming looks up the registered map
    // logic.
    load: async () => ({ page: () => <div>轨迹地图</div>, binding: new SalesmanTrackBinding() }),
  },
  { name: '/page/manage/salesmanTrack/choose', load: async () => def },
];

beforeEach(async () => {
  resetAppFrame();
  await prefs.open(memoryBackend());
  LocationUtil.resetForTest();
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string, o: any) => {
    // The top level sends no query parameters, hence the fallback to an empty object.
    const q = o?.queryParameters ?? {};
    if (path === 'department/current/query')
      return ok(departments[q.parentId ?? ''].map((d) => DepartmentEntity.fromJson(d as never)));
    if (path === 'department/current/users')
      return ok(members[q.departmentId ?? ''].map((u) => CrmUsersEntity.fromJson(u as never)));
    // Serves the track request that confirming sets off; with pages 0, page 1 is already the last
    // (1 >= 0).
    return ok({ total: 0, pages: 0, page: 1, data: [] });
  }) as never);
});

const row = (name: string) => screen.findByRole('checkbox', { name });
const chosen = async (name: string) => (await row(name)).getAttribute('aria-checked');

describe('the member chooser', () => {
  it('carries the choice down three levels and back, and "确定" hands it to the map', async () => {
    renderApp(pages);
    await act(async () => {
      void nav.toNamed('/page/home');
      void nav.toNamed('/page/manage/salesmanTrack');
    });
    await screen.findByText('轨迹地图');
    const map = find(SalesmanTrackLogic);
    // Spying on the registered instance works because openTrackLogic finds the same one.
    const spy = vi.spyOn(map, 'updateChooseUser');
    await act(async () => {
      void nav.toNamed('/page/manage/salesmanTrack/choose', {
        id: 'all',
        oldSelectUser: [CrmUsersEntity.fromJson({ id: 'u-0', nickname: '陈晓明' })],
      });
    });
    expect(await screen.findByText('选择更多成员')).toBeInTheDocument();
    // The row comes from the fake's answer, not from the object passed in; it is ticked because
    // isChosen compares ids.
    expect(await chosen('陈晓明')).toBe('true');

    // level 2: the old choice is there; a new one joins
    fireEvent.click(await screen.findByText('城东业务组'));
    fireEvent.click(await row('冯丽萍'));
    // level 3 and 4
    fireEvent.click(await screen.findByText('笕桥小组'));
    fireEvent.click(await row('钱晓峰'));
    fireEvent.click(await screen.findByText('一组'));
    fireEvent.click(await row('吴佳怡'));
    // untick one chosen two levels up
    await act(async () => {
      await nav.back();
    });
    // the system back (no result) keeps level 3 as it was: 吴佳怡 is not carried
    expect(await chosen('钱晓峰')).toBe('true');
    // The choice drops from [u-0, u-1, u-2] to [u-0, u-1].
    fireEvent.click(await row('钱晓峰'));
    expect(await chosen('钱晓峰')).toBe('false');
    // the title bar's back carries the choice down
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await chosen('冯丽萍')).toBe('true');
    fireEvent.click(await screen.findByText('笕桥小组'));
    // The reopened level started from [u-0, u-1], so this tick puts u-2 at the end.
    fireEvent.click(await row('钱晓峰'));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Confirms from level 2, with the top level still below it.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    await screen.findByText('轨迹地图');
    expect(spy).toHaveBeenCalledTimes(1);
    // Order matters as well: toggling appends, and u-3 is absent because the plain back dropped
    // it.
    expect(spy.mock.calls[0][0].map((u) => u.id)).toEqual(['u-0', 'u-1', 'u-2']);
  });
});
