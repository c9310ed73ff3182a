/*
 * Checks the rules behind the administration pages, mostly as tables of input and expected result
 * fed to plain functions. Where several checks could fail at once, the expected message also fixes
 * which one comes first. Only the block with a loaded department tree needs surroundings: a reset
 * container, a test environment, preferences in memory and a replaced HTTP transport. The
 * sheet-closing cases join two modules, running the closeTests predicates through the router's
 * reduceStack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { reduceStack, type RouteInstance } from '@/core/router/stack';
import { setEnvForTest } from '@/config/env_loader';
import { AdminUserEntity, AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http } from '@/http/http_util';
import { closeTests, fieldText } from './admin_common';
import { Patterns } from '@/util/input_formatters';
import { opacityAt } from './admin_logic';
import { handleData, DepartmentListLogic } from './add/department/list/department_list_logic';
import { formerDepartments, membershipDiff } from './add/department/user/choose_department_user_logic';
import { rolePlan, toggleTick } from './add/role/add_role_view';
import { accountProblem } from './add/user/add_user_logic';
import { accountText } from './create_success/create_success_view';
import { matchMembers } from './search/admin_search_logic';

const role = AdminUserPermissionGroup.fromJson({ id: 'pg-member', name: '客户经理' });

// Rows with more than one bad field pin the order: a one-character name with no password reports
// the password, so the checks for missing text come before the check of the name's length.
describe('the create-account checks, in order', () => {
  // A valid account that each row changes in part, so a message can only come from the fields the
  // row names.
  const ok = { name: '张三', phone: '13700000001', password: 'Abcd1234', group: role };
  it.each<[string, Partial<typeof ok>, string | undefined]>([
    ['blanks only as the name', { name: '   ', phone: '', password: '' }, '请输入姓名'],
    ['no phone', { phone: '', password: '' }, '请输入手机号码'],
    ['a one-character name and no password', { name: '张', password: '' }, '请输入密码'],
    ['a one-character name', { name: ' 张 ' }, '用户姓名应当不少于两个字符 '],
    ['eleven digits not starting with 1', { phone: '23700000001' }, '手机号格式不正确'],
    ['ten digits', { phone: '1370000000' }, '手机号格式不正确'],
    ['a password of 7', { password: 'Abcd123' }, '密码长度需大于8位'],
    ['no role', { group: undefined }, '请选择角色'],
    ['a password of exactly 8 and a role', {}, undefined],
  ])('%s', (_label, change, message) => {
    // The spread also copies an explicit undefined, which is how the "no role" row removes the
    // group. An expected undefined means the account has no problem.
    expect(accountProblem({ ...ok, ...change })).toBe(message);
  });
});

// rolePlan returns either a message to show or the data to send, so the last column holds a string
// or an object. The name comes out trimmed, and ticks [3, 0] keep their order instead of being
// sorted.
describe('adding a role', () => {
  it.each<[string, string, number[], ReturnType<typeof rolePlan>]>([
    ['blanks as the name', '  ', [0], '请输入角色名称'],
    ['one character, nothing ticked', '统', [], '角色名称最少两个字'],
    ['nothing ticked', '统计员', [], '请选择权限'],
    [
      'codes in the order ticked',
      ' 统计员 ',
      [3, 0],
      { name: '统计员', permissionIds: ['AGGREGATION', 'CRM'] },
    ],
  ])('%s', (_label, name, selected, want) => {
    expect(rolePlan(name, selected)).toEqual(want);
  });

  it('unticking drops a permission; ticking it again puts it at the end', () => {
    // Keeps the list after every step and feeds the newest one to the next toggle. The first step
    // has no earlier list, so it starts from an empty one. The second 3 removes the first, giving
    // [0], and the last 3 lands behind 4.
    const steps = [3, 0, 3, 4, 3].reduce<number[][]>(
      (acc, p) => [...acc, toggleTick(acc.at(-1) ?? [], p)],
      [],
    );
    expect(steps).toEqual([[3], [3, 0], [0], [0, 4], [0, 4, 3]]);
  });
});

/**
 * The id doubles as the name, and a department made without parentId is a root.
 */
const dept = (id: string, parentId?: string) => DepartmentEntity.fromJson({ id, name: id, parentId });

describe('the department picker', () => {
  // A › B › C, and D beside A.
  const tree = () => [dept('A'), dept('B', 'A'), dept('C', 'B'), dept('D', '0')];
  // Gives ids in list order, not in the order of the walk from child to parent, so marking C still
  // reads A, B, C.
  const marked = (list: DepartmentEntity[]) => list.filter((d) => d.isSelected).map((d) => d.id);

  // The third column is the department already chosen, built as a separate object, so finding it
  // in the list cannot depend on object identity. In the cycle row P and Q are each other's
  // parent, and the walk needs its step limit to end.
  it.each<[string, DepartmentEntity[], DepartmentEntity | undefined, string[]]>([
    ['marks C and its ancestors', tree(), dept('C', 'B'), ['A', 'B', 'C']],
    ['nothing given, nothing marked', tree(), undefined, []],
    ['a missing parent ends the walk', [dept('A'), dept('C', 'X')], dept('C', 'X'), ['C']],
    [
      'a cycle ends after as many steps as departments',
      [dept('P', 'Q'), dept('Q', 'P')],
      dept('P', 'Q'),
      ['P', 'Q'],
    ],
  ])('%s', (_label, list, given, want) => {
    // The marks are set on the entities of the list passed in, so the list itself is inspected and
    // the returned map is ignored.
    handleData(list, given);
    expect(marked(list)).toEqual(want);
  });

  it('keys children by parent, roots under "0" whether their parent is absent or "0"', () => {
    // A has no parent and D has "0", yet both land under "0". A Map iterates in insertion order,
    // so the comparison also fixes the order of the keys.
    const map = handleData(tree());
    expect([...map].map(([k, v]) => [k, v.map((d) => d.id)])).toEqual([
      ['0', ['A', 'D']],
      ['A', ['B']],
      ['B', ['C']],
    ]);
  });

  describe('with the tree loaded', () => {
    beforeEach(async () => {
      resetContainer();
      setEnvForTest({});
      await prefs.open(memoryBackend({}));
      // Answers any request with the same four departments, whatever its address, serialised
      // afresh each time so that marks from one test cannot reach the next.
      Http.setTransportForTest(async (req) => ({
        status: 200,
        statusText: 'OK',
        headers: {},
        text: JSON.stringify({ status: 0, message: '成功', data: tree().map((d) => d.toJson()) }),
        url: req.url,
      }));
    });
    afterEach(() => Http.setTransportForTest(undefined));

    // Starts with neither data nor treeMap, so queryList has to load the tree; it is awaited
    // because the result and the deeper levels read what it loaded.
    const firstLevel = async (department?: DepartmentEntity) => {
      const logic = new DepartmentListLogic({ tag: 'all', title: '修改部门', department, type: 2 });
      await logic.queryList();
      return logic;
    };
    // Builds the level below a department from the map of the level above. The parent is looked up
    // by id across all the lists of that map, since it may sit at any depth.
    const deeper = (from: DepartmentListLogic, id: string) =>
      new DepartmentListLogic({
        tag: id,
        title: id,
        data: from.state.treeMap.get(id),
        treeMap: from.state.treeMap,
        parent: [...from.state.treeMap.values()].flat().find((d) => d.id === id),
        type: 2,
      });

    // With C chosen the path is A, B, C, and each level reports its own step of it without a tap.
    it('an unchanged "确认" gives the root on the path; each level shows the next one chosen', async () => {
      const first = await firstLevel(dept('C', 'B'));
      expect(first.result?.id).toBe('A');
      const second = deeper(first, 'A');
      await second.queryList();
      expect(second.result?.id).toBe('B');
      const third = deeper(second, 'B');
      await third.queryList();
      expect(third.result?.id).toBe('C');
    });

    it('a cleared choice gives null at the first level and the department drilled into deeper down', async () => {
      const first = await firstLevel(dept('C', 'B'));
      // Row 0 is A, which is already chosen, so this tap clears it. The first level has no parent
      // to fall back on, hence null.
      first.tapDepartment(0);
      expect(first.result).toBeNull();
      // Loads a new first level, because the tap above has already changed the choice in the old
      // one. Clearing B here falls back to its parent A.
      const second = deeper(await firstLevel(dept('C', 'B')), 'A');
      await second.queryList();
      second.tapDepartment(0);
      expect(second.result?.id).toBe('A');
    });

    it('a tap moves the choice and clears the other marks of the level', async () => {
      const first = await firstLevel(dept('C', 'B'));
      // The roots are A and D, so row 1 is D; A must lose its mark for the second array to read
      // [false, true].
      first.tapDepartment(1);
      expect([first.result?.id, first.state.data!.map((d) => first.isChosen(d))]).toEqual([
        'D',
        [false, true],
      ]);
    });
  });
});

// Additions follow the order of the new list and removals that of the old one. From a, b, c to e,
// b, d, the shared b drops out, leaving e, d to add and a, c to remove. A mere reordering changes
// nothing.
describe('membership changes', () => {
  it.each<[string, string[], string[], ReturnType<typeof membershipDiff>]>([
    ['none', ['x', 'y'], ['y', 'x'], { addUserIds: [], removeUserIds: [] }],
    ['X replaced by Y', ['x'], ['y'], { addUserIds: ['y'], removeUserIds: ['x'] }],
    ['orders kept', ['a', 'b', 'c'], ['e', 'b', 'd'], { addUserIds: ['e', 'd'], removeUserIds: ['a', 'c'] }],
  ])('%s', (_label, before, after, want) => {
    expect(membershipDiff(before, after)).toEqual(want);
  });

  // Member 2 has no department and member 3 is already in the edited one, so neither adds a name;
  // member 4 repeats d1, which is listed once.
  it('names each former department of the added members once, not the edited one', () => {
    const u = (id: string, departmentId?: string) => AdminUserEntity.fromJson({ id, departmentId });
    expect(
      formerDepartments([u('1', 'd1'), u('2'), u('3', 'edited'), u('4', 'd1'), u('5', 'd2')], 'edited'),
    ).toEqual(['d1', 'd2']);
  });
});

describe('closing a sheet flow', () => {
  // Names run from the bottom of the stack to the top, with ids counted from 1.
  const stack = (...names: string[]): RouteInstance[] =>
    names.map((name, i) => ({ id: i + 1, name, args: {} }));
  // Nested departments share one path and differ only in the query, so the tests need the id to
  // tell them apart.
  const d = (id: string) => `/page/admin/adminDepartment?id=${id}`;
  it.each<[string, keyof typeof closeTests, string[], string]>([
    [
      '(a) from the tab',
      'a',
      ['/page/main', '/page/admin/add/choose', '/page/admin/add/user', '/page/admin/selectRole'],
      '/page/main',
    ],
    [
      '(a) from the administrator route',
      'a',
      ['/page/main', '/page/admin', '/page/admin/add/choose', '/page/admin/add/role'],
      '/page/admin',
    ],
    [
      '(a) from a nested department',
      'a',
      ['/page/main', d('A'), d('B'), '/page/admin/add/department'],
      d('B'),
    ],
    [
      '(a) passes over the search',
      'a',
      ['/page/main', '/page/admin/search', '/page/admin/admin/edit'],
      '/page/main',
    ],
    [
      '(b) stops at the search',
      'b',
      ['/page/main', d('A'), '/page/admin/search', '/page/admin/admin/edit', '/page/admin/edit/role'],
      '/page/admin/search',
    ],
    [
      '(c) stops at the search',
      'c',
      ['/page/main', '/page/admin/search', '/page/admin/admin/edit', '/page/admin/add/department/list'],
      '/page/admin/search',
    ],
    [
      '(c) keeps the first route',
      'c',
      ['/page/main', '/page/manage/data/choose', '/page/admin/add/department/list'],
      '/page/main',
    ],
  ])('%s', (_label, variant, names, top) => {
    // Splits each name into path and query, the two separate fields that the comparison below
    // reads back.
    const routes = stack(...names).map((r) => {
      const [name, query] = r.name.split('?');
      return { ...r, name, query };
    });
    // The last entry is what remains on top after popping. It exists even when no route passes the
    // test, as in the last row, because the first route stays.
    const left = reduceStack(routes, { kind: 'untilTest', test: closeTests[variant] }).stack.at(-1)!;
    expect(left.query ? `${left.name}?${left.query}` : left.name).toBe(top);
  });
});

// A row gives the pattern, the limit, the text before, the text typed and the text kept. Length is
// cut before the pattern is applied, so an overlong paste keeps its first 20 characters, while
// text that breaks the pattern is refused as a whole: "12a" goes back to "12", and blanks inside a
// pasted number are not stripped out.
describe('the form fields', () => {
  it.each<[string, string | undefined, number, string, string, string]>([
    ['a leading blank is refused', Patterns.noLeadingSpace, 20, '', ' 张', ''],
    ['a blank after the first character stays', Patterns.noLeadingSpace, 20, '张', '张 三', '张 三'],
    [
      'the 21st character is refused',
      Patterns.noLeadingSpace,
      20,
      'a'.repeat(20),
      'a'.repeat(21),
      'a'.repeat(20),
    ],
    ['a long paste is cut', Patterns.noLeadingSpace, 20, '', 'b'.repeat(25), 'b'.repeat(20)],
    ['a blank in a password is refused', Patterns.password, 20, 'Ab', 'Ab ', 'Ab'],
    ['a vertical bar is refused', Patterns.password, 20, 'Ab', 'Ab|', 'Ab'],
    ['"<" and "[" are accepted', Patterns.password, 20, 'Ab', 'Ab<[', 'Ab<['],
    ['the capacity takes digits only', Patterns.digits, 5, '12', '12a', '12'],
    ['and five of them', Patterns.digits, 5, '12345', '123456', '12345'],
    ['a number pasted with blanks is refused whole', Patterns.digits, 11, '', '159 5710', ''],
  ])('%s', (_label, pattern, max, before, typed, kept) => {
    expect(fieldText(pattern, max, before, typed)).toBe(kept);
  });
});

describe('small rules', () => {
  it('the welcome text is the opening, the name and the password as given', () => {
    expect(accountText('张 三', 'a<[b~')).toBe('砚禾通欢迎您加入团队！账号名：张 三，密码：a<[b~');
  });

  it('the member search matches nickname, phone or user name, case-sensitively, in order', () => {
    const m = (nickname: string, phone: string, username: string) =>
      AdminUserEntity.fromJson({ nickname, phone, username });
    // "138" sits at the start of one phone, at the end of another and inside a user name, so one
    // query covers matches at different places and in different fields.
    const all = [m('Li', '13800000001', 'a'), m('王', '15900000138', 'b'), m('li', '1', 'x138')];
    expect(matchMembers(all, '138').map((u) => u.username)).toEqual(['a', 'b', 'x138']);
    // The third member's nickname differs only in case and must stay out.
    expect(matchMembers(all, 'Li').map((u) => u.username)).toEqual(['a']);
    expect(matchMembers(all, '')).toHaveLength(3);
  });

  it.each([
    [0, 0],
    [-5, 0],
    [78, 0.5],
    [156, 1],
    [400, 1],
  ])('the title bar at %d points of scroll is %d opaque', (p, want) => {
    // The fade length is passed in directly, whereas the page adds the status bar's height to it.
    // Half of 156 is 78, giving 0.5; offsets below zero stay at 0 and those past the end stay at
    // 1.
    expect(opacityAt(p, 156)).toBe(want);
  });
});
