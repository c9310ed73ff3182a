import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { SmsEntity } from '@/entity/sms_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { ForgetPwdLogic } from '@/modules/auth/forget_pwd/forget_pwd_logic';
import { RegisterLogic } from '@/modules/auth/register/register_logic';
import { Loading, Toast } from '@/service/toast';
import { SmsType } from './sms_code';

// The registration and reset forms: what each combination of inputs ends in, the marks,
// and the code request they share.

type Reply = BaseEntity<unknown>;

let network: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Reply>>>;
let toasts: string[];
let replaced: Array<[string, unknown]>;
let cleared: string[];

const phone = '13600000001';

interface Fields {
  phone?: string;
  code?: string;
  pwd?: string;
  sure?: string;
  bizId?: string;
  agree?: boolean;
}

const full: Fields = { phone, code: '123456', pwd: 'Abcd1234', sure: 'Abcd1234', bizId: 'b-1', agree: true };

function fill<L extends RegisterLogic | ForgetPwdLogic>(logic: L, f: Fields): L {
  const s = logic.state;
  s.accountController.text = f.phone ?? '';
  s.codeController.text = f.code ?? '';
  s.pwdController.text = f.pwd ?? '';
  s.surePwdController.text = f.sure ?? '';
  s.bizId = f.bizId ?? '';
  if (logic instanceof RegisterLogic) logic.state.isAgree = f.agree ?? false;
  return logic;
}

const calls = () => network.mock.calls.map((c) => c[1] as string);

beforeEach(async () => {
  await prefs.open(memoryBackend({}));
  toasts = [];
  replaced = [];
  cleared = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  network = vi.fn(async () => new BaseEntity<unknown>(0, '成功', null));
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  vi.spyOn(nav, 'offNamed').mockImplementation(async (name: string, args?: unknown) => {
    replaced.push([name, args]);
    return undefined;
  });
  vi.spyOn(nav, 'offAllNamed').mockImplementation(async (name: string) => {
    cleared.push(name);
    return undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Loading.dismiss();
});

describe('registration: inputs and outcome', () => {
  it.each<[string, Fields, string | null]>([
    ['every field empty', {}, null],
    ['a phone of 10 digits', { ...full, phone: '1360000000' }, null],
    ['a phone starting with 2', { ...full, phone: '23600000001' }, null],
    ['an empty code', { ...full, code: '' }, '请输入验证码'],
    ['a 5-digit code', { ...full, code: '12345' }, '请输入正确的验证码'],
    ['a code never requested', { ...full, bizId: '' }, '验证码错误'],
    ['an empty password', { ...full, pwd: '', sure: '' }, null],
    ['an empty confirmation', { ...full, sure: '' }, null],
    ['a different confirmation', { ...full, sure: 'Abcd12345' }, null],
    ['the agreement unticked', { ...full, agree: false }, '请阅读并接受《许可协议》和《隐私政策》'],
    // The back end decides about short passwords.
    ['a code check before the password check', { ...full, code: '1', pwd: '' }, '请输入正确的验证码'],
  ])('%s: nothing sent', async (_, fields, message) => {
    const logic = fill(new RegisterLogic(), fields);
    await logic.nextClick();
    expect(toasts).toEqual(message === null ? [] : [message]);
    expect(network).not.toHaveBeenCalled();
    const s = logic.state;
    expect([s.phoneShowTip, s.pwdShowTip, s.surePwdShowTip]).toEqual([true, true, true]);
  });

  it('a short but matching password is sent; success signs in and opens the personal information', async () => {
    const user = Object.assign(new UserEntity(), { id: 'u-9', access_token: 't-9' });
    network.mockImplementation(async (...args: unknown[]) =>
      args[1] === 'auth/login/password'
        ? new BaseEntity<unknown>(0, '成功', user)
        : new BaseEntity<unknown>(0, '成功', null),
    );
    const logic = fill(new RegisterLogic(), { ...full, pwd: 'abc', sure: 'abc' });
    await logic.nextClick();
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    const [register, login] = network.mock.calls as unknown as [
      [Method, string, { params: unknown; type: unknown }],
      [Method, string, { params: unknown }],
    ];
    expect([register[0], register[1], register[2].type]).toEqual([
      Method.put,
      'auth/register/phone',
      SmsEntity,
    ]);
    expect(register[2].params).toEqual({ phone, bizId: 'b-1', code: '123456', password: 'abc' });
    expect(login[1]).toBe('auth/login/password');
    expect(login[2].params).toEqual({ usernameOrPhone: phone, password: 'abc' });
    expect(toasts).toEqual(['注册成功']);
    expect(replaced).toEqual([['/page/editPersonalInfo', { user }]]);
  });

  it.each([
    ['the registration', 'auth/register/phone', '该手机号已注册', []],
    ['the sign-in after it', 'auth/login/password', '密码错误', ['注册成功']],
  ])('a refusal of %s shows its message and the page stays', async (_, refused, message, before) => {
    network.mockImplementation(async (...args: unknown[]) =>
      args[1] === refused
        ? new BaseEntity<unknown>(100201, message)
        : new BaseEntity<unknown>(0, '成功', null),
    );
    const logic = fill(new RegisterLogic(), full);
    await logic.nextClick();
    await vi.waitFor(() => expect(toasts).toEqual([...before, message]));
    expect(replaced).toEqual([]);
    expect(logic.state.pwdController.text).toBe('Abcd1234');
  });
});

describe('password reset: inputs and outcome', () => {
  const ok: Fields = { phone, code: '123456', pwd: 'Abcd1234', sure: 'Abcd1234' };
  it.each<[string, Fields, string | null, boolean]>([
    ['an empty form', {}, null, false],
    ['a 5-digit code, the rest valid', { ...ok, code: '12345' }, '验证码格式有误', false],
    ['a 5-digit code and a bad phone', { ...ok, code: '12345', phone: '1360000' }, null, false],
    ['passwords of 7 characters', { ...ok, pwd: 'Abcd123', sure: 'Abcd123' }, null, false],
    ['a different confirmation', { ...ok, sure: 'Abcd12345' }, null, false],
    // The code id is not checked: the back end answers.
    ['everything valid, without a code request', ok, '密码重置成功', true],
  ])('%s', async (_, fields, message, sent) => {
    const logic = fill(new ForgetPwdLogic(), fields);
    await logic.nextClick();
    expect(toasts).toEqual(message === null ? [] : [message]);
    expect(calls()).toEqual(sent ? ['auth/password/sms'] : []);
    const s = logic.state;
    expect([s.phoneShowTip, s.pwdShowTip, s.surePwdShowTip]).toEqual([true, true, true]);
  });

  it('sends the four texts, then a fresh login page replaces every page', async () => {
    const logic = fill(new ForgetPwdLogic(), { ...ok, bizId: 'b-7' });
    await logic.nextClick();
    const [method, , opts] = network.mock.calls[0] as [Method, string, { params: unknown }];
    expect(method).toBe(Method.patch);
    expect(opts.params).toEqual({ phone, password: 'Abcd1234', code: '123456', bizId: 'b-7' });
    expect(toasts).toEqual(['密码重置成功']);
    expect(cleared).toEqual(['/page/login']);
  });

  it('a refused reset keeps every field', async () => {
    network.mockResolvedValue(new BaseEntity<unknown>(100105, '验证码错误'));
    const logic = fill(new ForgetPwdLogic(), ok);
    await logic.nextClick();
    expect(toasts).toEqual(['验证码错误']);
    expect(cleared).toEqual([]);
    expect(logic.state.codeController.text).toBe('123456');
  });
});

describe('marks follow the focus, not the typing', () => {
  it('a field shows its mark once it loses the focus with text in it', () => {
    const logic = new RegisterLogic();
    const s = logic.state;
    logic._focusNodeListener('pwd', true);
    s.pwdController.text = 'Abc1234';
    expect(s.pwdShowTip).toBe(false);
    logic._focusNodeListener('pwd', false);
    logic._focusNodeListener('surePwd', true);
    expect([s.phoneShowTip, s.pwdShowTip, s.surePwdShowTip]).toEqual([false, true, false]);
    // Typing into the focused confirmation changes no mark.
    s.surePwdController.text = 'x';
    expect(s.surePwdShowTip).toBe(false);
    logic._focusNodeListener('surePwd', false);
    expect(s.surePwdShowTip).toBe(true);
  });
});

describe('the code request of these pages', () => {
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a phone with a letter', '1360000000a', '请输入正确的手机号'],
  ])('%s: a toast, the button stays idle', async (_, text, message) => {
    const logic = new ForgetPwdLogic();
    logic.state.accountController.text = text;
    await logic.getSMS();
    expect(toasts).toEqual([message]);
    expect(logic.state.smsType).toBe(SmsType.idle);
    expect(network).not.toHaveBeenCalled();
  });

  it('asks with the page’s action; a failure keeps the earlier code id and offers a new request', async () => {
    network.mockResolvedValue(
      new BaseEntity<unknown>(0, '成功', Object.assign(new SmsEntity(), { bizId: 'b-1' })),
    );
    vi.useFakeTimers();
    const logic = new RegisterLogic();
    logic.state.accountController.text = phone;
    await logic.getSMS();
    expect((network.mock.calls[0] as [unknown, string, { params: unknown }])[2].params).toEqual({
      phone,
      action: 'register',
    });
    expect([logic.state.bizId, logic.state.smsType]).toEqual(['b-1', SmsType.waiting]);
    // A tap while the countdown runs sends nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.state.smsType, logic.state.currentSecond]).toEqual([SmsType.counting, 59]);
    await logic.getSMS();
    expect(network).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(logic.state.smsType).toBe(SmsType.again);

    network.mockResolvedValue(new BaseEntity<unknown>(400, '请输入正确的手机号'));
    await logic.getSMS();
    expect([logic.state.bizId, logic.state.smsType]).toEqual(['b-1', SmsType.again]);
    // Closing the page stops a running countdown.
    network.mockResolvedValue(
      new BaseEntity<unknown>(0, '成功', Object.assign(new SmsEntity(), { bizId: 'b-2' })),
    );
    await logic.getSMS();
    logic.closed = true;
    logic.onClose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logic.state.smsType).toBe(SmsType.waiting);
  });
});

describe('one submission at a time', () => {
  it.each([
    ['registration', () => fill(new RegisterLogic(), full), 'auth/register/phone'],
    ['reset', () => fill(new ForgetPwdLogic(), full), 'auth/password/sms'],
  ])('a second tap on the %s page while its request runs sends nothing more', async (_, make, path) => {
    let answer!: (r: Reply) => void;
    network.mockImplementation((...args: unknown[]) =>
      args[1] === path
        ? new Promise<Reply>((r) => (answer = r))
        : Promise.resolve(new BaseEntity<unknown>(0, '成功', null)),
    );
    const logic = make();
    const first = logic.nextClick();
    await logic.nextClick();
    answer(new BaseEntity<unknown>(0, '成功', null));
    await first;
    expect(calls().filter((p) => p === path)).toHaveLength(1);
  });
});
