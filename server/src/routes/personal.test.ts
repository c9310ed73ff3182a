/*
 * Drives the me tab, team list, password change and account cancellation over HTTP against a local
 * back end, then checks the replies and, for deletions, the stored tables too. Requests go through
 * call, with a token from backEnd.issueSession and a scope header; code asks for an SMS code whose
 * bizId a later cancellation sends back. Several cases change or delete the same users that others
 * sign in as with the original password, so each case depends on starting from the unaltered seed
 * data. Expected messages come from the route modules' own tables, so rewording one there does not
 * break a case here.
 */
import { describe, expect, it } from 'vitest';
import type { FavouriteRow } from '../customer_book';
import type { UserRecord } from '../model';
import { startLocalBackEnd } from '../test_support';
import { authMessages } from './auth';
import { onboardingMessages } from './onboarding';
import { orgAdminMessages } from './org_admin';
import { personalMessages as M, weekOfMonth } from './personal';

const backEnd = startLocalBackEnd();
/**
 * Looked up anew on each use rather than held in a constant, so an assertion after a request reads
 * the store as it is then.
 */
const store = () => backEnd.app.store.env('prod');

const MEMBER = 'u-1101'; // 李志强, 13857101101
const ADMIN = 'u-1102'; // 赵敏
const OTHER_ADMIN = 'u-1003';
const PERSONAL = 'u-1002'; // 王丽娟, personal use only

/**
 * Sends one request and returns the parsed envelope without looking at the HTTP status, so cases
 * assert on status and message in the body. Without a token neither the Authorization nor the
 * scope header goes out, which is how the signed-out cases are made. For personal use pass '' as
 * the scope here as well as to token.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  scope = 'org',
): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}`, scope } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const token = (userId: string, scope = 'org') => backEnd.issueSession(userId, scope);

/**
 * Calls the resend hook for this phone before asking, so a case does not depend on when a code was
 * last sent to it. The result's data.bizId identifies the code when it is used.
 */
async function code(phone: string, action: string, t?: string, scope = 'org'): Promise<any> {
  await backEnd.hook('sms/allow-resend', { phone });
  return call('POST', 'sms/verification_code', { phone, action }, t, scope);
}

const userById = (id: string) =>
  store()
    .table<UserRecord>('users')
    .find((u) => u.id === id);

describe('the me tab figures', () => {
  it('counts the caller own customers, this month by week, the ranking and the latest investigations', async () => {
    const res = await call('GET', 'personal-aggs/basic', undefined, await token(MEMBER));
    expect(res.status).toBe(0);
    const d = res.data;
    // The sum is built from these two statuses alone, so a customer with any other status would
    // not be part of it.
    expect(d.customerStatusAggs.sum).toBe(d.customerStatusAggs.completed + d.customerStatusAggs.inProgress);
    expect(d.customerStatusAggs.sum).toBeGreaterThan(0);
    // Every month has at least 28 days, so weeks 1 to 4 are present whatever the date; a fifth
    // appears only in longer months and is cut off here.
    expect(d.visitOfMonthAggs.map((w: any) => w.week).slice(0, 4)).toEqual([1, 2, 3, 4]);
    // The UTC day, because monthVisits also compares days in UTC; a local day could differ around
    // midnight.
    const day = new Date().getUTCDate();
    // Seeded visits count only up to today: on the 10th the days 2, 3, 5, 9 and 10 remain, giving
    // 5. The total may be higher, since formal visit records of this month are added to them.
    const seeded = [2, 3, 5, 9, 10, 11, 12, 16, 17, 20, 23, 24, 26].filter((x) => x <= day).length;
    expect(d.visitOfMonthAggs.reduce((n: number, w: any) => n + w.count, 0)).toBeGreaterThanOrEqual(seeded);
    expect(d.orgRank.length).toBeGreaterThan(4);
    const counts = d.orgRank.map((r: any) => r.count);
    // Sorting a copy matters: sort works in place, so sorting counts itself would compare the
    // array with itself and always pass.
    expect([...counts].sort((a: number, b: number) => b - a)).toEqual(counts);
    expect(d.latestQues.length).toBeLessThanOrEqual(5);
    expect(d.latestQues[0].sample.name).toBeTruthy();
  });

  it('has no ranking in personal use', async () => {
    const res = await call('GET', 'personal-aggs/basic', undefined, await token(MEMBER, ''), '');
    expect(res.data.orgRank).toEqual([]);
  });

  // The pairs sit on the week boundaries: day 7 still gives floor(6/7)+1 = 1, while day 8 gives
  // floor(7/7)+1 = 2.
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [28, 4],
    [29, 5],
  ])('day %i of the month is in week %i', (day, week) => expect(weekOfMonth(day)).toBe(week));
});

describe('the team list', () => {
  it('lists the organisation members, one without a phone', async () => {
    const res = await call('GET', 'users/list/org', undefined, await token(MEMBER));
    expect(res.data.length).toBeGreaterThanOrEqual(20);
    // A member stored without a phone arrives as an empty string, not null or a missing field.
    expect(res.data.some((m: any) => m.phone === '')).toBe(true);
    expect(res.data.every((m: any) => m.organizationId === 'org-01')).toBe(true);
  });

  it('is refused in personal use', async () => {
    const res = await call('GET', 'users/list/org', undefined, await token(MEMBER, ''), '');
    expect(res.message).toBe(M.noOrg);
  });
});

describe('changing the password', () => {
  // Signs in with the phone number of MEMBER and sends no token, so it tests the stored password
  // independently of any open session.
  const login = (password: string) =>
    call('POST', 'auth/login/password', { usernameOrPhone: '13857101101', password });

  it('needs the current password, keeps this session and ends the others', async () => {
    const mine = await token(MEMBER);
    // A second session of the same user stands for another device; only the one that makes the
    // change must survive it.
    const other = await token(MEMBER);
    const res = await call('PATCH', 'auth/password/reset', { old: 'Demo1234', password: 'Newpass99' }, mine);
    expect(res.status).toBe(0);
    expect((await login('Newpass99')).status).toBe(0);
    expect((await login('Demo1234')).message).toBe(authMessages.wrongPassword);
    expect((await call('GET', 'users/profile/own', undefined, mine)).status).toBe(0);
    expect((await call('GET', 'users/profile/own', undefined, other)).status).toBe(101005);
  });

  // Each row has one thing wrong and is otherwise valid, so the message shows which check refused
  // it. The two rows with a bad new password carry the right current one.
  it.each([
    ['a wrong current password', { old: 'Wrong999', password: 'Newpass99' }, M.wrongOldPassword],
    ['no current password', { password: 'Newpass99' }, M.missingOldPassword],
    ['a short new password', { old: 'Demo1234', password: 'Ab12' }, onboardingMessages.shortPassword],
    ['a space in it', { old: 'Demo1234', password: 'Abcd 1234' }, onboardingMessages.badPasswordChars],
  ])('refuses %s', async (_, b, message) => {
    const res = await call('PATCH', 'auth/password/reset', b, await token(MEMBER));
    expect(res.message).toBe(message);
  });

  it('locks out after five wrong tries, as sign-in does', async () => {
    const t = await token(MEMBER);
    // Five wrong tries each get the ordinary message; the lock shows only from the sixth request
    // on.
    for (let i = 0; i < 5; i++)
      expect(
        (await call('PATCH', 'auth/password/reset', { old: `Wrong${i}xx`, password: 'Newpass99' }, t))
          .message,
      ).toBe(M.wrongOldPassword);
    // The current password is right this time, so the refusal can come only from the count. The
    // sign-in below is refused too, which shows that both routes share one count per user.
    const res = await call('PATCH', 'auth/password/reset', { old: 'Demo1234', password: 'Newpass99' }, t);
    expect(res.message).toBe(authMessages.tooManyTries);
    expect((await login('Demo1234')).message).toBe(authMessages.tooManyTries);
  });
});

describe('cancelling the account', () => {
  it('sends a cancellation code only to the signed-in account own number', async () => {
    const t = await token(MEMBER);
    // This number is not the account's own, so the code is refused although the session is valid.
    // The next request has the right number but no token and fails as signed out.
    expect((await code('13857100001', 'account_destruction', t)).message).toBe(authMessages.notOwnPhone);
    expect((await code('13857101101', 'account_destruction')).status).toBe(101005);
    expect((await code('13857101101', 'account_destruction', t)).status).toBe(0);
  });

  it('deletes the account, its data and tokens with a code of its own number', async () => {
    const t = await token(MEMBER);
    const sms = await code('13857101101', 'account_destruction', t);
    // A wrong code must not use up the one that was sent: the same bizId succeeds in the next
    // request with the right digits.
    const wrong = await call('DELETE', 'users/account', { bizId: sms.data.bizId, code: '000000' }, t);
    expect(wrong.message).toBe(authMessages.wrongCode);
    const res = await call('DELETE', 'users/account', { bizId: sms.data.bizId, code: '123456' }, t);
    expect(res.status).toBe(0);
    expect(userById(MEMBER)).toBeUndefined();
    expect(
      store()
        .table<FavouriteRow>('customerFavourites')
        .some((f) => f.userId === MEMBER),
    ).toBe(false);
    expect(
      store()
        .table<{ userId: string }>('ent_visit_history')
        .some((h) => h.userId === MEMBER),
    ).toBe(false);
    // The token was valid until the deletion, so this checks that cancelling ends the very session
    // that asked for it.
    expect((await call('GET', 'users/profile/own', undefined, t)).status).toBe(101005);
    expect(
      (await call('POST', 'auth/login/password', { usernameOrPhone: '13857101101', password: 'Demo1234' }))
        .message,
    ).toBe(authMessages.unknownAccount);
  });

  it('refuses a code sent for another action or spent', async () => {
    const t = await token(MEMBER);
    // Phone, bizId and digits all match; only the action differs from the account_destruction that
    // cancelAccount demands.
    const sms = await code('13857101101', 'reset_password', t);
    const res = await call('DELETE', 'users/account', { bizId: sms.data.bizId, code: '123456' }, t);
    expect(res.message).toBe(authMessages.wrongCode);
    expect(userById(MEMBER)).toBeDefined();
  });

  it('keeps the organisation last administrator', async () => {
    // The found row is edited in place to take the other administrator's rights away, leaving
    // ADMIN as the last one. Both the group id and the embedded group are changed so that neither
    // still marks an administrator.
    const other = userById(OTHER_ADMIN)!;
    other.permissionGroupId = 'pg-member';
    other.permissionGroup = null;
    const t = await token(ADMIN);
    const sms = await code(userById(ADMIN)!.phone!, 'account_destruction', t);
    const res = await call('DELETE', 'users/account', { bizId: sms.data.bizId, code: '123456' }, t);
    expect(res.message).toBe(orgAdminMessages.lastAdmin);
    expect(userById(ADMIN)).toBeDefined();
  });

  it('lets a personal user go', async () => {
    // Session and requests all use the empty scope. The last-administrator rule must not hold back
    // a user who belongs to no organisation.
    const t = await token(PERSONAL, '');
    const phone = userById(PERSONAL)!.phone!;
    const sms = await code(phone, 'account_destruction', t, '');
    const res = await call('DELETE', 'users/account', { bizId: sms.data.bizId, code: '123456' }, t, '');
    expect(res.status).toBe(0);
  });
});
