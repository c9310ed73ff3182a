import '@/generated/json/base/json_convert_content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CrmBasicEntity } from '@/entity/crm_basic_entity';
import { CrmDayEntity } from '@/entity/crm_day_entity';
import { CrmQuesRecordEntity } from '@/entity/crm_ques_record_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { ManageLogic } from '../manage_logic';
import { DataManageLogic } from './data_manage_logic';

interface Call {
  path: string;
  query: Record<string, unknown>;
  answer: (res: BaseEntity<unknown>) => void;
}

let calls: Call[];
/** Answers at once when set; otherwise each call waits for `answer`. */
let respond: ((c: Omit<Call, 'answer'>) => BaseEntity<unknown>) | undefined;

const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);
const failed = (message: string) => new BaseEntity<unknown>(500, message);
const basic = (visits: number) => CrmBasicEntity.fromJson({ visit: { curr: visits, prev: 0 } });
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function signedIn(codes: string[]): void {
  const store = put(new StoreLogic(), { permanent: true });
  store.user.value = UserEntity.fromJson({ permissionGroup: { permissions: codes.map((id) => ({ id })) } });
  void prefs.setOwner('u-1');
}

beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend({ keyScope: 'org' }));
  calls = [];
  respond = undefined;
  vi.spyOn(Http, 'network').mockImplementation(((
    _m: unknown,
    path: string,
    opts: { queryParameters?: any },
  ) => {
    const query = { ...(opts.queryParameters ?? {}) };
    if (respond) return Promise.resolve(respond({ path, query }));
    return new Promise((resolve) => calls.push({ path, query, answer: resolve }));
  }) as never);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  resetContainer();
  pageHooks.dataManage = () => undefined;
});

function dashboard(codes = ['CRM', 'CRM_ADMIN', 'AGGREGATION']): DataManageLogic {
  signedIn(codes);
  return put(new DataManageLogic());
}

/** Answers every waiting call with what `data` gives for it. */
function answerAll(data: (c: Call) => BaseEntity<unknown>): void {
  for (const c of calls.splice(0)) c.answer(data(c));
}

describe('the requests of a full load', () => {
  it.each([
    ['all departments, as CRM_ADMIN', null, ['CRM_ADMIN', 'AGGREGATION'], 8],
    ['a department, as CRM_ADMIN', 'd-105', ['CRM_ADMIN', 'AGGREGATION'], 8],
    ['a department, without CRM_ADMIN', 'd-105', ['AGGREGATION'], 7],
  ])('%s', async (_what, departmentId, codes, count) => {
    const logic = dashboard(codes);
    logic.state.department = departmentId ? DepartmentEntity.fromJson({ id: departmentId }) : null;
    const load = logic.getAllData();
    expect(calls).toHaveLength(count);
    const byPath = Object.fromEntries(calls.map((c) => [c.path + '?' + (c.query.range ?? ''), c.query]));
    const dept = departmentId ? { departmentId } : {};
    expect(byPath['crm-aggs-department/basic?30']).toEqual({ range: 30, ...dept });
    expect(byPath['crm-aggs-department/basic?7']).toEqual({ range: 7, ...dept });
    expect(byPath['crm-aggs-department/visit/days?14']).toEqual({ range: 14, ...dept });
    for (const type of ['visit', 'completed', 'inProgress', 'quesRecord'])
      expect(byPath[`crm-aggs-department/rank/users/${type}?1`]).toEqual({ range: 1, ...dept });
    expect(byPath['crm-admin/ques-record/latest?']).toEqual(count === 8 ? {} : undefined);
    answerAll(() => ok([]));
    await load;
    expect(logic.state.isLoaded).toBe(true);
  });
});

describe('only the newest answer of a section counts', () => {
  it('keeps the half-year figures when a refresh started before the switch ends after it', async () => {
    const logic = dashboard();
    const load = logic.getAllData();
    const switched = logic.menuClick(183);
    expect(logic.state.time).toBe('最近半年');
    calls.find((c) => c.query.range === 183)!.answer(ok(basic(183)));
    await switched;
    answerAll((c) => ok(c.path.endsWith('basic') ? basic(Number(c.query.range)) : []));
    await load;
    expect(logic.state.basicData?.visit?.curr).toBe(183);
    expect(logic.state.effData?.visit?.curr).toBe(7);
  });

  it("drops an older department's figures that answer after the change, and the header ends", async () => {
    const logic = dashboard();
    logic.updateDepartment(DepartmentEntity.fromJson({ id: 'd-102', name: '城东业务组' }));
    const first = calls.splice(0);
    logic.updateDepartment(DepartmentEntity.fromJson({ id: 'd-105', name: '公司业务部' }));
    expect(logic.state.refreshing).toBe(true);
    const figures = (n: number) => (c: Omit<Call, 'answer'>) => ok(c.path.endsWith('basic') ? basic(n) : []);
    answerAll(figures(105));
    await flush();
    for (const c of first) c.answer(figures(102)(c));
    await flush();
    await flush();
    expect(logic.state.department?.name).toBe('公司业务部');
    expect(logic.state.basicData?.visit?.curr).toBe(105);
    expect(logic.state.refreshing).toBe(false);
  });

  it('a ranking switch stores only its newest answer', async () => {
    const logic = dashboard();
    const week = logic.rankClick(2, 7);
    const month = logic.rankClick(2, 30);
    expect(logic.state.targetRankDay).toBe(30);
    const [w7, w30] = calls.splice(0);
    w30.answer(ok([CrmDayEntity.fromJson({ name: '三十', count: 3 })]));
    await month;
    w7.answer(ok([CrmDayEntity.fromJson({ name: '七', count: 1 })]));
    await week;
    expect(logic.state.targetRankList.map((e) => e.name)).toEqual(['三十']);
    expect(logic.state.visitRankList).toEqual([]);
  });
});

describe('failures and thin answers', () => {
  it('ends the load with fallbacks, a toast each, and the rankings shown', async () => {
    const logic = dashboard();
    respond = ({ path }) =>
      path.includes('rank') || path.includes('basic') ? failed('服务器开小差了') : ok(null);
    await logic.getAllData();
    const s = logic.state;
    expect([s.isLoaded, s.showRank, s.basicData, s.effData]).toEqual([true, true, undefined, undefined]);
    expect([s.visitDayList, s.quesRecordList, s.visitRankList]).toEqual([[], [], []]);
    expect(Toast.show).toHaveBeenCalledWith('服务器开小差了');
    expect(vi.mocked(Toast.show).mock.calls.length).toBe(6);
  });

  it('counts the missing days of a short visit-days answer as 0', async () => {
    const logic = dashboard(['AGGREGATION']);
    respond = ({ path }) =>
      ok(path.endsWith('visit/days') ? [7, 7, 7, 7, 7].map((count) => CrmDayEntity.fromJson({ count })) : []);
    await logic.getAllData();
    expect([logic.state.currAve, logic.state.prevAve]).toEqual([5, 0]);
  });
});

describe('the latest reports', () => {
  it('opens a report, keeps it read under the one key and moves it behind the unread', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    const logic = dashboard();
    await prefs.set('keyQuesRecordRead', ['r-old']);
    const records = ['r-1', 'r-old', 'r-2', 'r-3'].map((id) => CrmQuesRecordEntity.fromJson({ id }));
    respond = ({ path }) => ok(path.endsWith('latest') ? records : []);
    await logic.getAllData();
    expect(logic.state.quesRecordList.map((r) => r.id)).toEqual(['r-1', 'r-2', 'r-3', 'r-old']);
    await logic.tapQuesRecord(1);
    expect(toNamed).toHaveBeenCalledWith('/page/quesReport', { id: 'r-2', type: 1 });
    expect(prefs.get('keyQuesRecordRead')).toEqual(['r-old', 'r-2']);
    // just behind the last unread one, ahead of those read earlier
    expect(logic.state.quesRecordList.map((r) => r.id)).toEqual(['r-1', 'r-3', 'r-2', 'r-old']);
  });
});

describe('the department hook and the toggle', () => {
  it('registers the department hook while it lives', () => {
    const logic = dashboard();
    expect(pageHooks.dataManage()).toBe(logic);
    resetContainer();
    expect(pageHooks.dataManage()).toBeUndefined();
  });

  it('hides the toggle while scrolling down and shows it while scrolling up', () => {
    const logic = dashboard();
    const manage = put(new ManageLogic(['AGGREGATION', 'CRM_ADMIN']));
    const seen: boolean[] = [];
    const spy = vi.spyOn(manage, 'bottomUpdate').mockImplementation((hide) => void seen.push(hide));
    for (const y of [0, 40, 120, 80, -10, 100]) logic.onScroll(y);
    expect(seen).toEqual([true, true, false, true]);
    spy.mockRestore();
  });
});
