import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { ApiError, ok, Status as Common } from '../envelope';
import { requireSession } from '../auth';
import type { UserRecord } from '../model';
import { jsonText, type RequestContext, type Router } from '../router';
import type { Store } from '../store';

// Sign-in with a password or an SMS code, and the SMS codes themselves. Passwords are kept
// as salted scrypt hashes; wrong passwords are counted per account and lock it out for a while.

export interface CredentialRecord {
  userId: string;
  salt: string;
  /** scrypt(password, salt, 32) in hex. */
  hash: string;
  locked?: boolean;
}

/** The one code the stand-in accepts; no SMS is really sent. */
export const demoSmsCode = '123456';

export const maxWrongPasswords = 5;
export const wrongPasswordWindowMs = 15 * 60_000;
export const smsCodeLifetimeMs = 5 * 60_000;
/** Wrong codes one request id takes before it is spent. */
export const maxWrongCodes = 5;
/** One code per phone in this time. */
export const smsResendMs = 60_000;
/** Codes one phone may be sent in a day. */
export const maxSmsPerDay = 10;

export const authMessages = {
  missingAccount: '请输入手机号或用户名',
  missingPassword: '请输入密码',
  unknownAccount: '账号不存在',
  wrongPassword: '密码错误',
  locked: '账号已被锁定，请联系管理员',
  tooManyTries: '密码错误次数过多，请15分钟后再试',
  badPhone: '请输入正确的手机号',
  unregisteredPhone: '该手机号未注册',
  badAction: '验证码用途无效',
  wrongCode: '验证码错误',
  notOwnPhone: '手机号与当前账号不一致',
  expiredCode: '验证码已失效，请重新获取',
  resendTooSoon: '验证码发送过于频繁，请稍后再试',
  dailyCapReached: '今日验证码发送次数已达上限，请明天再试',
} as const;

/** Refusals of this area; each has its own status so that a client can tell them apart. */
export const Status = {
  badRequest: Common.badRequest,
  unknownAccount: 100101,
  wrongPassword: 100102,
  accountLocked: 100103,
  tooManyTries: 100104,
  wrongCode: 100105,
  smsLimited: 100106,
} as const;

const smsActions = [
  'login',
  'register',
  'reset_password',
  'update_phone',
  'reset_user_pin',
  'account_destruction',
];

interface SmsRecord {
  phone: string;
  action: string;
  code: string;
  expiresAt: number;
  used: boolean;
  /** Wrong codes tried on this id so far. */
  tries?: number;
}

/** The sends to one phone: the last one, and the count of its day. */
interface SmsSends {
  last: number;
  day: string;
  count: number;
}

interface Attempts {
  count: number;
  since: number;
}

/** Rows of the store kept out of the fixtures; a reset clears them with the rest. */
function runtime<T>(store: Store, name: string): Record<string, T> {
  const value = store.data[name];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, T>;
  const fresh: Record<string, T> = {};
  store.data[name] = fresh;
  return fresh;
}

/** scrypt on the thread pool: a burst of sign-ins does not hold up other requests. */
export function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (e, key) => (e ? reject(e) : resolve(key.toString('hex')))),
  );
}

async function passwordMatches(password: string, cred: CredentialRecord): Promise<boolean> {
  const given = Buffer.from(await hashPassword(password, cred.salt), 'hex');
  const stored = Buffer.from(cred.hash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

export function credentialOf(store: Store, userId: string): CredentialRecord | undefined {
  return store.table<CredentialRecord>('credentials').find((c) => c.userId === userId);
}

/** The sign-in answer: the whole user with the new session's token. */
function signedIn(ctx: RequestContext, user: UserRecord) {
  return ok({ ...user, access_token: ctx.store.createSession(user.id) });
}

/** Password checks under way, per store and account (kept in memory only). */
const inFlight = new WeakMap<Store, Map<string, { count: number; waiting: Array<() => void> }>>();

function flightOf(store: Store, userId: string) {
  let accounts = inFlight.get(store);
  if (!accounts) inFlight.set(store, (accounts = new Map()));
  let flight = accounts.get(userId);
  if (!flight) accounts.set(userId, (flight = { count: 0, waiting: [] }));
  return flight;
}

/**
 * Checks a password against the account's own, counting wrong tries as sign-in does: five in a
 * row lock the account's password out for the window, whichever page sends them. Only a failed
 * check counts; while checks are under way, no more run at once than wrong tries are left, the
 * others wait their turn, so tries sent together cannot pass the limit and right ones all get in.
 */
export async function checkPasswordCounted(
  store: Store,
  userId: string,
  cred: CredentialRecord,
  password: string,
  wrongMessage: string,
): Promise<void> {
  const attempts = runtime<Attempts>(store, 'loginAttempts');
  const flight = flightOf(store, userId);
  for (;;) {
    const mine = attempts[userId];
    if (mine && Date.now() - mine.since > wrongPasswordWindowMs) delete attempts[userId];
    const wrong = attempts[userId]?.count ?? 0;
    if (wrong >= maxWrongPasswords) throw new ApiError(Status.tooManyTries, authMessages.tooManyTries);
    if (wrong + flight.count < maxWrongPasswords) break;
    await new Promise<void>((resolve) => flight.waiting.push(resolve));
  }
  flight.count++;
  let matches = false;
  try {
    matches = await passwordMatches(password, cred);
  } finally {
    flight.count--;
    if (matches) delete attempts[userId];
    else (attempts[userId] ??= { count: 0, since: Date.now() }).count++;
    for (const wake of flight.waiting.splice(0)) wake();
  }
  if (!matches) throw new ApiError(Status.wrongPassword, wrongMessage);
}

async function passwordLogin(ctx: RequestContext) {
  const account = jsonText(ctx, 'usernameOrPhone');
  const password = (ctx.body as { password?: unknown } | undefined)?.password;
  if (!account) throw new ApiError(Status.badRequest, authMessages.missingAccount);
  if (typeof password !== 'string' || password === '')
    throw new ApiError(Status.badRequest, authMessages.missingPassword);
  const user = ctx.store
    .table<UserRecord>('users')
    .find((u) => (u.phone && u.phone === account) || u.username === account);
  const cred = user && credentialOf(ctx.store, user.id);
  if (!user || !cred) throw new ApiError(Status.unknownAccount, authMessages.unknownAccount);
  if (cred.locked) throw new ApiError(Status.accountLocked, authMessages.locked);

  await checkPasswordCounted(ctx.store, user.id, cred, password, authMessages.wrongPassword);
  if (cred.locked) throw new ApiError(Status.accountLocked, authMessages.locked);
  return signedIn(ctx, user);
}

function sendCode(ctx: RequestContext) {
  const phone = jsonText(ctx, 'phone');
  const action = jsonText(ctx, 'action');
  if (!isMobile(phone)) throw new ApiError(Status.badRequest, authMessages.badPhone);
  if (!smsActions.includes(action)) throw new ApiError(Status.badRequest, authMessages.badAction);
  // A PIN-reset or cancellation code goes to the signed-in account's own number only.
  if (
    (action === 'reset_user_pin' || action === 'account_destruction') &&
    requireSession(ctx).user.phone !== phone
  )
    throw new ApiError(Status.badRequest, authMessages.notOwnPhone);
  const known = ctx.store.table<UserRecord>('users').some((u) => u.phone === phone);
  if (action === 'login' && !known) throw new ApiError(Status.unknownAccount, authMessages.unregisteredPhone);
  const now = Date.now();
  countSend(ctx.store, phone, now);
  const codes = runtime<SmsRecord>(ctx.store, 'smsCodes');
  for (const [id, c] of Object.entries(codes)) if (c.expiresAt <= now) delete codes[id];
  const bizId = randomBytes(12).toString('hex');
  codes[bizId] = {
    phone,
    action,
    code: demoSmsCode,
    expiresAt: now + smsCodeLifetimeMs,
    used: false,
  };
  return ok({ bizId });
}

function dayOf(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10); // China time
}

/** Refuses a send within a minute of the last one, or past the day's cap; counts it otherwise. */
function countSend(store: Store, phone: string, now: number): void {
  const sends = runtime<SmsSends>(store, 'smsSends');
  const today = dayOf(now);
  for (const [p, s] of Object.entries(sends))
    if (s.day !== today && now - s.last >= smsResendMs) delete sends[p];
  const mine = sends[phone];
  if (mine && now - mine.last < smsResendMs)
    throw new ApiError(Status.smsLimited, authMessages.resendTooSoon);
  if (mine && mine.day === today && mine.count >= maxSmsPerDay)
    throw new ApiError(Status.smsLimited, authMessages.dailyCapReached);
  sends[phone] = { last: now, day: today, count: mine && mine.day === today ? mine.count + 1 : 1 };
}

/** Test hook: the phone may be sent a code again at once (its day's count stays). */
export function allowResend(store: Store, phone?: string): void {
  const sends = runtime<SmsSends>(store, 'smsSends');
  for (const [p, s] of Object.entries(sends)) if (phone === undefined || p === phone) s.last = 0;
}

function smsLogin(ctx: RequestContext) {
  const phone = jsonText(ctx, 'phone');
  const code = jsonText(ctx, 'code');
  const bizId = jsonText(ctx, 'bizId');
  if (!isMobile(phone)) throw new ApiError(Status.badRequest, authMessages.badPhone);
  const user = ctx.store.table<UserRecord>('users').find((u) => u.phone === phone);
  const sms = checkSmsCode(ctx.store, phone, 'login', code, bizId);
  if (!user) throw new ApiError(Status.unknownAccount, authMessages.unregisteredPhone);
  if (credentialOf(ctx.store, user.id)?.locked) throw new ApiError(Status.accountLocked, authMessages.locked);
  sms.used = true;
  return signedIn(ctx, user);
}

/**
 * Takes an issued code for one purpose: refuses a wrong, used or expired one, and marks it
 * used so that it serves once.
 */
export function consumeSmsCode(
  store: Store,
  phone: string,
  action: string,
  code: string,
  bizId: string,
): void {
  checkSmsCode(store, phone, action, code, bizId).used = true;
}

/** The issued code if it matches and is still good; a wrong try counts, and the last allowed one spends it. */
function checkSmsCode(store: Store, phone: string, action: string, code: string, bizId: string): SmsRecord {
  const codes = runtime<SmsRecord>(store, 'smsCodes');
  // The id comes from the client: "__proto__" names no code.
  const sms = Object.hasOwn(codes, bizId) ? codes[bizId] : undefined;
  if (!sms) throw new ApiError(Status.wrongCode, authMessages.wrongCode);
  if (sms.phone !== phone || sms.action !== action || sms.code !== code) {
    sms.tries = (sms.tries ?? 0) + 1;
    if (sms.tries >= maxWrongCodes) sms.used = true;
    throw new ApiError(Status.wrongCode, authMessages.wrongCode);
  }
  if (sms.used || Date.now() > sms.expiresAt) throw new ApiError(Status.wrongCode, authMessages.expiredCode);
  return sms;
}

export function authRoutes(r: Router): void {
  r.post('auth/login/password', passwordLogin);
  r.post('auth/login/sms', smsLogin);
  r.post('sms/verification_code', sendCode);
}
