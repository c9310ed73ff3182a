/*
 * Exercises the customer-book endpoints through a local back end: ownership, comment threads,
 * master-data corrections, groups, the profile's customer record and status changes. A test signs
 * in a seeded user with token, sends requests through api and compares the answers; where an
 * answer does not show the effect, it looks straight into the store. Several tests change the
 * seeded rows that others read, msg-7201 among them, so they hold only if each test starts from
 * the seeded data again. The last group skips HTTP and calls changeStatus on hand-made rows.
 */
import { describe, expect, it } from 'vitest';
import { customers } from '../customer_book';
import { startLocalBackEnd } from '../test_support';
import { modifications } from '../customer_base';
import { bookMessages, comments } from './customers';
import type { NotificationRecord } from '../notifications';
import { limits } from '../../../src/config/limits';

const backEnd = startLocalBackEnd();
const token = (userId: string, scope: '' | 'org' = 'org') => backEnd.issueSession(userId, scope);
/**
 * A function, not a constant, so each call reads the store the back end holds at that moment
 * rather than one captured while the file loads.
 */
const store = () => backEnd.app.store.prod;

const api = backEnd.api;

const chenxm = 'u-1001';
const lizq = 'u-1101';
const zhaom = 'u-1102';

describe('lizq and the book of chenxm', () => {
  it('another manager cannot take, complete or correct c-2001', async () => {
    const tk = await token(lizq);
    expect((await api('PATCH', 'customer/status/c-2001', tk, { status: 'inProgress' })).message).toBe(
      '该客户已有负责人',
    );
    // DOM and its text are acceptable in themselves; the refusal comes from ownership alone, which
    // putModifications tests before it looks at the body.
    expect(
      (await api('PUT', 'info-modification/batch/c-2001', tk, [{ field: 'DOM', value: '某地' }])).message,
    ).toBe(bookMessages.notOwner);
  });
});

describe('comment threads', () => {
  it('shows c-2002 thread to its owner and to a supervisor, not to a plain member', async () => {
    const q = 'communicate/message/tree?targetType=customer&targetId=c-2002';
    const owner = (await api('GET', q, await token(lizq))).data;
    expect(owner).toHaveLength(1);
    expect(owner[0]).toMatchObject({ content: '请尽快补充客户的经营流水资料。', read: false });
    expect(owner[0].replies.map((r: any) => r.content)).toEqual(['好的，本周内补齐。']);
    // c-2002 belongs to lizq, so chenxm gets in through the supervisor branch of threadCustomer:
    // same organisation and one of the thread roles. zhaom meets neither condition.
    expect((await api('GET', q, await token(chenxm))).status).toBe(0);
    expect((await api('GET', q, await token(zhaom))).message).toBe(bookMessages.noThread);
    expect(
      (await api('GET', 'communicate/message/tree?targetType=customer&targetId=c-nope', await token(lizq)))
        .message,
    ).toBe('客户不存在');
  });

  it('a read mark by the receiver resolves the notification and reads in the thread', async () => {
    const tk = await token(lizq);
    // The tree takes read from the receiver's notification when there is one, so the thread turns
    // read through that row; the comment row itself need not change.
    expect((await api('PATCH', 'communicate/message/read', tk, { messageIds: ['msg-7201'] })).status).toBe(0);
    const top = (await api('GET', 'communicate/message/tree?targetType=customer&targetId=c-2002', tk))
      .data[0];
    expect(top.read).toBe(true);
  });

  it('only the receiver marks a comment read', async () => {
    // The answer of this call is not examined; what counts is what lizq sees afterwards. The test
    // above marks the same comment read, so false here also relies on restored data.
    await api('PATCH', 'communicate/message/read', await token(chenxm), { messageIds: ['msg-7201'] });
    const top = (
      await api('GET', 'communicate/message/tree?targetType=customer&targetId=c-2002', await token(lizq))
    ).data[0];
    expect(top.read).toBe(false);
  });

  it('a supervisor comments to the manager, who replies; both reach the other as notifications', async () => {
    const boss = await token(chenxm);
    // With to null and no parent comment, putComment picks the customer's owner as receiver. The
    // answer holds only the new id, hence the look into the store.
    const made = await api('PUT', 'communicate/message', boss, {
      targetType: 'customer',
      targetId: 'c-2002',
      content: '下周一起拜访',
      to: null,
    });
    expect(made.status).toBe(0);
    const row = comments(store()).find((c) => c.id === made.data)!;
    expect(row.receiverId).toBe(lizq);
    const reply = await api('PUT', 'communicate/message', await token(lizq), {
      targetType: 'message',
      targetId: made.data,
      content: '好的',
      to: chenxm,
    });
    expect(reply.status).toBe(0);
    // payload.id is the comment's id, which keeps seeded message notifications out of the result.
    // Exactly two must remain, one for each side, since a sender gets none for their own comment.
    const notes = store()
      .table<NotificationRecord>('notifications')
      .filter((n) => n.type === 'message' && [made.data, reply.data].includes(n.payload?.id as string));
    expect(notes.map((n) => n.userId).sort()).toEqual([chenxm, lizq].sort());
  });

  // [what, body, user] → message
  const refusals: Array<[string, Record<string, unknown>, string, string]> = [
    [
      'an empty text',
      { targetType: 'customer', targetId: 'c-2002', content: ' ' },
      lizq,
      bookMessages.noContent,
    ],
    [
      '151 characters',
      { targetType: 'customer', targetId: 'c-2002', content: '字'.repeat(151) },
      lizq,
      limits.comment.message,
    ],
    [
      'a reply to a reply',
      { targetType: 'message', targetId: 'msg-7202', content: '好' },
      lizq,
      bookMessages.unknownComment,
    ],
    [
      'a receiver of another organisation',
      { targetType: 'customer', targetId: 'c-2002', content: '好', to: 'u-1002' },
      lizq,
      bookMessages.unknownReceiver,
    ],
    [
      'a member who is neither owner nor supervisor',
      { targetType: 'customer', targetId: 'c-2002', content: '好' },
      'u-1004',
      bookMessages.noThread,
    ],
  ];
  // The row's body is spread after to: null, so only the row with u-1002 names a receiver. The
  // blank text fails once trimmed, msg-7202 has a parent and so is not found as a top-level
  // comment, and u-1004 is stopped by threadCustomer before a receiver is chosen.
  it.each(refusals)('refuses %s', async (_what, body, user, message) => {
    expect((await api('PUT', 'communicate/message', await token(user), { to: null, ...body })).message).toBe(
      message,
    );
  });
});

describe('master-data corrections', () => {
  it('lists the corrections newest first with their recorder, and the owner adds more', async () => {
    const tk = await token(chenxm);
    const before = (await api('GET', 'info-modification/c-2001?user=true', tk)).data;
    expect(before.map((m: any) => m.field)).toEqual(['DOM', 'DOM']);
    expect(before[0].user).toMatchObject({ nickname: '陈晓明' });
    expect(before[0].modifiedAt > before[1].modifiedAt).toBe(true);
    const put = await api('PUT', 'info-modification/batch/c-2001', tk, [
      { field: 'FRDB', value: '李强强' },
      { field: 'DOM', value: '新地址' },
    ]);
    expect(put.status).toBe(0);
    const after = (await api('GET', 'info-modification/c-2001', tk)).data;
    // The batch sent FRDB first and DOM second. The second is stamped one millisecond later, so it
    // heads the list, ahead of the two seeded corrections.
    expect(after.slice(0, 2).map((m: any) => m.value)).toEqual(['新地址', '李强强']);
  });

  // JWD is in neither field list; OPSCOANDFORM is only in the individual one, and c-2001 is
  // checked against the company list. An empty array is refused before any row is looked at.
  it.each([
    ['a key outside the rows', [{ field: 'JWD', value: 'x' }], bookMessages.badField],
    ['an individual key on a company', [{ field: 'OPSCOANDFORM', value: 'x' }], bookMessages.badField],
    ['no rows', [], bookMessages.noChange],
  ])('refuses %s and keeps nothing', async (_what, body, message) => {
    const before = modifications(store()).length;
    expect((await api('PUT', 'info-modification/batch/c-2001', await token(chenxm), body)).message).toBe(
      message,
    );
    expect(modifications(store()).length).toBe(before);
  });
});

describe('customer groups', () => {
  it('lists the own groups and pages a group', async () => {
    const tk = await token(chenxm);
    const list = (await api('GET', 'customer-group/list/own/pagination?orderBy=name&order=asc', tk)).data;
    expect([list.total, list.pages, list.data.length]).toEqual([23, 2, 20]);
    const detail = (await api('GET', 'customer-group/detail/g-3001?page=2&pageSize=15', tk)).data;
    // 23 members at 15 a page: page 1 takes 15 and page 2 the remaining 8.
    expect([detail.total.value, detail.pages, detail.records.length]).toEqual([23, 2, 8]);
    expect((await api('GET', 'customer-group/detail/g-3001', await token(lizq))).message).toBe('客群不存在');
  });

  it('removes and adds members; unknown enterprises are refused', async () => {
    const tk = await token(chenxm);
    // The counts of this test: 23 members minus the 20 of this page gives 3, and 2 added back give
    // 5. The refused ent-nope in between must add nothing, or the last figure would be off.
    const first = (await api('GET', 'customer-group/detail/g-3001?pageSize=20', tk)).data.records;
    const ids = first.map((r: any) => r.id);
    expect((await api('PATCH', 'customer-group/g-3001', tk, { remove: ids })).status).toBe(0);
    expect((await api('GET', 'customer-group/detail/g-3001', tk)).data.total.value).toBe(3);
    expect((await api('PATCH', 'customer-group/g-3001', tk, { add: ['ent-nope'] })).message).toBe(
      '企业不存在',
    );
    expect((await api('PATCH', 'customer-group/g-3001', tk, { add: ids.slice(0, 2) })).status).toBe(0);
    expect((await api('GET', 'customer-group/detail/g-3001', tk)).data.total.value).toBe(5);
  });
});

describe('the customer record of the profile', () => {
  it('answers the seeded 禾丰 record with the caller customer and favourite mark', async () => {
    const tk = await token(chenxm);
    const base = (
      await api('GET', `enterprise/info/base?entName=${encodeURIComponent('浙江禾丰农业科技有限公司')}`, tk)
    ).data;
    expect(base.info[0].FRDB).toBe('李强');
    expect(base.customer).toMatchObject({ id: 'c-2001', ownerId: chenxm, status: 'inProgress' });
    expect(base.isCollected).toBe(true);
    expect(customers(store()).find((c) => c.id === 'c-2019')?.sample.legalName).toBe('王建国');
  });
});

describe('status transitions', () => {
  // [actor, owner, from, to] → refusal (null: done, and the actor owns it)
  const me = 'u-1001';
  // The first entry is only the test title; the actor is u-1001 throughout. A customer that is
  // unowned or one's own can go to inProgress from each status tried, one's own can be completed
  // from inProgress but not from notStarted, and notStarted cannot be asked for.
  const rows: Array<[string, string | null, string, string, string | null]> = [
    ['takes an unowned one', null, 'notStarted', 'inProgress', null],
    ['takes an unowned one in progress', null, 'inProgress', 'inProgress', null],
    ['restarts its own', me, 'notStarted', 'inProgress', null],
    ['moves its own back from completed', me, 'completed', 'inProgress', null],
    ['completes its own target', me, 'inProgress', 'completed', null],
    ['completes its own not started', me, 'notStarted', 'completed', '客户状态无效'],
    ["takes another's", 'u-1101', 'inProgress', 'inProgress', '该客户已有负责人'],
    ["completes another's", 'u-1101', 'inProgress', 'completed', '该客户已有负责人'],
    ['asks for "notStarted"', me, 'inProgress', 'notStarted', '客户状态无效'],
  ];
  it.each(rows)('%s', async (_what, owner, from, to, refusal) => {
    const { changeStatus } = await import('../customer_book');
    const user = store()
      .table<any>('users')
      .find((u) => u.id === me);
    const row: any = { id: 'x', ownerId: owner, status: from, organizationId: 'org-01', sample: {} };
    const answer = changeStatus({ user, scope: 'org' }, row, to, '已签约');
    expect(answer).toBe(refusal);
    // Success must set owner and status together, so taking an unowned customer makes u-1001 its
    // owner; a refusal must leave both as they were.
    if (refusal === null) expect([row.ownerId, row.status]).toEqual([me, to]);
    else expect([row.ownerId, row.status]).toEqual([owner, from]);
  });
});
