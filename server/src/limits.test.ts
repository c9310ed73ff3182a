/*
 * Sends requests as one caller to a single back end and checks where its limits fall, often with
 * one case just inside a limit and one just past it. Small helpers build on api(), and the table
 * pairs each attempt with the status or the refusal message it should get. Attempts are functions,
 * so nothing is sent until the row's own test runs. The tests after the table look at what a
 * refusal or a new send leaves behind: stored data, old codes and memory.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { limitMessages } from './limits';
import { authMessages, demoSmsCode, maxSmsPerDay, maxWrongCodes } from './routes/auth';
import { onboardingMessages } from './routes/onboarding';
import { startLocalBackEnd } from './test_support';

// What one caller can push through: codes, sends, body sizes and types, stored JSON, profile text.

const backEnd = startLocalBackEnd();

interface Call {
  body?: unknown;
  /** Sent as is, instead of JSON. */
  raw?: string;
  /**
   * Left out, it means application/json; null makes api() add no Content-Type of its own.
   */
  type?: string | null;
  token?: string;
  host?: string;
}

/**
 * raw wins over body, so malformed, padded or very deep text reaches the server untouched by
 * JSON.stringify. The HTTP status is dropped; callers compare the status and message fields of the
 * reply.
 */
async function api(method: string, path: string, call: Call = {}): Promise<any> {
  const type = call.type === undefined ? 'application/json' : call.type;
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method,
    headers: {
      ...(type ? { 'Content-Type': type } : {}),
      ...(call.token ? { Authorization: `Bearer ${call.token}` } : {}),
    },
    body: call.raw ?? (call.body === undefined ? undefined : JSON.stringify(call.body)),
  });
  return res.json();
}

/**
 * Two different phones, so that a limit kept per phone can be told from one that covers the
 * caller.
 */
const personal = '13957100002';
const member = '13857101101';

/**
 * The reply's data.bizId names this send, and smsLogin has to give it back with the code.
 */
const sendCode = (phone = personal, action = 'login') =>
  api('POST', 'sms/verification_code', { body: { phone, action } });

const smsLogin = (bizId: string, code: string, phone = personal) =>
  api('POST', 'auth/login/sms', { body: { phone, code, bizId } });

/** The right code after `wrong` wrong ones on the same request id. */
async function rightCodeAfter(wrong: number) {
  const { bizId } = (await sendCode()).data;
  // Tries are awaited one by one on the same bizId, so they count up in order. With a limit of 5,
  // four wrong codes leave the right one usable and the fifth spends it.
  for (let i = 0; i < wrong; i++) await smsLogin(bizId, '000000');
  return smsLogin(bizId, demoSmsCode);
}

/**
 * The hook lifts the wait between sends before each one, so only the daily cap can refuse. Just
 * the last reply is returned: for maxSmsPerDay + 1 that is the one over the cap.
 */
async function sends(count: number, phone = personal) {
  let last: any;
  for (let i = 0; i < count; i++) {
    await backEnd.hook('sms/allow-resend', { phone });
    last = await sendCode(phone);
  }
  return last;
}

const token = () => backEnd.issueSession('u-1001');

/**
 * Points belong to a track, so one is created first with the same token. `extra` goes after the
 * closing brace; spaces there are legal JSON, so they make the body bigger without changing what
 * it says.
 */
async function segment(points: number, extra = '') {
  const tk = await token();
  const { id } = (await api('PUT', 'geo-track/track', { token: tk, body: {} })).data;
  // The tiny step keeps the points distinct and their decimals long. At about 35 characters a
  // point, 10,000 points make some 350 KB: far above 64 KiB, yet below 1 MiB.
  const list = Array.from({ length: points }, (_, i) => [120.123456789012 + i * 1e-9, 30.123456789012]);
  return api('PUT', `geo-track/segment/${id}`, {
    token: tk,
    raw: JSON.stringify({ points: list }) + extra,
  });
}

/** A list nested n deep, as JSON text (too deep for this side's JSON.stringify). */
const deep = (n: number): string => '['.repeat(n) + '1' + ']'.repeat(n);

/**
 * `areas` is pasted in as JSON text, so callers must pass valid JSON. A caller that compares data
 * before and after passes its own token.
 */
const upsert = async (areas: string, tk?: string) =>
  api('POST', 'preference/personal/upsert', {
    token: tk ?? (await token()),
    raw: `{"sortIndex":["visit"],"searchSettings":{"areas":${areas}}}`,
  });

const profile = async (body: unknown) => api('PATCH', 'users/profile/own', { token: await token(), body });

/**
 * A function, so the server's address is read when a case runs, not while the file loads.
 */
const own = () => `${backEnd.url}/oss/yanhe-public/avatar/u-1001.png`;

/**
 * Returns a function, as the table's rows need, instead of sending at once.
 */
const nickname = (name: string) => () => profile({ nickname: name });
const refusedName = onboardingMessages.badNicknameChars;

/** The avatar sent where an object-storage domain is set. */
function onStorageService(avatar: string) {
  process.env.VITE_OSS_DOMAIN = 'aliyuncs.com';
  return profile({ avatar });
}

// The variable belongs to the whole process, which the back end shares, so left set it would
// change how later avatar cases are judged.
afterEach(() => {
  delete process.env.VITE_OSS_DOMAIN;
});

// name, the attempt, the status (0 for accepted) or the refusal's message
const table: Array<[string, () => Promise<any>, number | string]> = [
  ['the right code after 4 wrong ones', () => rightCodeAfter(maxWrongCodes - 1), 0],
  [
    'the right code after 5 wrong ones (spent)',
    () => rightCodeAfter(maxWrongCodes),
    authMessages.expiredCode,
  ],
  [
    'a second send to a phone within a minute',
    () => sendCode().then(() => sendCode()),
    authMessages.resendTooSoon,
  ],
  ['a send to another phone within that minute', () => sendCode().then(() => sendCode(member)), 0],
  [`send number ${maxSmsPerDay} of a day`, () => sends(maxSmsPerDay), 0],
  [`send number ${maxSmsPerDay + 1} of a day`, () => sends(maxSmsPerDay + 1), authMessages.dailyCapReached],
  [
    'a 64 KiB body to a small endpoint',
    () => api('POST', 'auth/login/password', { raw: ' '.repeat(65_537) }),
    limitMessages.tooLarge,
  ],
  ['a segment of 10,000 points, each with all its decimals', () => segment(10_000), 0],
  ['a segment body above 1 MiB', () => segment(10_000, ' '.repeat(1024 * 1024)), limitMessages.tooLarge],
  [
    'a large body without a session',
    () => api('PUT', 'geo-track/segment/x', { raw: JSON.stringify({ points: [] }) + ' '.repeat(70_000) }),
    '登录已过期，请重新登录',
  ],
  [
    'a form post to the password sign-in',
    () =>
      api('POST', 'auth/login/password', {
        raw: 'usernameOrPhone=lizq&password=x',
        type: 'application/x-www-form-urlencoded',
      }),
    limitMessages.notJson,
  ],
  [
    'a text/plain post of JSON',
    () =>
      api('POST', 'auth/login/password', {
        raw: '{"usernameOrPhone":"lizq","password":"x"}',
        type: 'text/plain',
      }),
    limitMessages.notJson,
  ],
  [
    'a body without a type',
    () => api('POST', 'auth/login/password', { raw: '{}', type: null }),
    limitMessages.notJson,
  ],
  ['searchSettings 10,000 deep', () => upsert(deep(10_000)), limitMessages.tooDeep],
  ['searchSettings within the limits', () => upsert('[{"name":"杭州市","code":"330100"}]'), 0],
  ['searchSettings of 20 KB', () => upsert(JSON.stringify(['x'.repeat(20_000)])), limitMessages.tooBig],
  ['a nickname with a control character', nickname('陈\u0007晓明'), refusedName],
  ['a nickname with a zero-width space', nickname('陈\u200B晓明'), refusedName],
  ['a nickname with a right-to-left override', nickname('\u202E陈晓明'), refusedName],
  ['a nickname with a stray joiner', nickname('陈\u200D晓明'), refusedName],
  ['a nickname with a line separator', nickname('陈\u2028晓明'), refusedName],
  ['a nickname with emoji sequences', nickname('陈👨‍👩‍👧👩🏽‍💻'), 0],
  ['the own avatar at this store', () => profile({ avatar: own() }), 0],
  ['no avatar', () => profile({ avatar: null }), 0],
  [
    'an avatar elsewhere',
    () => profile({ avatar: 'http://evil.example/oss/yanhe-public/avatar/u-1001.png' }),
    onboardingMessages.foreignAvatar,
  ],
  [
    'another user\u2019s avatar',
    () => profile({ avatar: own().replace('u-1001', 'u-1002') }),
    onboardingMessages.foreignAvatar,
  ],
  ['an avatar with a query', () => profile({ avatar: `${own()}?x=1` }), onboardingMessages.foreignAvatar],
  [
    'an avatar of 513 characters',
    () => profile({ avatar: own() + 'x'.repeat(513) }),
    onboardingMessages.longAvatar,
  ],
  ['an avatar that is no text', () => profile({ avatar: 42 }), onboardingMessages.badAvatar],
  [
    'an https avatar on the storage service',
    () => onStorageService('https://yanhe-public.oss-cn-hangzhou.aliyuncs.com/avatar/u-1001.png'),
    0,
  ],
  [
    'an http avatar on the storage service',
    () => onStorageService('http://yanhe-public.oss-cn-hangzhou.aliyuncs.com/avatar/u-1001.png'),
    onboardingMessages.foreignAvatar,
  ],
];

describe('limits', () => {
  it.each(table)('%s', async (_name, attempt, expected) => {
    const reply = await attempt();
    // Both fields are compared in one array, so when a status is wrong the failure also prints the
    // server's message.
    if (typeof expected === 'number')
      expect([reply.status, reply.message]).toEqual([expected, expect.any(String)]);
    else expect(reply.message).toBe(expected);
  });

  it('a refused write changes nothing, and the preferences still read', async () => {
    const tk = await token();
    const before = await api('GET', 'preference/personal', { token: tk });
    expect((await upsert(deep(10_000), tk)).message).toBe(limitMessages.tooDeep);
    expect(await api('GET', 'preference/personal', { token: tk })).toEqual(before);
    // The nickname alone would be accepted. Sent with a refused avatar it must not be stored
    // either, so the whole change stands or falls together.
    const kept = await profile({ nickname: '新名字', avatar: 'http://evil.example/a.png' });
    expect(kept.status).not.toBe(0);
    // A table row gives this same user another name, so this check relies on that change not
    // lasting into this test.
    expect((await api('GET', 'users/profile/own', { token: tk })).data.nickname).toBe('陈晓明');
  });

  it('removes expired codes when the next one is sent', async () => {
    const { bizId } = (await sendCode()).data;
    // The live object inside the running store, not a reply, so the test can change an expiry and
    // see the removal directly.
    const codes = backEnd.app.store.prod.data.smsCodes as Record<string, { expiresAt: number }>;
    // Backdated by a millisecond, which makes the code expired without waiting.
    codes[bizId].expiresAt = Date.now() - 1;
    // Sent to the other phone, because a second send to the first within a minute would be
    // refused.
    await sendCode(member);
    expect(Object.keys(codes)).not.toContain(bizId);
  });

  it('names no code with "__proto__"', async () => {
    // On a plain object this key finds Object.prototype, which a careless lookup would take for a
    // stored code and count tries on.
    const reply = await smsLogin('__proto__', demoSmsCode);
    expect(reply.message).toBe(authMessages.wrongCode);
    // Had a try been counted there, every object would inherit it, including this fresh one.
    expect(({} as { tries?: number }).tries).toBeUndefined();
  });

  it('refuses 40 bodies of 10 MB at once without keeping them', async () => {
    // Spaces (0x20) are legal JSON padding. One chunk serves all 40 clients and exists before the
    // baseline is read, so the sending side adds little to the measure.
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    // arrayBuffers counts the memory behind Buffers in this process, which runs the clients and
    // the server alike.
    const before = process.memoryUsage().arrayBuffers;
    let peak = before;
    const one = () =>
      new Promise<any>((resolve, reject) => {
        // Chunked sending announces no length, so the server can't refuse from the headers and has
        // to count bytes as they arrive.
        const req = request(
          {
            host: '127.0.0.1',
            port: backEnd.app.port,
            method: 'POST',
            path: '/api/auth/login/password',
            headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
          },
          (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c));
            res.on('end', () => resolve(JSON.parse(text)));
          },
        );
        // An error before the answer fails the test; one after it changes nothing, as the promise
        // is already settled.
        req.on('error', reject);
        let sent = 0;
        const more = () => {
          peak = Math.max(peak, process.memoryUsage().arrayBuffers);
          // sent is compared before it is raised, so values 0 to 9 write ten chunks and the next
          // call ends the request. A connection already destroyed stops the loop early.
          if (sent++ >= 10 || req.destroyed) return void req.end();
          // setImmediate gives the server a turn between chunks. When write() returns false the
          // socket's buffer is full, and waiting for `drain` keeps unsent data from piling up and
          // spoiling the measure.
          if (req.write(chunk)) setImmediate(more);
          else req.once('drain', more);
        };
        more();
      });
    // All 40 requests start before any is awaited, so their bodies overlap.
    const replies = await Promise.all(Array.from({ length: 40 }, one));
    // The set folds equal messages together, so a single different answer among the 40 would show.
    expect(new Set(replies.map((r) => r.message))).toEqual(new Set([limitMessages.tooLarge]));
    // Kept, 40 × 10 MB would be 400 MB; refused at 64 KiB, the server holds next to nothing.
    expect(peak - before).toBeLessThan(100 * 1024 * 1024);
  });
});
