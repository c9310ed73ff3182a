/*
 * Exercises the sharing routes over HTTP against one local back end: creating a share, opening it
 * as different users, searching users by phone and reading a manager's latest report. `share` and
 * `open` build the request, and `call` issues a session for the given user and scope before
 * sending it. The reading tests first create a share, take the random id from the answer, then
 * open that id as somebody else. The tests share the back end and none resets the store itself, so
 * a new test should not count on an empty table or an unmoved clock.
 */
import { describe, expect, it } from 'vitest';
import { customers } from '../customer_book';
import { quesRecords } from '../records';
import { startLocalBackEnd } from '../test_support';
import { plainCopy } from '../tracking';
import { maxExpireSeconds, shareMessages as M } from './ques_share';

const backEnd = startLocalBackEnd();

const LIZQ = 'u-1101'; // owns c-2002 (qr-7002 submitted, qr-7004 open)
const ZHAOM = 'u-1102'; // same organisation
const CHENXM = 'u-1001'; // CRM_ADMIN, owns c-2001
const WANGLJ = 'u-1002'; // personal use only
const OUTSIDER = 'u-1301'; // no organisation

/**
 * A session is issued for each request, and the same scope goes into both the session and the
 * request. By default the caller is the owner of c-2002 working in the organisation; an empty
 * scope stands for personal use.
 */
const call = async (
  method: string,
  path: string,
  body?: unknown,
  userId = LIZQ,
  scope = 'org',
): Promise<any> => backEnd.api(method, path, await backEnd.issueSession(userId, scope), body, scope);

/**
 * This body is accepted as it stands for qr-7002, where -1 means no time limit. Cases override
 * single fields, so a refusal can be traced to the field that changed.
 */
const base = { authz: 'all', verifiedInfo: true, availableModules: ['am-7201', 'am-7202'], expire: -1 };
/**
 * `body` is spread after `base`, so its fields win: { expire: 59 } keeps the audience and the
 * modules and changes only the time.
 */
const share = (body: object, userId = LIZQ, scope = 'org', record = 'qr-7002') =>
  call('POST', `ques-share/upsert/${record}`, { ...base, ...body }, userId, scope);
/**
 * Encoding keeps the id a single path segment whatever characters a test passes.
 */
const open = (id: string, userId: string, scope = 'org') =>
  call('GET', `ques-share/content/${encodeURIComponent(id)}`, undefined, userId, scope);

describe('creating a share', () => {
  it('answers a new random id each time, never the record id', async () => {
    const a = await share({});
    const b = await share({});
    expect(a.status).toBe(0);
    // The id is 18 random bytes in base64url, which gives 18 * 8 / 6 = 24 characters without
    // padding.
    expect(a.data.recordId).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
    expect(a.data.recordId).not.toContain('qr-7002');
    expect(b.data.recordId).not.toBe(a.data.recordId);
  });

  // The route stops at the first failed check, so each row must pass the checks before the one it
  // aims at. The open record qr-7004 can be sent with the modules of qr-7002 because the submitted
  // check comes before the body is looked at. A plain string as `users` has a length too, so only
  // the array test catches it.
  it.each([
    ['not the owner', {}, ZHAOM, 'org', 'qr-7002', M.notOwner],
    ['an unknown record', {}, LIZQ, 'org', 'qr-nope', M.notOwner],
    ['a record still open', {}, LIZQ, 'org', 'qr-7004', M.notSubmitted],
    ['an unknown audience', { authz: 'friends' }, LIZQ, 'org', 'qr-7002', M.badAuthz],
    ['users without users', { authz: 'users', users: [] }, LIZQ, 'org', 'qr-7002', M.noUsers],
    ['users not a list', { authz: 'users', users: 'u-1102' }, LIZQ, 'org', 'qr-7002', M.noUsers],
    ['an unknown user', { authz: 'users', users: ['u-1102', 'u-x'] }, LIZQ, 'org', 'qr-7002', M.unknownUsers],
    ['expire zero', { expire: 0 }, LIZQ, 'org', 'qr-7002', M.badExpire],
    ['expire under a minute', { expire: 59 }, LIZQ, 'org', 'qr-7002', M.badExpire],
    ['expire too long', { expire: maxExpireSeconds + 1 }, LIZQ, 'org', 'qr-7002', M.badExpire],
    ['expire as text', { expire: '600' }, LIZQ, 'org', 'qr-7002', M.badExpire],
    ['another record’s module', { availableModules: ['am-1'] }, LIZQ, 'org', 'qr-7002', M.badModules],
  ])('refuses %s', async (_, body, who, scope, record, message) => {
    const res = await share(body, who, scope, record);
    expect(res.status).not.toBe(0);
    // The refusals share one status, so the message is what proves that the intended check fired.
    expect(res.message).toBe(message);
  });

  it('takes the longest custom span and an empty module list', async () => {
    // The upper bound is inclusive: maxExpireSeconds passes here, while one second more is refused
    // in the table above. An empty module list is valid and shares no module.
    expect((await share({ expire: maxExpireSeconds, availableModules: [] })).status).toBe(0);
    expect((await share({ expire: 600.0 })).status).toBe(0);
  });

  it('refuses an organisation audience in personal use', async () => {
    // The organisation's customer is not in lizq's personal scope at all.
    expect((await share({}, LIZQ, '')).message).toBe(M.notOwner);
    expect((await share({ authz: 'org' }, LIZQ, 'org')).status).toBe(0);
    const store = backEnd.app.store.env('prod');
    const org = customers(store).find((c) => c.id === 'c-2002')!;
    // Reaching the personal-use refusal takes a customer that its owner can find outside an
    // organisation. So c-2002 is copied under a new id with no organisation and a new owner; with
    // the original, the ownership check would answer first.
    customers(store).push({
      ...plainCopy(org),
      id: 'c-p1',
      organizationId: null,
      personalUserId: WANGLJ,
      ownerId: WANGLJ,
    });
    const record = quesRecords(store).find((r) => r.id === 'qr-7002')!;
    // The copy keeps `archived` and `submittedAt` from qr-7002, so it passes the submitted check
    // without going through a submission.
    quesRecords(store).push({
      ...plainCopy(record),
      id: 'qr-p1',
      customerId: 'c-p1',
      organizationId: null,
    });
    expect((await share({ authz: 'org', availableModules: [] }, WANGLJ, '', 'qr-p1')).message).toBe(
      M.personalOrg,
    );
    // The module list has to be empty here: the answers am-7201 and am-7202 belong to qr-7002, and
    // the copied record has none of its own, so the default list would be refused.
    expect((await share({ availableModules: [] }, WANGLJ, '', 'qr-p1')).status).toBe(0);
  });
});

describe('reading a share', () => {
  it('shows only the listed modules, base information only when shared (else the name alone), no audience', async () => {
    // This share is narrowed in two ways at once, to one of two modules and to the company name
    // alone. The reader is a colleague, not the owner.
    const { recordId } = (await share({ availableModules: ['am-7202'], verifiedInfo: false })).data;
    const res = await open(recordId, ZHAOM);
    expect(res.status).toBe(0);
    expect(res.data.modules.map((m: any) => m.id)).toEqual(['am-7202']);
    // toEqual compares the whole object, so one more registration field in the answer would fail
    // the test.
    expect(res.data.baseInfo).toEqual({ info: [{ ENTNAME: '杭州富阳春江茶业有限公司' }], logo: '' });
    expect(res.data.infoModifications).toBeUndefined();
    expect(res.data.shareInfo).toMatchObject({ availableModules: ['am-7202'], verifiedInfo: false });
    // The audience list stays on the server: a viewer is not told who else was named.
    expect(res.data.shareInfo.users).toBeUndefined();
    expect(res.data.comments).toBeUndefined();

    const full = (await open((await share({})).data.recordId, ZHAOM)).data;
    expect(full.modules.map((m: any) => m.id)).toEqual(['am-7201', 'am-7202']);
    expect(full.shareInfo.availableModules).toEqual(['am-7201', 'am-7202']);
    expect(full.baseInfo.info[0].ENTNAME).toBe('杭州富阳春江茶业有限公司');
    expect(full.modules[0].module[0].name).toBe('经营情况');
  });

  it('refuses an unknown share and one past its time', async () => {
    expect((await open('no-such-share', ZHAOM)).message).toBe(M.unknownShare);
    // A real record's own id must not open anything; the lookup goes by share id only.
    expect((await open('qr-7002', ZHAOM)).message).toBe(M.unknownShare);
    const { recordId } = (await share({ expire: 600 })).data;
    expect((await open(recordId, ZHAOM)).status).toBe(0);
    // The span is 600 seconds. After 9 minutes (540 s) the share still opens; 2 minutes later (660
    // s) it is refused.
    await backEnd.hook('clock/advance', { minutes: 9 });
    expect((await open(recordId, ZHAOM)).status).toBe(0);
    await backEnd.hook('clock/advance', { minutes: 2 });
    expect((await open(recordId, ZHAOM)).message).toBe(M.expired);
    // Expiry is checked before the audience and applies to the owner as well.
    expect((await open(recordId, LIZQ)).message).toBe(M.expired);
  });

  // Each row holds an audience, the body that sets it and pairs of viewer and expected access. In
  // the last row the owner is not in `users` but may still read the share.
  it.each([
    [
      'all',
      {},
      [
        [ZHAOM, true],
        [WANGLJ, true],
        [OUTSIDER, true],
      ],
    ],
    [
      'org',
      { authz: 'org' },
      [
        [ZHAOM, true],
        [CHENXM, true],
        [WANGLJ, false],
        [OUTSIDER, false],
      ],
    ],
    [
      'users',
      { authz: 'users', users: [ZHAOM] },
      [
        [ZHAOM, true],
        [LIZQ, true],
        [CHENXM, false],
        [OUTSIDER, false],
      ],
    ],
  ] as const)('audience %s', async (_, body, viewers) => {
    const { recordId } = (await share(body)).data;
    for (const [who, allowed] of viewers) {
      // These two users have no organisation to work in, so they open the share in personal scope.
      const scope = who === WANGLJ || who === OUTSIDER ? '' : 'org';
      const res = await open(recordId, who, scope);
      // The viewer's id sits on both sides so that a failure inside the loop shows who it was.
      // Comparing the message also makes a refusal for another reason, such as expiry, fail the
      // test.
      expect([who, res.status === 0 ? true : res.message]).toEqual([who, allowed ? true : M.notAudience]);
    }
  });

  it('needs a session', async () => {
    // A bare fetch sends no token. The share id does not exist either, but the session is checked
    // first, so the session status is answered.
    const res = await fetch(`${backEnd.url}/api/ques-share/content/abc`);
    expect((await res.json()).status).toBe(101005);
  });
});

describe('finding users by phone', () => {
  it('needs five digits and answers at most 20 public profiles', async () => {
    expect((await call('GET', 'users/search/phone/fuzzy?phone=1378')).message).toBe(M.shortPhone);
    // Five characters are not enough by themselves; they must be digits.
    expect((await call('GET', 'users/search/phone/fuzzy?phone=abcde')).message).toBe(M.shortPhone);
    const res = await call('GET', 'users/search/phone/fuzzy?phone=13788');
    expect(res.data.length).toBeGreaterThan(0);
    expect(res.data.length).toBeLessThanOrEqual(20);
    // The exact key list guards against further fields of the user record reaching the answer.
    expect(Object.keys(res.data[0]).sort()).toEqual(['avatar', 'id', 'nickname', 'phone', 'username']);
    const one = await call('GET', 'users/search/phone/fuzzy?phone=13857101102');
    expect(one.data.map((u: any) => u.nickname)).toEqual(['赵敏']);
  });
});

describe('a customer’s latest report', () => {
  it('gives the newest submitted record, or no customer when there is none', async () => {
    const res = await call('GET', 'crm-admin/ques-record/content/latest/customer/c-2002', undefined, CHENXM);
    // The open record qr-7004 belongs to the same customer but has no submission, so it is no
    // candidate.
    expect(res.data.quesRecord.id).toBe('qr-7002');
    expect(res.data.customer.id).toBe('c-2002');
    const none = await call('GET', 'crm-admin/ques-record/content/latest/customer/c-2010', undefined, CHENXM);
    expect(none.status).toBe(0);
    // No report is still a success: the answer carries an empty module list and no customer.
    expect(none.data.customer).toBeUndefined();
  });

  it('knows the generated statistics customers the organisation lists show, with their company', async () => {
    const latest = 'crm-admin/ques-record/content/latest/customer/';
    const res = await call('GET', `${latest}c-s-0179`, undefined, CHENXM);
    expect(res.status).toBe(0);
    expect(res.data.quesRecord.id).toBe('qr-s-0125');
    expect(res.data.customer).toMatchObject({ id: 'c-s-0179', ownerId: 'u-1203' });
    const info = res.data.baseInfo.info[0];
    expect(info).toMatchObject({ ENTNAME: '杭州临安碧水农业科技有限公司', FRDB: '王建华' });
    for (const key of ['ESDATE', 'ENTSTATUS', 'ENTTYPE', 'REGORG', 'OPSCOPE']) expect(info[key]).not.toBe('');
    expect(info.REGCAP).toBeGreaterThan(0);
    // One without a report: an empty report, not "客户不存在".
    const none = await call('GET', `${latest}c-s-0274`, undefined, CHENXM);
    expect([none.status, none.data.customer]).toEqual([0, undefined]);
  });

  it('is for CRM_ADMIN of the organisation only', async () => {
    // The default caller owns c-2002, yet ownership does not count here; the role is required.
    expect((await call('GET', 'crm-admin/ques-record/content/latest/customer/c-2002')).message).toBe(
      M.noAdmin,
    );
    // The same administrator is refused as soon as the request is made in personal scope.
    const personal = await call(
      'GET',
      'crm-admin/ques-record/content/latest/customer/c-2002',
      undefined,
      CHENXM,
      '',
    );
    expect(personal.message).toBe(M.noAdmin);
  });
});
