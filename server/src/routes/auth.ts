import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { ApiError, ok, Status as Common } from '../envelope';
import type { UserRecord } from '../model';
import type { RequestContext, Router } from '../router';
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
  expiredCode: '验证码已失效，请重新获取',
} as const;

/** Refusals of this area; each has its own status so that a client can tell them apart. */
export const Status = {
  badRequest: Common.badRequest,
  unknownAccount: 100101,
  wrongPassword: 100102,
  accountLocked: 100103,
  tooManyTries: 100104,
  wrongCode: 100105,
} as const;

const smsActions = ['login', 'register', 'reset_password', 'update_phone'];

interface SmsRecord {
  phone: string;
  action: string;
  code: string;
  expiresAt: number;
  used: boolean;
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

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

function passwordMatches(password: string, cred: CredentialRecord): boolean {
  const given = Buffer.from(hashPassword(password, cred.salt), 'hex');
  const stored = Buffer.from(cred.hash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

function text(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value.trim() : '';
}

function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

function credentialOf(store: Store, userId: string): CredentialRecord | undefined {
  return store.table<CredentialRecord>('credentials').find((c) => c.userId === userId);
}

/** The sign-in answer: the whole user with the new session's token. */
function signedIn(ctx: RequestContext, user: UserRecord) {
  return ok({ ...user, access_token: ctx.store.createSession(user.id) });
}

function passwordLogin(ctx: RequestContext) {
  const account = text(ctx.body, 'usernameOrPhone');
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

  const attempts = runtime<Attempts>(ctx.store, 'loginAttempts');
  const now = Date.now();
  const mine = attempts[user.id];
  if (mine && now - mine.since > wrongPasswordWindowMs) delete attempts[user.id];
  if ((attempts[user.id]?.count ?? 0) >= maxWrongPasswords)
    throw new ApiError(Status.tooManyTries, authMessages.tooManyTries);
  if (!passwordMatches(password, cred)) {
    const a = (attempts[user.id] ??= { count: 0, since: now });
    a.count++;
    throw new ApiError(Status.wrongPassword, authMessages.wrongPassword);
  }
  delete attempts[user.id];
  return signedIn(ctx, user);
}

function sendCode(ctx: RequestContext) {
  const phone = text(ctx.body, 'phone');
  const action = text(ctx.body, 'action');
  if (!isMobile(phone)) throw new ApiError(Status.badRequest, authMessages.badPhone);
  if (!smsActions.includes(action)) throw new ApiError(Status.badRequest, authMessages.badAction);
  const known = ctx.store.table<UserRecord>('users').some((u) => u.phone === phone);
  if (action === 'login' && !known) throw new ApiError(Status.unknownAccount, authMessages.unregisteredPhone);
  const bizId = randomBytes(12).toString('hex');
  runtime<SmsRecord>(ctx.store, 'smsCodes')[bizId] = {
    phone,
    action,
    code: demoSmsCode,
    expiresAt: Date.now() + smsCodeLifetimeMs,
    used: false,
  };
  return ok({ bizId });
}

function smsLogin(ctx: RequestContext) {
  const phone = text(ctx.body, 'phone');
  const code = text(ctx.body, 'code');
  const bizId = text(ctx.body, 'bizId');
  if (!isMobile(phone)) throw new ApiError(Status.badRequest, authMessages.badPhone);
  const sms = runtime<SmsRecord>(ctx.store, 'smsCodes')[bizId];
  if (!sms || sms.phone !== phone || sms.action !== 'login' || sms.code !== code)
    throw new ApiError(Status.wrongCode, authMessages.wrongCode);
  if (sms.used || Date.now() > sms.expiresAt) throw new ApiError(Status.wrongCode, authMessages.expiredCode);
  const user = ctx.store.table<UserRecord>('users').find((u) => u.phone === phone);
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
  const sms = runtime<SmsRecord>(store, 'smsCodes')[bizId];
  if (!sms || sms.phone !== phone || sms.action !== action || sms.code !== code)
    throw new ApiError(Status.wrongCode, authMessages.wrongCode);
  if (sms.used || Date.now() > sms.expiresAt) throw new ApiError(Status.wrongCode, authMessages.expiredCode);
  sms.used = true;
}

export function authRoutes(r: Router): void {
  r.post('auth/login/password', passwordLogin);
  r.post('auth/login/sms', smsLogin);
  r.post('sms/verification_code', sendCode);
}
