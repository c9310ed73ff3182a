/*
 * Checks what two onboarding steps, phone binding and the first profile, send and store while the
 * user holds a sign-in answer but no stored session. The logics are driven directly, without
 * rendering a page. A fake transport records each request in sent and answers from reply, while
 * toasts are collected and navigation is mocked. The tests then compare headers, body, stored
 * values and the next route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { setEnvForTest } from '@/config/env_loader';
import { UserEntity } from '@/entity/user_entity';
import { Http } from '@/http/http_util';
import type { WireRequest } from '@/http/transport';
import { EditPersonalInfoLogic } from '@/modules/auth/edit_personal_info/edit_personal_info_logic';
import { EditPersonalInfoState } from '@/modules/auth/edit_personal_info/edit_personal_info_state';
import { platformCalls } from '@/platform/platform_calls';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { JPushUtil } from '@/service/jpush_util';
import { Loading, Toast } from '@/service/toast';
import { BindPhoneLogic } from './bind_phone_logic';
import { BindPhoneState } from './bind_phone_state';

// During onboarding no token is stored yet: the binding and the first profile carry the
// sign-in answer's token in a header of their own, and no scope.

let sent: WireRequest[];
/**
 * The transport reads this when a request arrives, so a test can replace it before the click to
 * choose the outcome.
 */
let reply: { status: number; message: string };
let toasts: string[];

/**
 * Builds a fresh user per call, so a change made to it in one test cannot reach another.
 */
const signInAnswer = () =>
  UserEntity.fromJson({ id: 'u-77-01', access_token: 'tok-sign-in', phone: '', nickname: '' });

/**
 * Compares names without regard to case and gives undefined for a missing header, which the scope
 * checks rely on.
 */
const header = (req: WireRequest, name: string) =>
  Object.entries(req.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

// The container, secure storage, platform calls and push helper outlive a single test, so they are
// reset before the new store is put in place.
beforeEach(async () => {
  resetContainer();
  secureStore.resetForTest();
  platformCalls.clear();
  JPushUtil.resetForTest();
  setEnvForTest({});
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  sent = [];
  reply = { status: 0, message: '成功' };
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
  // The HTTP status is 200 in every answer; success or refusal is carried by the status inside the
  // JSON body, 0 by default.
  Http.setTransportForTest(async (req) => {
    sent.push(req);
    return {
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      text: JSON.stringify({ ...reply, data: {} }),
      url: req.url,
    };
  });
});

afterEach(() => {
  Http.setTransportForTest(undefined);
  vi.restoreAllMocks();
  // Clears a loading indicator that a failed test may have left showing.
  Loading.dismiss();
});

describe('phone binding', () => {
  // Each row spoils one input and keeps the others valid, so the message shows which check stopped
  // the click. For example, "1360000000" has 10 digits where the accepted number has 11, and
  // "12345" is one short of the 6 characters required.
  it.each([
    ['an empty phone', '', '123456', 'b-1', '请输入手机号'],
    ['a phone starting with 0', '03600000001', '123456', 'b-1', '请输入正确的手机号'],
    ['a short phone', '1360000000', '123456', 'b-1', '请输入正确的手机号'],
    ['an empty code', '13600000001', '', 'b-1', '请输入验证码'],
    ['a 5-character code', '13600000001', '12345', 'b-1', '验证码格式有误'],
    ['a code never requested', '13600000001', '123456', '', '验证码错误'],
  ])('%s: a toast and nothing sent', async (_, phone, code, bizId, message) => {
    const logic = new BindPhoneLogic(new BindPhoneState(signInAnswer()));
    // Sets bizId directly, standing in for a code request, so no SMS call appears in sent.
    Object.assign(logic.state, { bizId });
    logic.state.accountController.text = phone;
    logic.state.codeController.text = code;
    await logic.nextClick();
    expect(toasts).toEqual([message]);
    // An empty list proves the click ended before the network, not merely that the binding failed.
    expect(sent).toEqual([]);
  });

  it('sends the sign-in token, no scope and "migrate": false, then passes the same user on', async () => {
    const user = signInAnswer();
    const logic = new BindPhoneLogic(new BindPhoneState(user));
    logic.state.accountController.text = '13600000001';
    logic.state.codeController.text = '123456';
    logic.state.bizId = 'b-1';
    await logic.nextClick();
    expect(sent).toHaveLength(1);
    expect([sent[0].method, new URL(sent[0].url).pathname]).toEqual(['PATCH', '/api/auth/phone/sms']);
    expect(header(sent[0], 'Authorization')).toBe('Bearer tok-sign-in');
    expect(header(sent[0], 'scope')).toBeUndefined();
    expect(JSON.parse(sent[0].body!)).toEqual({
      phone: '13600000001',
      code: '123456',
      bizId: 'b-1',
      migrate: false,
    });
    expect(toasts).toEqual(['绑定成功']);
    expect(nav.toNamed).toHaveBeenCalledWith('/page/chooseEnterprise', { user });
    // Binding leaves the user object as it was: the new number goes to the server but is not
    // copied into the entity passed on.
    expect(user.phone).toBe('');
    // Nothing of the session is stored here.
    expect(secureStore.get('keyToken')).toBe('');
  });
});

describe('personal information', () => {
  it('an empty nickname sends nothing', async () => {
    const logic = new EditPersonalInfoLogic(new EditPersonalInfoState(signInAnswer()));
    await logic.nextClick();
    expect(toasts).toEqual(['请输入用户名']);
    expect(sent).toEqual([]);
  });

  it('saves with the sign-in token, then stores the session and opens the join page', async () => {
    const user = signInAnswer();
    const logic = new EditPersonalInfoLogic(new EditPersonalInfoState(user));
    // onInit puts the user into the store before anything is saved, yet isLogin stays false until
    // the update succeeds.
    logic.onInit();
    // The avatar's object is named after this user.
    expect(find(StoreLogic).user.value).toBe(user);
    expect(find(StoreLogic).isLogin.value).toBe(false);
    logic.state.nicknameController.text = '新来的客户经理';
    await logic.nextClick();
    expect(header(sent[0], 'Authorization')).toBe('Bearer tok-sign-in');
    expect(header(sent[0], 'scope')).toBeUndefined();
    // The avatar was never set in this test, so it is sent as null rather than left out.
    expect(JSON.parse(sent[0].body!)).toEqual({ nickname: '新来的客户经理', avatar: null });
    // By this point the token from the sign-in answer has moved from memory into secure storage.
    expect(secureStore.get('keyToken')).toBe('tok-sign-in');
    expect(JSON.parse(secureStore.get('keyUser')).id).toBe('u-77-01');
    expect(find(StoreLogic).isLogin.value).toBe(true);
    expect(
      platformCalls
        .of('push')
        .filter((c) => c.method === 'setAlias')
        .map((c) => c.args[0]),
    ).toEqual(['u_77_01']);
    expect(nav.offNamed).toHaveBeenCalledWith('/page/joinEnterprise');
  });

  it('a refused update stores nothing', async () => {
    // A non-zero body status makes the update fail even though the HTTP status is still 200.
    reply = { status: 400, message: '用户名不能超过20个字符' };
    const logic = new EditPersonalInfoLogic(new EditPersonalInfoState(signInAnswer()));
    logic.state.nicknameController.text = '名字';
    logic.state.avatar = 'https://oss.example/avatar/u-77-01.png';
    await logic.nextClick();
    // A chosen avatar is sent as its URL, the counterpart of the null above.
    expect(JSON.parse(sent[0].body!).avatar).toBe('https://oss.example/avatar/u-77-01.png');
    expect(toasts).toEqual(['用户名不能超过20个字符']);
    expect(secureStore.get('keyToken')).toBe('');
    // Together with the empty token, this shows that a refusal leaves the user on the form with no
    // session.
    expect(nav.offNamed).not.toHaveBeenCalled();
  });
});
