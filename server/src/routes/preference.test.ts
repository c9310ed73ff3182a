/*
 * Tests the saved personal preferences and the PIN reset by SMS code over HTTP. The preference
 * cases write through upsert and read back, showing that good keys merge into the record and that
 * a bad body changes nothing. The PIN cases first request a code with codeFor, then hand its bizId
 * to reset, varying the session, the purpose and the digits. Both groups use two users, so that
 * one user's code can be tried in the other's session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { preferenceMessages } from './preference';

const backEnd = startLocalBackEnd();

const LEADER = 'u-1001'; // 陈晓明, 13857100001
const MEMBER = 'u-1101'; // 李志强, 13857101101

/**
 * Takes the token first, as every request here carries one; a signed-out caller is imitated with a
 * made-up token. It returns the parsed envelope, so cases check the status in the body.
 */
async function call(tk: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${tk}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const upsert = (tk: string, body: unknown) => call(tk, 'POST', 'preference/personal/upsert', body);

describe('the preference record', () => {
  it('has neither key for a user who never saved, and merges one key at a time', async () => {
    const tk = await backEnd.issueSession(LEADER);
    expect((await call(tk, 'GET', 'preference/personal')).data).toEqual({});
    await upsert(tk, { searchSettings: { established: 3 } });
    // Sends only areas, yet established must survive: the merge goes down to single keys within
    // searchSettings, not just to the two top-level ones.
    await upsert(tk, { searchSettings: { areas: [{ name: '杭州市', code: '330100' }] } });
    const after = await upsert(tk, { sortIndex: ['news', 'map'] });
    expect(after.data).toEqual({
      sortIndex: ['news', 'map'],
      searchSettings: { established: 3, areas: [{ name: '杭州市', code: '330100' }] },
    });
    // Null removes a setting, while an empty list is a value of its own and is kept. Areas, not
    // mentioned in this body, stay as they were.
    const cleared = await upsert(tk, { searchSettings: { established: null, status: [] } });
    expect(cleared.data.searchSettings).toEqual({ areas: [{ name: '杭州市', code: '330100' }], status: [] });
  });

  // body → refused with "参数格式错误", the record unchanged
  const refused: Array<[string, unknown]> = [
    ['an unknown section', { sortIndex: ['map', 'weather'] }],
    ['a repeated section', { sortIndex: ['map', 'map'] }],
    ['no section at all', { sortIndex: [] }],
    ['a section that is not a text', { sortIndex: [1] }],
    ['a founding band past the last', { searchSettings: { established: 6 } }],
    ['a negative capital band', { searchSettings: { regcap: -1 } }],
    ['a fractional band', { searchSettings: { regcap: 1.5 } }],
    ['a switch that is not a boolean', { searchSettings: { onlyEnterprise: 'true' } }],
    ['a region without its code', { searchSettings: { areas: [{ name: '杭州市' }] } }],
    [
      'a region with more than name and code',
      { searchSettings: { areas: [{ name: '杭', code: '1', x: 1 }] } },
    ],
    ['statuses that are not texts', { searchSettings: { status: [1] } }],
    ['an unknown default', { searchSettings: { sortIndex: ['map'] } }],
    ['settings that are not a map', { searchSettings: [] }],
    ['a good order beside a bad default', { sortIndex: ['map'], searchSettings: { regcap: 9 } }],
  ];
  it.each(refused)('refuses %s', async (_name, body) => {
    const tk = await backEnd.issueSession(MEMBER);
    // Saves a known good record first, so that the read at the end can tell an untouched record
    // from an emptied or partly updated one. The last row of the table depends on this: its valid
    // order must not be saved beside the bad default.
    await upsert(tk, { sortIndex: ['visit'], searchSettings: { regcap: 2 } });
    const reply = await upsert(tk, body);
    expect([reply.status, reply.message]).toEqual([400, preferenceMessages.badFormat]);
    expect((await call(tk, 'GET', 'preference/personal')).data).toEqual({
      sortIndex: ['visit'],
      searchSettings: { regcap: 2 },
    });
  });
});

describe('the PIN reset', () => {
  // Runs before each case, since several of them ask for a code to the same number and must not be
  // held up by an earlier request.
  beforeEach(() => backEnd.hook('sms/allow-resend', {}));

  // The action defaults to the PIN reset; a case passes another to get a code issued for a
  // different purpose.
  const codeFor = (tk: string, phone: string, action = 'reset_user_pin') =>
    call(tk, 'POST', 'sms/verification_code', { phone, action });
  const reset = (tk: string, bizId: string, code = '123456') =>
    call(tk, 'POST', 'preference/personal/pin/reset/request', { bizId, code });

  it('takes a code sent to the account’s own number, once', async () => {
    const tk = await backEnd.issueSession(LEADER);
    const { bizId } = (await codeFor(tk, '13857100001')).data;
    expect(await reset(tk, bizId)).toMatchObject({ status: 0 });
    // The same bizId and digits were accepted a moment ago, so this refusal shows that success
    // spends the code.
    expect((await reset(tk, bizId)).status).not.toBe(0);
  });

  it('sends no reset code to another number, nor without a session', async () => {
    const tk = await backEnd.issueSession(LEADER);
    // The number belongs to the other user here, so the refusal is about ownership and not about
    // an unknown phone.
    expect((await codeFor(tk, '13857101101')).message).toBe('手机号与当前账号不一致');
    expect((await codeFor('nope', '13857100001')).status).toBe(101005);
  });

  // whose session, which code → the reply's message
  it.each([
    ['a code of another purpose', LEADER, 'login', '123456', '验证码错误'],
    ['a wrong code', LEADER, 'reset_user_pin', '654321', '验证码错误'],
    ['another user’s code', MEMBER, 'reset_user_pin', '123456', '验证码错误'],
  ])('refuses %s', async (_name, who, action, code, message) => {
    // The code is always requested by LEADER for his own number, so each row differs from a
    // successful reset in a single point. In the third row the digits and purpose are right and
    // only the session presenting them is another user's. All three get the same message, which
    // does not tell the caller what was wrong.
    const owner = await backEnd.issueSession(LEADER);
    const { bizId } = (await codeFor(owner, '13857100001', action)).data;
    const reply = await reset(await backEnd.issueSession(who), bizId, code);
    expect(reply.message).toBe(message);
  });
});
