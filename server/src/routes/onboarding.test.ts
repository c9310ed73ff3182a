/*
 * Walks through an account's life over real HTTP: registration, password reset, phone binding,
 * joining an organisation, and the notifications that go with it. The helpers send the request,
 * obtain an SMS code and sign in; most steps are then checked by their effect on a later call,
 * such as a fresh login, and not just by the reply. An SMS code is tied to the bizId returned when
 * it was requested, so that request has to come before the call that uses it.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { authMessages, demoSmsCode } from './auth';
import { onboardingMessages } from './onboarding';
import { notificationMessages } from './notification';

/**
 * The tests count on starting from the seeded data: one of them replaces the password of
 * 13857101101, and later ones sign in with the old password again.
 */
const backEnd = startLocalBackEnd();

/**
 * Leaves out the scope header when scope is undefined but sends it when it is an empty string. The
 * approval test needs the difference, since the empty scope stands for personal use.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  scope?: string,
): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(scope !== undefined ? { scope } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Returns only the bizId, as the digits are the fixed demoSmsCode. The status is checked here so
 * that a failed request shows at its source and not as a wrong code later.
 */
async function code(phone: string, action: string): Promise<string> {
  const reply = await call('POST', 'sms/verification_code', { phone, action });
  expect(reply.status).toBe(0);
  return reply.data.bizId as string;
}

/**
 * One field takes a username or a phone; the tests below use both.
 */
async function login(account: string, password: string): Promise<any> {
  return call('POST', 'auth/login/password', { usernameOrPhone: account, password });
}

/**
 * Has no account until a test registers or binds it, which the refusal tests depend on.
 */
const fresh = '13600000001';

describe('registration', () => {
  it('registers a new phone, which then signs in with its password and has no organisation', async () => {
    const bizId = await code(fresh, 'register');
    const reply = await call('PUT', 'auth/register/phone', {
      phone: fresh,
      bizId,
      code: demoSmsCode,
      password: 'Newpass#1',
    });
    expect(reply.status).toBe(0);
    // Signing in shows that the account and its password were really stored.
    const signed = await login(fresh, 'Newpass#1');
    expect(signed.status).toBe(0);
    expect(signed.data).toMatchObject({ phone: fresh, organization: null });
    // The code served once.
    const again = await call('PUT', 'auth/register/phone', {
      phone: '13600000002',
      bizId,
      code: demoSmsCode,
      password: 'Newpass#1',
    });
    expect(again.message).toBe(authMessages.wrongCode);
  });

  // Each row breaks one rule and keeps the other values valid, so the message names the rule under
  // test.
  it.each([
    ['a taken phone', '13857101101', 'Newpass#1', onboardingMessages.phoneTaken],
    ['a short password', fresh, 'short1', onboardingMessages.shortPassword],
    ['a password with a space', fresh, 'has space1', onboardingMessages.badPasswordChars],
    ['a wrong code', fresh, 'Newpass#1', authMessages.wrongCode],
  ])('refuses %s', async (name, phone, password, message) => {
    // Succeeds even for the taken phone, whose refusal comes only at the registration call.
    const bizId = await code(phone, 'register');
    // The wrong digits are chosen by the name of the case, so renaming that row without changing
    // this test would send the right code.
    const reply = await call('PUT', 'auth/register/phone', {
      phone,
      bizId,
      code: name === 'a wrong code' ? '654321' : demoSmsCode,
      password,
    });
    expect(reply.status).not.toBe(0);
    expect(reply.message).toBe(message);
  });
});

describe('password reset', () => {
  // Two sessions of the same account stand for two devices, and a third belongs to another user.
  // The reset has to end the first two and leave the third alone.
  it('replaces the password: the old one is refused, the new one signs in, earlier sessions end', async () => {
    const phone = (await login('13857101101', 'Demo1234')).data.access_token;
    const tablet = (await login('13857101101', 'Demo1234')).data.access_token;
    const someoneElse = (await login('13857101102', 'Demo1234')).data.access_token;
    const bizId = await code('13857101101', 'reset_password');
    const reply = await call('PATCH', 'auth/password/sms', {
      phone: '13857101101',
      password: 'Fresh2026!',
      code: demoSmsCode,
      bizId,
    });
    expect(reply.status).toBe(0);
    expect((await login('13857101101', 'Demo1234')).message).toBe(authMessages.wrongPassword);
    // Hides the outer constant of the same name: here it is a session token, not the phone.
    const fresh = (await login('13857101101', 'Fresh2026!')).data.access_token;
    const profile = async (token: string) =>
      (await call('GET', 'users/profile/own', undefined, token)).status;
    // 101005 is the status of a call without a valid session, the same one the phone binding test
    // gets when it sends no token.
    expect([await profile(phone), await profile(tablet)]).toEqual([101005, 101005]);
    expect([await profile(fresh), await profile(someoneElse)]).toEqual([0, 0]);
  });

  it('refuses an unknown phone and a code issued for another purpose', async () => {
    // The code for the unregistered phone is issued normally; the account is looked for only when
    // the password is to be changed.
    const unknown = await call('PATCH', 'auth/password/sms', {
      phone: fresh,
      password: 'Fresh2026!',
      code: demoSmsCode,
      bizId: await code(fresh, 'reset_password'),
    });
    expect(unknown.message).toBe(onboardingMessages.unregisteredPhone);
    // Phone, digits and bizId belong together here, and only the purpose differs: the code was
    // requested for login.
    const otherPurpose = await call('PATCH', 'auth/password/sms', {
      phone: '13857101101',
      password: 'Fresh2026!',
      code: demoSmsCode,
      bizId: await code('13857101101', 'login'),
    });
    expect(otherPurpose.message).toBe(authMessages.wrongCode);
  });
});

describe('phone binding, profile and joining', () => {
  it('binds a phone with the explicit bearer header and updates the profile', async () => {
    const signed = await login('liuyang', 'Demo1234');
    // Accepts a phone that is missing, null or empty, as each means that none is bound yet.
    expect(signed.data.phone ?? '').toBe('');
    const token = signed.data.access_token as string;
    // Answered with the session status although the bizId is made up, so the missing token is what
    // decides.
    const noHeader = await call('PATCH', 'auth/phone/sms', { phone: fresh, code: demoSmsCode, bizId: 'x' });
    expect(noHeader.status).toBe(101005);
    const bizId = await code(fresh, 'update_phone');
    const bound = await call(
      'PATCH',
      'auth/phone/sms',
      { phone: fresh, code: demoSmsCode, bizId, migrate: false },
      token,
    );
    expect(bound.status).toBe(0);
    // The code is a proper one for that number, so the refusal comes from the phone belonging to
    // another account.
    const taken = await call(
      'PATCH',
      'auth/phone/sms',
      { phone: '13857101101', code: demoSmsCode, bizId: await code('13857101101', 'update_phone') },
      token,
    );
    expect(taken.message).toBe(onboardingMessages.phoneBound);
    // An avatar sent as null comes back as an empty string. The phone in the reply shows that the
    // binding above was kept.
    const patched = await call('PATCH', 'users/profile/own', { nickname: '刘洋洋', avatar: null }, token);
    expect(patched.data).toMatchObject({ phone: fresh, nickname: '刘洋洋', avatar: '' });
    const bad = await call('PATCH', 'users/profile/own', { nickname: '  ' }, token);
    expect(bad.message).toBe(onboardingMessages.missingNickname);
  });

  it('a join request waits for the administrator, who sees it and approves it', async () => {
    const user = (await login('13957100002', 'Demo1234')).data;
    const orgs = (await call('GET', 'organization/list', undefined, user.access_token)).data;
    expect(orgs.map((o: { name: string }) => o.name)).toContain('湖州南浔农商银行');
    const orgId = orgs.find((o: { name: string }) => o.name === '杭州砚禾农业科技有限公司').id;
    const sent = await call('PUT', `join-org-request/${orgId}`, {}, user.access_token);
    expect(sent.data.status).toBe('pending');
    // The first request is still pending, which is what makes the second one a repeat.
    const twice = await call('PUT', `join-org-request/${orgId}`, {}, user.access_token);
    expect(twice.message).toBe(onboardingMessages.alreadyRequested);

    const admin = (await login('13857101102', 'Demo1234')).data.access_token;
    // The request was made a moment ago and the list runs newest first, so it is looked for on the
    // first page. No scope is sent, as seeing requests does not need one.
    const page = (await call('GET', 'notification/all?page=1&pageSize=20', undefined, admin)).data;
    const mine = page.data.find(
      (n: any) => n.type === 'joinOrgRequest' && n.joinOrgRequest.id === sent.data.id,
    );
    expect(mine).toMatchObject({ resolved: false, joinOrgRequest: { user: { nickname: '王丽娟' } } });
    // A member who is no administrator cannot decide.
    const member = (await login('13857101101', 'Demo1234')).data.access_token;
    const approve = `org-admin/join-request/approve/${sent.data.id}`;
    // Sent with the organisation scope, so that the missing permission is the only ground for
    // refusal.
    expect((await call('PATCH', approve, {}, member, 'org')).message).toBe(notificationMessages.notAdmin);
    // Nor the administrator in personal use: that identity carries only CRM and CUSTOMER.
    for (const path of [approve, `org-admin/join-request/reject/${sent.data.id}`])
      expect((await call('PATCH', path, {}, admin, '')).message).toBe(notificationMessages.needOrgScope);
    // Its success also shows that the refused attempts above left the request pending.
    expect((await call('PATCH', approve, {}, admin, 'org')).status).toBe(0);
    // Signs in again because the earlier login reply was made before the approval and cannot show
    // the new organisation.
    const again = await login('13957100002', 'Demo1234');
    expect(again.data.organization).toMatchObject({ id: orgId });
  });
});

describe('notifications', () => {
  it('pages the list newest first, and marks messages read', async () => {
    const token = (await login('13957100002', 'Demo1234')).data.access_token;
    const first = (await call('GET', 'notification/all?page=1&pageSize=20', undefined, token)).data;
    const second = (await call('GET', 'notification/all?page=2&pageSize=20', undefined, token)).data;
    // 24 entries at 20 a page: two pages, with 20 and 4.
    expect([first.total, first.pages, first.data.length, second.data.length]).toEqual([24, 2, 20, 4]);
    const times = [...first.data, ...second.data].map((n: any) => n.time);
    // Sorts a copy as text and reverses it, so times must already have been in descending order
    // across both pages.
    expect([...times].sort().reverse()).toEqual(times);
    // Takes unread messages from the first page only. The check at the end therefore also needs
    // that none are left on the second.
    const pending = first.data.filter((n: any) => n.type === 'message' && !n.resolved);
    // Keeps the test from passing with nothing to mark.
    expect(pending.length).toBeGreaterThan(0);
    await call(
      'PATCH',
      'communicate/message/read',
      { messageIds: pending.map((n: any) => n.message.id) },
      token,
    );
    const after = (await call('GET', 'notification/all?page=1&pageSize=20&resolved=false', undefined, token))
      .data;
    expect(after.data.some((n: any) => n.type === 'message')).toBe(false);
  });

  it('accepting an invitation makes the user a member; a refused one cannot be answered again', async () => {
    const token = (await login('13957100002', 'Demo1234')).data.access_token;
    // Rejected first, so that the attempt to accept the same invitation next meets one already
    // answered.
    expect((await call('POST', 'join-org-invitation/reject/inv-2002', {}, token)).status).toBe(0);
    expect((await call('POST', 'join-org-invitation/accept/inv-2002', {}, token)).message).toBe(
      notificationMessages.answered,
    );
    expect((await call('POST', 'join-org-invitation/accept/inv-2001', {}, token)).status).toBe(0);
    const user = (await login('13957100002', 'Demo1234')).data;
    expect(user.organization.name).toBe('杭州砚禾农业科技有限公司');
    // These permissions come from the group carried by the invitation, whereas a member approved
    // through a join request starts with no group.
    expect(user.permissionGroup.permissions.map((p: any) => p.id)).toEqual(['CRM', 'CUSTOMER']);
    // Someone else's invitation is not found.
    const other = (await login('13857101101', 'Demo1234')).data.access_token;
    expect((await call('POST', 'join-org-invitation/reject/inv-2003', {}, other)).message).toBe(
      notificationMessages.unknownInvitation,
    );
  });
});
