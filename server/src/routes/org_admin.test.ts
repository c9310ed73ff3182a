/*
 * Drives the organisation administration routes over HTTP against a local back end and checks both
 * the replies and what later requests then see. Requests go through call, which signs in the
 * chosen user once per scope and test and defaults to an administrator in organisation scope. A
 * few tests read or change rows directly through store, to set a capacity or to prove that a
 * refusal changed nothing. Expected names, counts and orders come from the fixture rows, so a
 * change to those rows must be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '../model';
import { limits } from '../../../src/config/limits';
import { startLocalBackEnd } from '../test_support';
import { notificationMessages } from './notification';
import { orgAdminMessages as M, type DepartmentRecord, type RoleRecord } from './org_admin';

const backEnd = startLocalBackEnd();

const ADMIN = 'u-1102'; // 赵敏, 机构管理员
const OTHER_ADMIN = 'u-1003'; // 林志远, 管理员
const MEMBER = 'u-1101'; // 李志强, 客户经理
const LEADER = 'u-1001'; // 陈晓明, 团队负责人
const IN_JIANQIAO = 'u-1201'; // 钱晓峰, 笕桥小组

/**
 * Looked up at each use instead of once while the file loads, when the back end need not be
 * running yet.
 */
const store = () => backEnd.app.store.env('prod');

let tokens: Record<string, string> = {};

/**
 * One session for each pair of user and scope: the first call for u-1102/org issues it and later
 * ones reuse the token. The empty scope, personal use, has its own key.
 */
async function as(userId: string, scope = 'org'): Promise<string> {
  const key = `${userId}/${scope}`;
  tokens[key] ??= await backEnd.issueSession(userId, scope);
  return tokens[key];
}

/**
 * The scope goes in twice, once to choose the session and once with the request itself, so the two
 * agree.
 */
const call = async (
  method: string,
  path: string,
  body?: unknown,
  userId = ADMIN,
  scope = 'org',
): Promise<any> => backEnd.api(method, path, await as(userId, scope), body, scope);

beforeEach(() => {
  // Tokens are dropped before each test, so no test signs in with a session issued during an
  // earlier one.
  tokens = {};
  // A department and a role of another organisation, to be refused by id.
  store().table<DepartmentRecord>('departments').push({
    id: 'd-901',
    orgId: 'org-02',
    name: '营业部',
    parentId: null,
    description: '',
  });
  store()
    .table<RoleRecord>('permission_groups')
    .push({
      id: 'pg-901',
      orgId: 'org-02',
      name: '柜员',
      permissionIds: ['CRM'],
    });
});

/**
 * Valid in every field, so a case can spoil one and be refused for that alone. The password has
 * exactly the eight characters that are the least allowed.
 */
const newAccount = {
  nickname: '张三',
  phone: '13700000001',
  password: 'Abcd1234',
  permissionGroupId: 'pg-member',
};

describe('who may administer the organisation', () => {
  // Columns are label, method, path, body, caller, scope and expected message. Several cases lean
  // on fixture state: pg-member has holders, d-101 has a department below it, and u-1002 already
  // has a pending invitation.
  const refusals: [string, string, string, unknown, string, string, string][] = [
    ['a member without ORG_ADMIN', 'GET', 'org-admin/users', undefined, MEMBER, 'org', M.notAdmin],
    ['a team leader', 'PUT', 'org-admin/user', newAccount, LEADER, 'org', M.notAdmin],
    ['the administrator in personal use', 'GET', 'org-admin/users/count', undefined, ADMIN, '', M.notAdmin],
    [
      'a member of another organisation',
      'PATCH',
      'org-admin/user/department',
      { userId: MEMBER, departmentId: 'd-901' },
      ADMIN,
      'org',
      M.unknownDepartment,
    ],
    [
      'a role of another organisation',
      'PATCH',
      'org-admin/user/permission-group',
      { userId: MEMBER, permissionGroupId: 'pg-901' },
      ADMIN,
      'org',
      M.unknownRole,
    ],
    [
      'a person outside the organisation',
      'PATCH',
      'org-admin/user/permission-group',
      { userId: 'u-1002', permissionGroupId: 'pg-member' },
      ADMIN,
      'org',
      M.unknownMember,
    ],
    [
      'deleting a role of another organisation',
      'DELETE',
      'org-admin/permission-group/pg-901',
      {},
      ADMIN,
      'org',
      M.unknownRole,
    ],
    [
      'editing a department of another organisation',
      'PATCH',
      'org-admin/department/d-901',
      { name: '新名' },
      ADMIN,
      'org',
      M.unknownDepartment,
    ],
    ['a role still held', 'DELETE', 'org-admin/permission-group/pg-member', {}, ADMIN, 'org', M.roleInUse],
    [
      'a department with sub-departments',
      'DELETE',
      'org-admin/department/d-101',
      {},
      ADMIN,
      'org',
      M.hasChildren,
    ],
    [
      'a phone already registered',
      'PUT',
      'org-admin/user',
      { ...newAccount, phone: '13857101101' },
      ADMIN,
      'org',
      M.phoneTaken,
    ],
    [
      'a short initial password',
      'PUT',
      'org-admin/user',
      { ...newAccount, password: 'Ab1234' },
      ADMIN,
      'org',
      '密码长度至少8位',
    ],
    [
      'an invitation to a member',
      'POST',
      `org-admin/invite/${MEMBER}`,
      { permissionGroupId: 'pg-member' },
      ADMIN,
      'org',
      M.notPersonal,
    ],
    [
      'a second invitation while one is pending',
      'POST',
      'org-admin/invite/u-1002',
      { permissionGroupId: 'pg-member' },
      ADMIN,
      'org',
      M.invited,
    ],
    [
      'the department list for a plain member',
      'GET',
      'department/current/all?format=array',
      undefined,
      MEMBER,
      'org',
      M.noAccess,
    ],
  ];
  it.each(refusals)('refuses %s', async (_label, method, path, body, userId, scope, message) => {
    const reply = await call(method, path, body, userId, scope);
    // Different refusals share a status code, so the status only shows failure and the message
    // shows which rule refused.
    expect(reply.status).not.toBe(0);
    expect(reply.message).toBe(message);
  });

  it('keeps one administrator: the last one cannot drop ORG_ADMIN, the one before may', async () => {
    // The helper gives a user pg-member, a role without ORG_ADMIN. The fixture has two
    // administrators, so the first change leaves one and the second would leave none.
    const toMember = (userId: string) =>
      call('PATCH', 'org-admin/user/permission-group', { userId, permissionGroupId: 'pg-member' });
    expect((await toMember(OTHER_ADMIN)).status).toBe(0);
    expect((await toMember(ADMIN)).message).toBe(M.lastAdmin);
    // Read from the store and not from a reply, to show that the refused change never reached the
    // row.
    const me = store()
      .table<UserRecord>('users')
      .find((u) => u.id === ADMIN)!;
    expect(me.permissionGroup?.name).toBe('机构管理员');
  });

  it('refuses a seat beyond the capacity, for a new account and for a join request', async () => {
    const admin = store()
      .table<UserRecord>('users')
      .find((u) => u.id === ADMIN)!;
    // Capacity is read from the calling administrator's own row. With 34 members and 34 seats, the
    // test 34 >= 34 refuses the next one.
    admin.configuration = { organizationId: 'org-01', capacity: 34 };
    expect((await call('GET', 'org-admin/users/count')).data).toBe(34);
    expect((await call('PUT', 'org-admin/user', newAccount)).message).toBe(M.full);
    expect((await call('PATCH', 'org-admin/join-request/approve/jr-3001', {})).message).toBe(M.full);
    admin.configuration = null; // no capacity: 1000 seats
    // The same request is approved once seats are free, so the refusal above left it pending. The
    // count then goes from 34 to 35.
    expect((await call('PATCH', 'org-admin/join-request/approve/jr-3001', {})).status).toBe(0);
    expect((await call('GET', 'org-admin/users/count')).data).toBe(35);
  });
});

describe('members and accounts', () => {
  it('creates an account that signs in with its role, and its notice can be sent more than once', async () => {
    // The spaces around the nickname must be gone by the time sign-in reports it below.
    const created = await call('PUT', 'org-admin/user', { ...newAccount, nickname: ' 张三 ' });
    expect(created.status).toBe(0);
    const token = encodeURIComponent(created.data.token);
    // Sending does not use the token up, so the second round must succeed like the first.
    for (let i = 0; i < 2; i++)
      expect((await call('POST', `org-admin/user/notify/sms/${token}`, {})).message).toBe('短信已通知');
    expect((await call('POST', 'org-admin/user/notify/sms/ntc-unknown', {})).message).toBe(M.unknownNotice);
    // A plain fetch without a session: signing in with the new phone and password proves that the
    // credentials were stored along with the user row.
    const signed = await fetch(`${backEnd.url}/api/auth/login/password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usernameOrPhone: newAccount.phone, password: newAccount.password }),
    }).then((r) => r.json());
    expect(signed.data).toMatchObject({
      nickname: '张三',
      organization: { id: 'org-01' },
      permissionGroup: { name: '客户经理', permissions: [{ id: 'CRM' }, { id: 'CUSTOMER' }] },
    });
    // A new account starts in no department, and without departmentId this path lists just such
    // members.
    const listed = (await call('GET', 'org-admin/department/users?permissions=true')).data;
    expect(listed.map((m: any) => m.nickname)).toContain('张三');
  });

  it('lists a department’s own members, and without a department those in none', async () => {
    // The rest of the members without a department, in table order. toEqual compares order as
    // well, so the reply must not be sorted in another way.
    const newcomers = ['沈佳琪', '韩宇航', '曹文静', '彭志远', '蒋雨桐', '罗嘉豪', '唐诗雨', '董浩然'];
    const own = (await call('GET', 'org-admin/department/users?departmentId=d-103')).data;
    expect(own.map((m: any) => m.nickname)).toEqual(['钱晓峰', '吴佳怡', '郑凯', '何嘉伟']);
    expect(own[0]).toMatchObject({
      departmentId: 'd-103',
      department: { name: '笕桥小组' },
      permissionGroup: { id: 'pg-member', name: '客户经理' },
    });
    const none = (await call('GET', 'org-admin/department/users')).data;
    expect(none.map((m: any) => m.nickname)).toEqual(['许静怡', '孔欣然', ...newcomers]);
  });

  it('moves a member, and sign-in reports the new department', async () => {
    expect(
      (await call('PATCH', 'org-admin/user/department', { userId: IN_JIANQIAO, departmentId: 'd-105' }))
        .status,
    ).toBe(0);
    // The moved member reads their own profile, which shows that the nested department was renewed
    // along with the id.
    const profile = await call('GET', 'users/profile/own?department=true', undefined, IN_JIANQIAO);
    expect(profile.data.department).toMatchObject({ id: 'd-105', name: '公司业务部' });
    // A null departmentId takes the member out of any department; it is not treated as a missing
    // field.
    await call('PATCH', 'org-admin/user/department', { userId: IN_JIANQIAO, departmentId: null });
    const after = await call('GET', 'users/profile/own?department=true', undefined, IN_JIANQIAO);
    expect(after.data.department).toBeNull();
  });
});

describe('roles', () => {
  it('stores a role with its permissions in the order given and deletes it while unused', async () => {
    // The codes are given against the catalogue's order, where CRM precedes AGGREGATION, so a
    // reply sorted by the catalogue would fail.
    const made = await call('PUT', 'org-admin/permission-group', {
      name: ' 统计员 ',
      permissionIds: ['AGGREGATION', 'CRM'],
    });
    expect(made.data.name).toBe('统计员');
    const listed = (await call('GET', 'org-admin/permission-groups')).data;
    expect(listed.find((r: any) => r.id === made.data.id).permissions.map((p: any) => p.id)).toEqual([
      'AGGREGATION',
      'CRM',
    ]);
    expect((await call('DELETE', `org-admin/permission-group/${made.data.id}`, {})).status).toBe(0);
    // Six is the fixture's own number of roles. It shows that the new role is gone and that
    // pg-901, of the other organisation, is not listed.
    expect((await call('GET', 'org-admin/permission-groups')).data).toHaveLength(6);
  });

  // One broken rule to a case: blank after trimming, below the least length, no permissions, a
  // code outside the catalogue, and one character over the longest name.
  it.each([
    [{ name: ' ', permissionIds: ['CRM'] }, M.missingRoleName],
    [{ name: '统', permissionIds: ['CRM'] }, limits.roleName.minMessage],
    [{ name: '统计员', permissionIds: [] }, M.missingPermissions],
    [{ name: '统计员', permissionIds: ['ROOT'] }, M.unknownPermission],
    [{ name: '统'.repeat(limits.roleName.max + 1), permissionIds: ['CRM'] }, limits.roleName.message],
  ])('refuses the role %j', async (body, message) => {
    expect((await call('PUT', 'org-admin/permission-group', body)).message).toBe(message);
  });
});

describe('departments', () => {
  it('lists the tree level by level, flat for the picker, and for a team leader too', async () => {
    const roots = (await call('GET', 'org-admin/department/query?users=true')).data;
    // d-901 has no parent either, yet it belongs to org-02 and so must be missing from these
    // roots.
    expect(roots.map((d: any) => d.name)).toEqual(['普惠金融部', '综合管理部', '公司业务部']);
    const sub = (await call('GET', 'org-admin/department/query?parentId=d-102&users=true')).data;
    expect(sub).toMatchObject([{ name: '笕桥小组', parentId: 'd-102' }]);
    expect(sub[0].users).toHaveLength(4);
    // The one department list open to a team leader, who is refused on the org-admin paths. It
    // holds all levels in one array, again without d-901.
    const flat = await call('GET', 'department/current/all?format=array', undefined, LEADER);
    expect(flat.data).toHaveLength(6);
  });

  it('creates, edits the members of and deletes a department, leaving its members in none', async () => {
    // The reply's data is the new department's id itself, not an object around it.
    const id = (
      await call('PUT', 'org-admin/department', {
        name: '新村小组',
        parentId: 'd-102',
        description: '',
        userIds: [IN_JIANQIAO],
      })
    ).data;
    expect(
      (await call('GET', `org-admin/department/users?departmentId=${id}`)).data.map((m: any) => m.id),
    ).toEqual([IN_JIANQIAO]);
    // Renames, adds and removes in one request. The check below expects the added member to carry
    // the new name and the removed one to be gone.
    const edit = await call('PATCH', `org-admin/department/${id}`, {
      name: '新村组',
      description: '试点',
      addUserIds: ['u-1202'],
      removeUserIds: [IN_JIANQIAO],
    });
    expect(edit.status).toBe(0);
    const members = (await call('GET', `org-admin/department/users?departmentId=${id}`)).data;
    expect(members).toMatchObject([{ id: 'u-1202', department: { name: '新村组' } }]);
    // u-1002 is outside the organisation, so the edit is refused although the department itself is
    // valid.
    expect((await call('PATCH', `org-admin/department/${id}`, { addUserIds: ['u-1002'] })).message).toBe(
      M.unknownMember,
    );
    expect((await call('DELETE', `org-admin/department/${id}`, {})).status).toBe(0);
    const none = (await call('GET', 'org-admin/department/users')).data.map((m: any) => m.id);
    // The two arrive by different ways: one was removed by the edit, the other was still a member
    // when the department was deleted.
    expect(none).toEqual(expect.arrayContaining([IN_JIANQIAO, 'u-1202']));
  });
});

describe('invitations and join requests', () => {
  it('finds personal users by phone, invites one once, and the invitation reaches their notifications', async () => {
    // Four digits are below the least the search accepts, so the answer is an empty list and not
    // an error; a fifth digit finds the user.
    expect((await call('GET', 'org-admin/search/user/personal?phone=1595')).data).toEqual([]);
    const found = (await call('GET', 'org-admin/search/user/personal?phone=15957')).data;
    expect(found).toMatchObject([{ id: 'u-1005', nickname: '赵海峰' }]);
    expect((await call('POST', 'org-admin/invite/u-1005', { permissionGroupId: 'pg-leader' })).status).toBe(
      0,
    );
    expect((await call('POST', 'org-admin/invite/u-1005', { permissionGroupId: 'pg-leader' })).message).toBe(
      M.invited,
    );
    // Read as the invited user in personal scope, since they belong to no organisation yet.
    const notes = (await call('GET', 'notification/all?page=1&pageSize=20', undefined, 'u-1005', '')).data
      .data;
    expect(notes.find((n: any) => n.type === 'join_org_invitation' && !n.resolved)).toMatchObject({
      brief: '赵敏邀请您加入杭州砚禾农业科技有限公司',
    });
  });

  it('lists the requests by status, and an approved one becomes a member without role or department', async () => {
    const byStatus = async (status: string) =>
      (await call('GET', `org-admin/join-request/list?status=${status}`)).data.map(
        (r: any) => r.user.nickname,
      );
    expect([await byStatus('pending'), await byStatus('accepted'), await byStatus('rejected')]).toEqual([
      ['赵海峰'],
      ['许静怡'],
      ['方志诚'],
    ]);
    // The refusal carries the notification route's message, not one of M, because approval is not
    // among the routes that org_admin registers.
    expect((await call('PATCH', 'org-admin/join-request/approve/jr-3001', {}, MEMBER)).message).toBe(
      notificationMessages.notAdmin,
    );
    expect((await call('PATCH', 'org-admin/join-request/approve/jr-3001', {})).status).toBe(0);
    // Requests are listed newest first, so the one just approved stands before the older accepted
    // one.
    expect(await byStatus('accepted')).toEqual(['赵海峰', '许静怡']);
    const none = (await call('GET', 'org-admin/department/users')).data;
    // The reply leaves permissionGroup out when a member has no role, so the test asks for its
    // absence and not for a null.
    expect(none.find((m: any) => m.id === 'u-1005')).toEqual(
      expect.not.objectContaining({ permissionGroup: expect.anything() }),
    );
  });
});
