/*
 * Drives the sign-in and SMS code routes over HTTP against a local back end, and reaches into its
 * store and server where a reply alone cannot show the effect. The password tests follow the count
 * of wrong tries; the SMS tests ask for a code and then spend its id on a sign-in. They need
 * counts that start at zero, since one test ends with an account locked out and the next signs it
 * in at once.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { fixturesDir } from '../store';
import { authMessages, demoSmsCode, maxWrongPasswords } from './auth';

const backEnd = startLocalBackEnd();

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

const member = '13857101101';
const password = 'Demo1234';

const pwdLogin = (usernameOrPhone: string, pwd: string) =>
  post('auth/login/password', { usernameOrPhone, password: pwd });

describe('password sign-in', () => {
  it('signs in by phone or user name with a token that the profile accepts', async () => {
    for (const account of [member, 'lizq']) {
      const reply = await pwdLogin(account, password);
      expect(reply.status).toBe(0);
      expect(reply.data).toMatchObject({ id: 'u-1101', phone: member, nickname: '李志强' });
      expect(reply.data.permissionGroup.permissions.map((p: { id: string }) => p.id)).toEqual([
        'CRM',
        'CUSTOMER',
      ]);
      const profile = await fetch(`${backEnd.url}/api/users/profile/own`, {
        headers: { Authorization: `Bearer ${reply.data.access_token}` },
      }).then((r) => r.json());
      expect(profile.status).toBe(0);
    }
  });

  // The lock is checked before the password, so the locked account gets its own message without a
  // hash being run or a try counted. Empty fields are refused even earlier, before the account is
  // looked up.
  it.each([
    ['a wrong password', member, 'Wrong1234', authMessages.wrongPassword],
    ['an unknown phone', '13800000000', password, authMessages.unknownAccount],
    ['a locked account', '13857101104', password, authMessages.locked],
    ['an empty account', '', password, authMessages.missingAccount],
    ['an empty password', member, '', authMessages.missingPassword],
  ])('refuses %s with its own message', async (_, account, pwd, message) => {
    const reply = await pwdLogin(account, pwd);
    expect(reply.status).not.toBe(0);
    expect(reply.message).toBe(message);
    expect(reply.data).toBeNull();
  });

  it('gives each refusal its own status', async () => {
    const statuses = await Promise.all([
      pwdLogin(member, 'Wrong1234'),
      pwdLogin('13800000000', password),
      pwdLogin('13857101104', password),
    ]);
    expect(new Set(statuses.map((r) => r.status)).size).toBe(3);
  });

  it('stops trying passwords after repeated failures, even the right one, until a reset', async () => {
    // The limit is checked before a try is hashed, so the fifth wrong password still gets the
    // wrong-password message; the sixth sign-in finds a count of 5 and is refused without a look
    // at its password.
    for (let i = 0; i < maxWrongPasswords; i++) {
      expect((await pwdLogin(member, `Wrong${i}xyz`)).message).toBe(authMessages.wrongPassword);
    }
    expect((await pwdLogin(member, password)).message).toBe(authMessages.tooManyTries);
    // Another account is not affected.
    expect((await pwdLogin('13857101102', password)).status).toBe(0);
    await backEnd.hook('reset');
    expect((await pwdLogin(member, password)).status).toBe(0);
  });

  it('counts wrong passwords sent at once: no more than the limit are tried', async () => {
    // Five checks start and fifteen wait. After the first failure the count is 1 with 4 still
    // running, and 1 + 4 leaves no room, so the waiters wait again; once the fifth has failed they
    // are refused unhashed.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => pwdLogin(member, `Wrong${i}xyz`)));
    const messages = replies.map((r) => r.message);
    expect(messages.filter((m) => m === authMessages.wrongPassword)).toHaveLength(maxWrongPasswords);
    expect(messages.filter((m) => m === authMessages.tooManyTries)).toHaveLength(20 - maxWrongPasswords);
  });

  it('lets a burst of right passwords all in, while five wrong ones sent at once still lock', async () => {
    // At most five of these checks run at once. A right password frees its place without adding to
    // the count, so waiting sign-ins move up until all 100 are in; the long timeout leaves room
    // for that many hashes.
    const right = await Promise.all(Array.from({ length: 100 }, () => pwdLogin(member, password)));
    expect(right.filter((r) => r.status === 0)).toHaveLength(100);
    const wrong = await Promise.all(
      Array.from({ length: maxWrongPasswords }, (_, i) => pwdLogin(member, `Wrong${i}xyz`)),
    );
    expect(wrong.map((r) => r.message)).toEqual(Array(maxWrongPasswords).fill(authMessages.wrongPassword));
    expect((await pwdLogin(member, password)).message).toBe(authMessages.tooManyTries);
  }, 240_000);

  it('a success clears the count of earlier failures', async () => {
    // Four failures stay one short of the limit. If the success between the two rounds did not
    // clear them, the next failure would make 5 and the last sign-in would be refused.
    for (let i = 0; i < maxWrongPasswords - 1; i++) await pwdLogin(member, 'Wrong1234');
    expect((await pwdLogin(member, password)).status).toBe(0);
    for (let i = 0; i < maxWrongPasswords - 1; i++) await pwdLogin(member, 'Wrong1234');
    expect((await pwdLogin(member, password)).status).toBe(0);
  });

  it('ends the sessions of an account once it is locked', async () => {
    const token = (await pwdLogin(member, password)).data.access_token;
    const profile = () =>
      fetch(`${backEnd.url}/api/users/profile/own`, { headers: { Authorization: `Bearer ${token}` } }).then(
        (r) => r.json(),
      );
    expect((await profile()).status).toBe(0);
    // Sets the flag on the stored row itself, with no route called, so the refusal that follows
    // has to come from the session check of the next request.
    backEnd.app.store.prod
      .table<{ userId: string; locked: boolean }>('credentials')
      .find((c) => c.userId === 'u-1101')!.locked = true;
    expect((await profile()).status).toBe(101005);
    // Unlocking does not bring the ended session back.
    backEnd.app.store.prod
      .table<{ userId: string; locked: boolean }>('credentials')
      .find((c) => c.userId === 'u-1101')!.locked = false;
    expect((await profile()).status).toBe(101005);
  });

  it('answers other requests while a burst of sign-ins hashes', async () => {
    // Sign-ins begun and not yet answered, as the server sees them.
    let signingIn = 0;
    // Stays undefined until the list is answered, so the final check also fails if the watcher
    // never saw that reply.
    let duringList: number | undefined;
    const watch = (req: IncomingMessage, res: ServerResponse) => {
      const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse;
      if (req.url?.includes('login/password')) {
        signingIn++;
        res.end = ((...a: unknown[]) => (signingIn--, end(...a))) as typeof res.end;
      } else if (req.url?.includes('organization/list')) {
        res.end = ((...a: unknown[]) => ((duringList = signingIn), end(...a))) as typeof res.end;
      }
    };
    const server = backEnd.app.server;
    // Listeners run in order, so the watcher has to come before the app's own: end must be wrapped
    // before a handler can call it.
    server.prependListener('request', watch);
    try {
      // Five sign-ins for each of six accounts: each one runs its hash (none is stopped by the count).
      const accounts = ['chenxm', 'wanglj', 'lizq', 'zhaom', 'sunw', 'liuyang'];
      const burst = accounts.flatMap((account) =>
        Array.from({ length: maxWrongPasswords }, () => pwdLogin(account, password)),
      );
      // Waits for the first of the 30 sign-ins to finish, so the burst is surely under way on the
      // server when the list is asked for.
      await Promise.race(burst);
      await fetch(`${backEnd.url}/api/organization/list`);
      expect((await Promise.all(burst)).every((r) => r.status === 0)).toBe(true);
    } finally {
      // The server outlives this test, so the watcher must come off even when an expectation
      // throws.
      server.off('request', watch);
    }
    // Hashed on the event loop, every sign-in would be over before the list's turn came.
    expect(duringList).toBeGreaterThan(0);
  });

  it('keeps no password in the clear in the fixtures', () => {
    const text =
      readFileSync(`${fixturesDir}credentials.json`, 'utf8') +
      readFileSync(`${fixturesDir}users.json`, 'utf8');
    expect(text).not.toContain(password);
  });
});

describe('SMS codes and SMS sign-in', () => {
  const personal = '13957100002';

  async function code(phone = personal, action = 'login'): Promise<any> {
    return post('sms/verification_code', { phone, action });
  }

  it('issues a code id and signs in with the demo code once', async () => {
    const sent = await code();
    expect(sent.status).toBe(0);
    expect(typeof sent.data.bizId).toBe('string');
    const body = { phone: personal, code: demoSmsCode, bizId: sent.data.bizId };
    const reply = await post('auth/login/sms', body);
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject({ id: 'u-1002', organization: null });
    expect(reply.data.access_token).toBeTruthy();
    // The same body still matches phone, purpose and code, so it passes that check and meets the
    // used flag: the answer is an expired code, not a wrong one.
    expect((await post('auth/login/sms', body)).message).toBe(authMessages.expiredCode);
  });

  it.each([
    ['a bad phone', { phone: '1395710000', action: 'login' }, authMessages.badPhone],
    ['an unregistered phone', { phone: '13800000000', action: 'login' }, authMessages.unregisteredPhone],
    ['an unknown action', { phone: personal, action: 'other' }, authMessages.badAction],
  ])('refuses to send a code for %s', async (_, body, message) => {
    // All three refusals come before the send is counted, so they do not use up the phone's one
    // code per minute. The bad phone has ten digits where eleven are needed.
    expect(await post('sms/verification_code', body)).toMatchObject({ message, data: null });
  });

  it.each([
    ['another code', (bizId: string) => ({ phone: personal, code: '654321', bizId })],
    ['another phone', (bizId: string) => ({ phone: member, code: demoSmsCode, bizId })],
    ['an unknown code id', () => ({ phone: personal, code: demoSmsCode, bizId: 'nope' })],
  ])('refuses a sign-in with %s', async (_, body) => {
    // A second code to one phone within a minute is refused, so these cases depend on the send
    // record being cleared between them.
    const sent = await code();
    const reply = await post('auth/login/sms', body(sent.data.bizId));
    expect(reply.status).not.toBe(0);
    expect(reply.message).toBe(authMessages.wrongCode);
  });

  it('does not accept a code issued for another purpose', async () => {
    // Phone, code and id are all right here; only the purpose differs from 'login', and that alone
    // must make the code count as wrong.
    const sent = await code(personal, 'reset_password');
    const reply = await post('auth/login/sms', {
      phone: personal,
      code: demoSmsCode,
      bizId: sent.data.bizId,
    });
    expect(reply.message).toBe(authMessages.wrongCode);
  });
});
