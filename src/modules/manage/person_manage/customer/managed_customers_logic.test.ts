/*
 * Exercises the owner-change rules and the two list controllers against a fake network. Each
 * request lands in `calls` together with the function that resolves it, and stays pending until
 * the test takes it out by path and answers it. That gives a test control over the order of
 * answers, so it can look at the state between two of them. Toasts, loading signs, the owner
 * chooser and the confirm dialog are replaced too, while the paging and the container are the real
 * ones. Controllers found by a reload must first be registered with `put` under the tag the reload
 * names.
 */
import '@/generated/json/base/json_convert_content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { CrmCustomerListEntity } from '@/entity/crm_customer_entity';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { TeamListLogic } from '../team/team_list_logic';
import { departmentAfterChange, listAfterChange } from './managed_customers_logic';
import { CustomerSituationDetailLogic, reloadLists } from './detail/customer_situation_detail_logic';
import { CustomerListLogic } from './list/customer_list_logic';

/**
 * Mock factories are lifted above the imports, so what they refer to must be hoisted as well. The
 * chooser reads `user` when it is called, which lets one test pick different owners in turn.
 */
const picked = vi.hoisted(() => ({ user: undefined as unknown }));
vi.mock('../../person/choose/choose_main_view', () => ({
  chooseOwner: () => Promise.resolve(picked.user),
}));
// "更换" is pressed as soon as the dialog asks.
vi.mock('@/widget/dialogs', () => ({
  alertDialog: (_cancel: () => void, _c: string, confirm: () => void) => confirm(),
}));

/**
 * One recorded request; `answer` settles the promise its sender is waiting on.
 */
interface Call {
  method: Method;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  answer: (res: BaseEntity<unknown>) => void;
}

let calls: Call[];
const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);
const failed = (message: string) => new BaseEntity<unknown>(500, message);
/**
 * Lets pending promise callbacks run for eight microtask turns, without timers. It cannot get past
 * a request that nobody has answered, which is what the half-loaded check relies on.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
/**
 * `pages` is the total the server reports, not the number of rows: one id with 3 pages is a first
 * page with two more to come. The rows are given the same owner.
 */
const customerPage = (ids: string[], pages: number | undefined, owner?: object) =>
  CrmCustomerListEntity.fromJson({
    pages,
    data: ids.map((id) => ({ id, status: 'completed', sample: { name: id }, owner })),
  } as never);
const departments = (...ids: string[]) => ids.map((id) => DepartmentEntity.fromJson({ id, name: id }));
/**
 * Takes the oldest request with exactly this path and removes it, so the next take of that path
 * reaches the following request. The expectation also stops a miss early: `splice(-1, 1)` would
 * hand back the last call instead.
 */
const take = (path: string) => {
  const i = calls.findIndex((c) => c.path === path);
  expect(i, `a request to ${path}`).toBeGreaterThanOrEqual(0);
  return calls.splice(i, 1)[0];
};

beforeEach(() => {
  resetContainer();
  calls = [];
  picked.user = undefined;
  // The query is copied when the request is made, and a missing one is stored as an empty object;
  // a request without parameters is therefore compared with `{}`.
  vi.spyOn(Http, 'network').mockImplementation(
    ((method: Method, path: string, opts: { queryParameters?: any; params?: unknown } = {}) =>
      new Promise((resolve) =>
        calls.push({
          method,
          path,
          query: { ...(opts.queryParameters ?? {}) },
          body: opts.params,
          answer: resolve,
        }),
      )) as never,
  );
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => undefined);
});

// Spies made inside a test go here as well as those from the setup, so call counts start from zero
// in the next one.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

/**
 * Registered under its id, because a `situationDetail` reload looks the page up by department id.
 */
const detailOf = (id = 'd-102', status: 'inProgress' | 'completed' = 'completed') =>
  put(
    new CustomerSituationDetailLogic({
      id,
      department: DepartmentEntity.fromJson({ id, name: '城东业务组' }),
      status,
    }),
    { tag: id },
  );

/**
 * Brings a controller to a loaded single page. Works only for status `completed`, since that path
 * is fixed below. The default owner belongs to d-102, the default department page.
 */
async function loaded<T extends CustomerListLogic | CustomerSituationDetailLogic>(
  logic: T,
  ids = ['c-1', 'c-2'],
  owner: object = { id: 'u-1', nickname: '冯丽萍', departmentId: 'd-102' },
): Promise<T> {
  // Not awaited yet: it settles only after both answers, and both requests are already recorded
  // when the call returns.
  const load = logic.query();
  take('department/current/query').answer(ok([]));
  take('crm-admin/customers/query/completed').answer(ok(customerPage(ids, 1, owner)));
  await load;
  return logic;
}

// The rules alone, without a controller. With page d-102 and a new owner in d-103, the department
// is neither missing nor equal, so the row result is `reload` and the single target is d-102
// itself.
describe('what a change of owner does to the row and the other lists', () => {
  it.each([
    ['tab list, new owner without a department', undefined, undefined, 'keep', [{ list: 'teamList' }]],
    ['tab list, new owner in a department', undefined, 'd-7', 'remove', [{ list: 'teamList' }]],
    [
      'department page, new owner without a department',
      'd-102',
      undefined,
      'remove',
      [{ list: 'customerList', tag: 'completed' }, { list: 'teamList' }],
    ],
    ['department page, new owner of the same department', 'd-102', 'd-102', 'keep', []],
    [
      'department page, new owner of another department',
      'd-102',
      'd-103',
      'reload',
      [{ list: 'situationDetail', tag: 'd-102' }],
    ],
  ])('%s', (_, page, chosen, row, reload) => {
    // A missing page id selects the tab list's rule.
    const outcome = page
      ? departmentAfterChange(page, 'completed', { departmentId: chosen })
      : listAfterChange({ departmentId: chosen });
    expect(outcome).toEqual({ row, reload });
  });
});

describe('loading a level', () => {
  it('asks for the departments and the first page together and shows them once both are in', async () => {
    const logic = detailOf('d-102', 'completed');
    const load = logic.query();
    // Both requests are out before either is answered, the departments first.
    expect(calls.map((c) => [c.path, c.query])).toEqual([
      ['department/current/query', { parentId: 'd-102' }],
      ['crm-admin/customers/query/completed', { page: 1, pageSize: 20, departmentId: 'd-102' }],
    ]);
    // Customers are answered first on purpose: their rows must wait for the departments.
    take('crm-admin/customers/query/completed').answer(ok(customerPage(['c-1'], 3)));
    await flush();
    expect(logic.isLoaded).toBe(false);
    take('department/current/query').answer(ok(departments('d-103')));
    await load;
    expect(logic.isLoaded).toBe(true);
    expect(logic.state.departmentItems.map((d) => d.id)).toEqual(['d-103']);
    expect(logic.paging.items.map((c) => c.id)).toEqual(['c-1']);
    // Page 1 of 3, so 1 >= 3 is false and more can be asked for.
    expect(logic.paging.hasMore).toBe(true);
  });

  it('the tab list asks without a department and without a parent', async () => {
    const logic = new CustomerListLogic('inProgress');
    // Left pending, as only the outgoing queries matter here.
    void logic.query();
    expect(calls.map((c) => [c.path, c.query])).toEqual([
      ['department/current/query', {}],
      ['crm-admin/customers/query/inProgress', { page: 1, pageSize: 20 }],
    ]);
  });

  // The list ends when 1 >= total: 1 and 0 both meet that, and a missing count is read as 0.
  it.each([
    ['one page', 1],
    ['no pages', 0],
    ['no page count', undefined],
  ])('%s in the first answer ends the list at once', async (_, pages) => {
    const logic = detailOf();
    const load = logic.query();
    take('department/current/query').answer(ok([]));
    take('crm-admin/customers/query/completed').answer(ok(customerPage(['c-1'], pages)));
    await load;
    expect(logic.paging.hasMore).toBe(false);
  });

  // The first load counts as successful even when one request fails, with an empty list in place
  // of the failed half.
  it('a failed half shows its message and leaves the other half on screen', async () => {
    const logic = detailOf();
    const load = logic.query();
    take('department/current/query').answer(ok(departments('d-103', 'd-104')));
    take('crm-admin/customers/query/completed').answer(failed('客户加载失败'));
    await load;
    expect(Toast.show).toHaveBeenCalledWith('客户加载失败');
    expect(logic.isLoaded).toBe(true);
    expect(logic.state.departmentItems).toHaveLength(2);
    expect(logic.paging.items).toEqual([]);
    // The failed answer leaves the page total at its initial 0, which ends the list.
    expect(logic.paging.hasMore).toBe(false);

    const again = logic.query();
    take('department/current/query').answer(failed('部门加载失败'));
    take('crm-admin/customers/query/completed').answer(ok(customerPage(['c-9'], 1)));
    await again;
    expect(Toast.show).toHaveBeenCalledWith('部门加载失败');
    // The two departments of the first round are gone: a failed department request yields an empty
    // list that replaces them.
    expect(logic.state.departmentItems).toEqual([]);
    expect(logic.paging.items.map((c) => c.id)).toEqual(['c-9']);
  });

  it('pages on with the department; a failed page is asked for again, not skipped', async () => {
    const logic = detailOf();
    const load = logic.query();
    take('department/current/query').answer(ok([]));
    take('crm-admin/customers/query/completed').answer(ok(customerPage(['c-1'], 3)));
    await load;
    let more = logic.onLoadMore();
    take('crm-admin/customers/query/completed').answer(failed('网络异常'));
    await more;
    expect(logic.paging.items).toHaveLength(1);
    more = logic.onLoadMore();
    const retry = take('crm-admin/customers/query/completed');
    // Still page 2, since the failure did not move the page number on.
    expect(retry.query).toEqual({ page: 2, pageSize: 20, departmentId: 'd-102' });
    retry.answer(ok(customerPage(['c-2'], 3)));
    await more;
    more = logic.onLoadMore();
    const third = take('crm-admin/customers/query/completed');
    expect(third.query.page).toBe(3);
    third.answer(ok(customerPage(['c-3'], 3)));
    await more;
    expect(logic.paging.items.map((c) => c.id)).toEqual(['c-1', 'c-2', 'c-3']);
    // Page 3 of 3 ends the list, where page 2 of 3 did not.
    expect(logic.paging.hasMore).toBe(false);
  });
});

describe('a change of owner', () => {
  const chosen = (departmentId?: string) =>
    CrmUsersEntity.fromJson({ id: 'u-9', nickname: '孔欣然', departmentId } as never);

  // Runs a change up to its patch request and leaves that unanswered, so the caller decides
  // between success and refusal. The flush carries it through the chooser and the dialog. The path
  // must match in full, so list queries under `crm-admin/customers/` are not taken by mistake.
  async function change(logic: CustomerListLogic | CustomerSituationDetailLogic, index: number) {
    const done = logic.choose(index);
    await flush();
    const patch = take('crm-admin/customer');
    expect(patch.method).toBe(Method.patch);
    return { done, patch };
  }

  it('on the tab list: a new owner without a department keeps the row; with one the row goes', async () => {
    // Registered without a tag, as the team list target carries none.
    const teams = put(new TeamListLogic());
    const teamQuery = vi.spyOn(teams, 'query').mockResolvedValue();
    const logic = await loaded(new CustomerListLogic('completed'));
    picked.user = chosen();
    let { patch } = await change(logic, 0);
    patch.answer(ok(null));
    await flush();
    expect(logic.paging.items.map((c) => [c.id, c.owner?.nickname])).toEqual([
      ['c-1', '孔欣然'],
      ['c-2', '冯丽萍'],
    ]);
    expect(teamQuery).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenLastCalledWith('更换成功');

    // c-2 is still at index 1 because the first change kept its row. This owner has a department,
    // so now the row leaves.
    picked.user = chosen('d-105');
    ({ patch } = await change(logic, 1));
    patch.answer(ok(null));
    await flush();
    expect(logic.paging.items.map((c) => c.id)).toEqual(['c-1']);
    expect(teamQuery).toHaveBeenCalledTimes(2);
  });

  it('on a department page, a new owner without a department: the row goes, the tab list and teams reload', async () => {
    const tab = put(new CustomerListLogic('completed'), { tag: 'completed' });
    const other = put(new CustomerListLogic('inProgress'), { tag: 'inProgress' });
    const teams = put(new TeamListLogic());
    // Stubbed so that a reload is counted without sending requests.
    const spies = [tab, other, teams].map((l) => vi.spyOn(l, 'query').mockResolvedValue());
    const logic = await loaded(detailOf());
    // Spied on only after loading, so the first query is not counted.
    const self = vi.spyOn(logic, 'query');
    picked.user = chosen();
    const { patch } = await change(logic, 0);
    expect(patch.body).toEqual({ userId: 'u-9', customerId: 'c-1' });
    patch.answer(ok(null));
    await flush();
    expect(logic.paging.items.map((c) => c.id)).toEqual(['c-2']);
    // Only the tab list with the page's own status reloads, along with the teams; the `inProgress`
    // list is left alone.
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 0, 1]);
    expect(self).not.toHaveBeenCalled();
  });

  // The one outcome with no reload at all: the row object gets the new owner in place.
  it('on a department page, a new owner of the same department: the row stays with him', async () => {
    const logic = await loaded(detailOf());
    const self = vi.spyOn(logic, 'query');
    picked.user = chosen('d-102');
    const { patch } = await change(logic, 1);
    patch.answer(ok(null));
    await flush();
    expect(logic.paging.items.map((c) => [c.id, c.owner?.nickname])).toEqual([
      ['c-1', '冯丽萍'],
      ['c-2', '孔欣然'],
    ]);
    expect(self).not.toHaveBeenCalled();
  });

  it('on a department page, a new owner of another department reloads this page only', async () => {
    const parent = detailOf('d-101');
    const parentQuery = vi.spyOn(parent, 'query').mockResolvedValue();
    // Its query stays real here, so the reload shows up as a new request; those of the first load
    // were already taken out.
    const logic = await loaded(detailOf('d-102'));
    picked.user = chosen('d-105');
    const { patch } = await change(logic, 0);
    patch.answer(ok(null));
    await flush();
    const reload = calls.filter((c) => c.path === 'crm-admin/customers/query/completed');
    expect(reload.map((c) => c.query.departmentId)).toEqual(['d-102']);
    expect(parentQuery).not.toHaveBeenCalled();
  });

  // Rows and owner change only after the patch succeeds, so a refusal has nothing to undo.
  it('a refused change shows the message and changes nothing; a dismissed sheet sends nothing', async () => {
    const logic = await loaded(detailOf());
    picked.user = chosen();
    const { patch } = await change(logic, 0);
    patch.answer(failed('该成员不是客户经理，无法负责客户'));
    await flush();
    expect(Toast.show).toHaveBeenLastCalledWith('该成员不是客户经理，无法负责客户');
    expect(logic.paging.items.map((c) => [c.id, c.owner?.nickname])).toEqual([
      ['c-1', '冯丽萍'],
      ['c-2', '冯丽萍'],
    ]);
    picked.user = undefined;
    // Can be awaited directly, because without a chosen user no request is left to answer.
    await logic.choose(0);
    // Empty also shows that the refused change started no reload.
    expect(calls).toEqual([]);
  });
});

describe('the reloads a change elsewhere asks for', () => {
  it('reach each registered list under its tag and pass over those not open', () => {
    const tab = put(new CustomerListLogic('inProgress'), { tag: 'inProgress' });
    const page = detailOf('d-103');
    const spies = [tab, page].map((l) => vi.spyOn(l, 'query').mockResolvedValue());
    // Five targets, two registered controllers: the other three are skipped without an error, and
    // each match is queried once.
    reloadLists([
      { list: 'customerList', tag: 'inProgress' },
      { list: 'customerList', tag: 'completed' },
      { list: 'teamList' },
      { list: 'situationDetail', tag: 'd-102' },
      { list: 'situationDetail', tag: 'd-103' },
    ]);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });
});
