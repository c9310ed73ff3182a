/*
 * Exercises the login controller without drawing a page. Before each test the request call, the
 * toast and the navigation are replaced by recorders, so a test fills a state through logicWith,
 * calls one controller method and then reads what was sent, shown or opened. The standing reply is
 * a successful sign-in, and a test that needs another answer queues it for a single call.
 * Countdown tests must switch to fake timers before they ask for a code, or the ticks would run on
 * the real clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUpHttp } from '@/http/http_later';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { SmsEntity } from '@/entity/sms_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { smsButtonText } from '@/modules/auth/widget/sms_code';
import { Loading, Toast } from '@/service/toast';
import { LoginLogic } from './login_logic';
import { LoginState } from './login_state';

type Reply = BaseEntity<unknown>;

let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Reply>>>;
let toasts: string[];
let pushes: Array<[string, unknown]>;

function user(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), fields);
}

function sms(bizId: string): SmsEntity {
  return Object.assign(new SmsEntity(), { bizId });
}

/**
 * Fields left out become empty strings and the mode defaults to password, so SMS tests must pass
 * pwdMode: false. An empty bizId means that no code has been requested yet.
 */
function logicWith(fields: {
  account?: string;
  pwd?: string;
  code?: string;
  pwdMode?: boolean;
  bizId?: string;
}) {
  const logic = new LoginLogic(new LoginState());
  const s = logic.state;
  s.accountController.text = fields.account ?? '';
  s.pwdController.text = fields.pwd ?? '';
  s.codeController.text = fields.code ?? '';
  s.isPwdLogin = fields.pwdMode ?? true;
  s.bizId = fields.bizId ?? '';
  return logic;
}

// On the page the request layer has loaded by the time a finger taps.
beforeAll(() => warmUpHttp());

beforeEach(async () => {
  // The new in-memory store holds only the consent, so the later check that keyToken is still ''
  // shows that signing in stored no token.
  await prefs.open(memoryBackend({ keyApprovePrivacy: 'true' }));
  toasts = [];
  pushes = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  // This user has a phone, so by default a sign-in ends on /page/chooseEnterprise rather than
  // /page/bindPhone.
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', user({ id: 'u-1', phone: '13800000001' })));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    pushes.push([name, args]);
    return undefined;
  });
});

// Fake timers and the loading indicator are shared beyond one test. Resetting them here also
// covers a test that stopped at a failed expectation.
afterEach(() => {
  vi.useRealTimers();
  Loading.dismiss();
});

describe('password sign-in', () => {
  // pwdLogin checks account, then password, then length, and stops at the first failure. The last
  // row breaks two rules at once and must show only the account message; 'abc1234' has 7
  // characters, one below the limit.
  it.each([
    ['nothing typed', {}, '请输入手机号或用户名'],
    ['no password', { account: 'chenxm' }, '请输入密码'],
    ['a password of 7 characters', { account: 'chenxm', pwd: 'abc1234' }, '密码至少8位'],
    ['no account, short password', { pwd: 'abc' }, '请输入手机号或用户名'],
  ])('%s: "%s" and nothing is sent', async (_, fields, message) => {
    await logicWith(fields).login();
    expect(toasts).toEqual([message]);
    expect(network).not.toHaveBeenCalled();
  });

  // Eight characters is the boundary: the check is length < 8, so 'abcd1234' passes and the
  // request goes out.
  it('sends a password of exactly 8 characters without headers of the session and opens the identity choice', async () => {
    await logicWith({ account: 'chenxm', pwd: 'abcd1234' }).login();
    expect(network).toHaveBeenCalledTimes(1);
    const [, path, opts] = network.mock.calls[0] as [unknown, string, { params: unknown; type: unknown }];
    expect(path).toBe('auth/login/password');
    expect(opts.params).toEqual({ usernameOrPhone: 'chenxm', password: 'abcd1234' });
    expect(opts.type).toBe(UserEntity);
    expect(pushes.map((p) => p[0])).toEqual(['/page/chooseEnterprise']);
    expect((pushes[0][1] as { user: UserEntity }).user.id).toBe('u-1');
    expect(Loading.isShowing).toBe(false);
    // The signed-in user travels only as an argument to the next page, so the token must still be
    // empty here.
    expect(prefs.get('keyToken')).toBe('');
  });

  it('a tap while the answer is still on its way sends nothing more', async () => {
    // The variable gets its value when the mocked request is made, so the test can hold the reply
    // back and release it when it chooses.
    let answer!: (r: Reply) => void;
    network.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)));
    const logic = logicWith({ account: 'chenxm', pwd: 'abcd1234' });
    const first = logic.login();
    // The first call set signingIn before its first await, so this one returns at once. Had it
    // gone through, it would have used the standing success reply and raised the count to 2.
    await logic.login();
    answer(new BaseEntity<unknown>(100102, '密码错误'));
    await first;
    expect(network).toHaveBeenCalledTimes(1);
    // The finally block cleared the flag even though the sign-in was refused, so a new attempt is
    // sent. The queued mock is used up by now, and this call gets the standing reply.
    await logic.login();
    expect(network).toHaveBeenCalledTimes(2);
  });

  // A refusal takes the else branch of pwdLogin: the message is shown as it came, no page is
  // pushed, and the text controllers are left alone so that the user can correct a typo.
  it('shows the refusal, keeps the typed texts and leaves no spinner', async () => {
    network.mockResolvedValueOnce(new BaseEntity<unknown>(100102, '密码错误'));
    const logic = logicWith({ account: '13857101101', pwd: 'Wrong1234' });
    await logic.login();
    expect(toasts).toEqual(['密码错误']);
    expect(logic.state.accountController.text).toBe('13857101101');
    expect(logic.state.pwdController.text).toBe('Wrong1234');
    expect(pushes).toEqual([]);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('SMS-code sign-in', () => {
  // Rows that test the phone or the code carry bizId 'b', so the missing id can't be what stops
  // them. The last row has a valid phone and a six-character code but no id, and codeLogin refuses
  // it without a request.
  it.each([
    ['nothing typed', {}, '请输入手机号'],
    ['a phone with a letter', { account: '1385710110a', code: '123456', bizId: 'b' }, '请输入正确的手机号'],
    ['a phone of 10 digits', { account: '1385710110', code: '123456', bizId: 'b' }, '请输入正确的手机号'],
    [
      'a phone not starting with 1',
      { account: '23857101101', code: '123456', bizId: 'b' },
      '请输入正确的手机号',
    ],
    ['no code', { account: '13857101101', bizId: 'b' }, '请输入验证码'],
    ['a code of 5 characters', { account: '13857101101', code: '12345', bizId: 'b' }, '验证码格式有误'],
    ['a code never requested on this page', { account: '13857101101', code: '123456' }, '验证码错误'],
  ])('%s: "%s" and nothing is sent', async (_, fields, message) => {
    await logicWith({ ...fields, pwdMode: false }).login();
    expect(toasts).toEqual([message]);
    expect(network).not.toHaveBeenCalled();
  });

  it('sends phone, code and the id of the issued code', async () => {
    await logicWith({ account: '13957100002', code: '123456', bizId: 'biz-1', pwdMode: false }).login();
    const [, path, opts] = network.mock.calls[0] as [unknown, string, { params: unknown }];
    expect(path).toBe('auth/login/sms');
    expect(opts.params).toEqual({ phone: '13957100002', code: '123456', bizId: 'biz-1' });
    expect(pushes.map((p) => p[0])).toEqual(['/page/chooseEnterprise']);
  });
});

describe('the next page', () => {
  // pushPage tests !user.phone, so an empty string and an unset phone both lead to binding one.
  it.each([
    ['an empty phone', user({ id: 'u', phone: '' }), '/page/bindPhone'],
    ['no phone', user({ id: 'u' }), '/page/bindPhone'],
    ['a phone', user({ id: 'u', phone: '13800000001' }), '/page/chooseEnterprise'],
  ])('a user with %s goes to %s with the user', (_, u, route) => {
    new LoginLogic().pushPage(u);
    expect(pushes).toEqual([[route, { user: u }]]);
  });
});

describe('the SMS code and its countdown', () => {
  function codeLogic(phone = '13957100002') {
    const logic = logicWith({ account: phone, pwdMode: false });
    // A function rather than a value: it reads the state anew at each call and so follows the
    // ticks.
    const shown = () => smsButtonText(logic.state.smsType, logic.state.currentSecond);
    return { logic, shown };
  }

  it.each([
    ['no phone', '', '请输入手机号'],
    ['a user name', 'chenxm', '请输入正确的手机号'],
  ])('with %s: "%s", the button unchanged, nothing sent', async (_, phone, message) => {
    const { logic, shown } = codeLogic(phone);
    await logic.getSMS();
    expect(toasts).toEqual([message]);
    expect(shown()).toBe('获取验证码');
    expect(network).not.toHaveBeenCalled();
  });

  // The button's text is empty from the tap until the first tick, also after the reply has come.
  // Seconds are counted from the reply: 59 shows after 1 s, 1 after 59 s, and the offer of a new
  // code after 60 s.
  it('waits for the reply, counts 59 to 1 a second apart, then offers a new code', async () => {
    vi.useFakeTimers();
    let answer!: (r: Reply) => void;
    network.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)));
    const { logic, shown } = codeLogic();
    const pending = logic.getSMS();
    expect(shown()).toBe('');
    // A tap while the request is pending sends nothing.
    await logic.getSMS();
    expect(network).toHaveBeenCalledTimes(1);
    expect(network.mock.calls[0][2]).toMatchObject({ params: { phone: '13957100002', action: 'login' } });

    answer(new BaseEntity<unknown>(0, '成功', sms('biz-1')));
    await pending;
    expect(logic.state.bizId).toBe('biz-1');
    expect(toasts).toEqual(['验证码已发送']);
    expect(shown()).toBe('');

    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('59');
    // A tap during the countdown must not send anything either, so the count stays at 1.
    await logic.getSMS();
    expect(network).toHaveBeenCalledTimes(1);

    // 58 more ticks take the display from 59 down to 1.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(shown()).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('重新获取');
    // Five seconds past the end nothing changes, so the countdown neither restarts nor runs below
    // its end.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toBe('重新获取');

    network.mockResolvedValueOnce(new BaseEntity<unknown>(0, '成功', sms('biz-2')));
    await logic.getSMS();
    expect(network).toHaveBeenCalledTimes(2);
    expect(logic.state.bizId).toBe('biz-2');
  });

  // Keeping the earlier id matters because codeLogin sends state.bizId: a code that arrived before
  // the refused request can still be submitted.
  it('a refused request offers a new one at once and keeps the earlier code id', async () => {
    const { logic, shown } = codeLogic();
    logic.state.bizId = 'earlier';
    network.mockResolvedValueOnce(new BaseEntity<unknown>(100101, '该手机号未注册'));
    await logic.getSMS();
    expect(toasts).toEqual(['该手机号未注册']);
    expect(shown()).toBe('重新获取');
    expect(logic.state.bizId).toBe('earlier');
  });

  it('a mode switch keeps the texts, the code id and the running countdown', async () => {
    vi.useFakeTimers();
    network.mockResolvedValueOnce(new BaseEntity<unknown>(0, '成功', sms('biz-1')));
    const { logic, shown } = codeLogic();
    logic.state.codeController.text = '123456';
    await logic.getSMS();
    await vi.advanceTimersByTimeAsync(3000);
    // The method shares its name with the state's flag and flips it. Two calls take the mode from
    // code to password and back, which is why the flag is false again below.
    logic.isPwdLogin();
    await vi.advanceTimersByTimeAsync(2000);
    logic.isPwdLogin();
    expect(logic.state.isPwdLogin).toBe(false);
    expect(logic.state.codeController.text).toBe('123456');
    expect(logic.state.bizId).toBe('biz-1');
    // 3 s before the first switch and 2 s after it make five ticks: 60 - 5 = 55.
    expect(shown()).toBe('55');
  });

  it('closing the page stops the ticks', async () => {
    vi.useFakeTimers();
    network.mockResolvedValueOnce(new BaseEntity<unknown>(0, '成功', sms('biz-1')));
    const { logic, shown } = codeLogic();
    await logic.getSMS();
    await vi.advanceTimersByTimeAsync(2000);
    // onClose only cancels and drops the subscription; it doesn't set closed, so the test sets it
    // by hand first.
    logic.closed = true;
    logic.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    // Two ticks ran before closing, 60 - 2 = 58, and the following 10 s must not move it. The
    // timer count of zero shows that the interval itself is gone, not merely ignored.
    expect(shown()).toBe('58');
    expect(vi.getTimerCount()).toBe(0);
  });
});
