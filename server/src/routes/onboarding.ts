/*
 * Opens accounts with an SMS code, binds phones, edits the caller's profile, files join requests
 * and resets passwords. The writing handlers check their input first, throw an ApiError on
 * refusal, and then change the store's rows in place. Registration and reset follow one path:
 * phone, password, account lookup, SMS code, then setPassword, which also ends sessions.
 * checkedPassword and setPassword are exported so that accounts made by an organisation's
 * administrator obey the same rules.
 */
import { hasHiddenChars } from '../names';
import { randomBytes } from 'node:crypto';
import { requireSession } from '../auth';
import { ApiError, ok, Status as Common } from '../envelope';
import type { UserRecord } from '../model';
import { jsonFields, jsonText, type RequestContext, type Router } from '../router';
import { isOwnAvatarKey, publicLocations } from '../oss_ownership';
import type { Store } from '../store';
import { consumeSmsCode, hashPassword, Status as AuthStatus, type CredentialRecord } from './auth';
import { limits, tooLong } from '../../../src/config/limits';

// New accounts and what follows them: registration, binding a phone, the first profile,
// the organisations to ask to join and the join requests, and resetting a forgotten password.

export const onboardingMessages = {
  badPhone: '请输入正确的手机号',
  phoneTaken: '该手机号已注册',
  phoneBound: '该手机号已被其他账号绑定',
  unregisteredPhone: '该手机号未注册',
  shortPassword: '密码长度至少8位',
  badPasswordChars: '密码只能包含字母、数字和常用符号',
  missingNickname: '请输入用户名',
  badNicknameChars: '用户名不能包含控制字符或不可见字符',
  badAvatar: '头像地址无效',
  longAvatar: '头像地址过长',
  foreignAvatar: '头像须为本人上传的图片',
  unknownOrg: '机构不存在',
  alreadyMember: '您已是该机构成员',
  alreadyRequested: '已申请加入该机构，请等待审核',
} as const;

/**
 * Membership and a pending request both answer alreadyMember, and phoneTaken serves registration
 * and binding alike; in each pair the message tells the cases apart.
 */
export const OnboardingStatus = {
  badRequest: Common.badRequest,
  phoneTaken: 100201,
  unknownOrg: 100202,
  alreadyMember: 100203,
} as const;

export interface OrganizationRecord {
  id: string;
  name: string;
}

/**
 * A row of join_org_requests. joinRequest refuses a second pending row for the same user and
 * organisation, while accepted or rejected rows do not block a new one.
 */
export interface JoinRequestRecord {
  id: string;
  userId: string;
  orgId: string;
  /** "pending" until an administrator approves ("accepted") or refuses ("rejected") it. */
  status: 'pending' | 'accepted' | 'rejected';
  /** Fixture rows give their age; rows made at run time their date-time. */
  minutesAgo?: number;
  time?: string;
}

export const maxAvatarLength = 512;

/**
 * ASCII letters, digits and the listed signs. Space, quotes, backtick, braces and the vertical bar
 * are not in the set, so a password holding one is refused.
 */
const passwordChars = /^[A-Za-z0-9!#$%&()*+,\-./:;<=>?@[\\\]^_~]+$/;

/**
 * Eleven digits starting with 1 and no country code: 13700000001 passes, +8613700000001 does not.
 */
function mobile(ctx: RequestContext): string {
  const phone = jsonText(ctx, 'phone');
  if (!/^1\d{10}$/.test(phone)) throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.badPhone);
  return phone;
}

/** The password as sent (never trimmed); the service decides its length and characters. */
export function checkedPassword(ctx: RequestContext): string {
  const v = jsonFields(ctx).password;
  const password = typeof v === 'string' ? v : '';
  // Length is tested before characters, so a seven-character password is called short whatever it
  // holds. A missing or non-string value counts as empty and gets the same answer.
  if (password.length < 8) throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.shortPassword);
  if (password.length > limits.password.max)
    throw new ApiError(OnboardingStatus.badRequest, limits.password.message);
  if (!passwordChars.test(password))
    throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.badPasswordChars);
  return password;
}

/**
 * Six random bytes make 12 hex digits after the prefix, such as u-0a1b2c3d4e5f. No table is
 * searched for a clash.
 */
function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/** A new password ends every session of the user but `keep` (the caller's own, on a change). */
export async function setPassword(
  store: Store,
  userId: string,
  password: string,
  keep?: string,
): Promise<void> {
  const salt = randomBytes(16).toString('hex');
  // Hashing is awaited before the credentials are looked up, so salt and hash change together with
  // no await between them and a sign-in cannot meet a half-written pair.
  const hash = await hashPassword(password, salt);
  const creds = store.table<CredentialRecord>('credentials');
  const existing = creds.find((c) => c.userId === userId);
  if (existing) {
    existing.salt = salt;
    existing.hash = hash;
  } else {
    // An account without credentials, as just after registration, gets its first row here,
    // unlocked. The branch above leaves an existing locked flag as it is.
    creds.push({ userId, salt, hash, locked: false });
  }
  store.endSessionsOf(userId, keep);
  // A new password starts a new count of wrong tries.
  const attempts = store.data.loginAttempts as Record<string, unknown> | undefined;
  if (attempts) delete attempts[userId];
}

async function register(ctx: RequestContext) {
  const phone = mobile(ctx);
  const password = checkedPassword(ctx);
  const users = ctx.store.table<UserRecord>('users');
  if (users.some((u) => u.phone === phone))
    throw new ApiError(OnboardingStatus.phoneTaken, onboardingMessages.phoneTaken);
  consumeSmsCode(ctx.store, phone, 'register', jsonText(ctx, 'code'), jsonText(ctx, 'bizId'));
  const user: UserRecord = {
    id: newId('u'),
    phone,
    nickname: '',
    username: `yh${phone}`,
    avatar: '',
    organization: null,
    department: null,
    permissionGroup: null,
    configuration: null,
  };
  // No await lies between the phone check and this push, so two registrations at once cannot both
  // take the number.
  users.push(user);
  await setPassword(ctx.store, user.id, password);
  return ok(null, '注册成功');
}

function bindPhone(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const phone = mobile(ctx);
  // The caller's own row is left out of the search, so binding the number already held is not a
  // conflict.
  const other = ctx.store.table<UserRecord>('users').find((u) => u.phone === phone && u.id !== user.id);
  if (other) throw new ApiError(OnboardingStatus.phoneTaken, onboardingMessages.phoneBound);
  consumeSmsCode(ctx.store, phone, 'update_phone', jsonText(ctx, 'code'), jsonText(ctx, 'bizId'));
  user.phone = phone;
  return ok({});
}

function updateProfile(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const b = jsonFields(ctx);
  // An absent nickname stays as it is; one that is present but blank or not a string is refused as
  // missing.
  if ('nickname' in b) {
    const nickname = typeof b.nickname === 'string' ? b.nickname.trim() : '';
    if (!nickname) throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.missingNickname);
    if (tooLong(limits.nickname, nickname))
      throw new ApiError(OnboardingStatus.badRequest, limits.nickname.message);
    if (hasHiddenChars(nickname))
      throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.badNicknameChars);
  }
  const avatar = 'avatar' in b ? checkedAvatar(ctx, user, b.avatar) : undefined;
  // Both fields are checked before either is kept.
  if ('nickname' in b) user.nickname = (b.nickname as string).trim();
  if (avatar !== undefined) user.avatar = avatar;
  return ok(user);
}

/** Empty (no avatar), or this store's public address of the caller's own avatar object. */
function checkedAvatar(ctx: RequestContext, user: UserRecord, avatar: unknown): string {
  if (avatar === null || avatar === '') return '';
  if (typeof avatar !== 'string')
    throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.badAvatar);
  if (avatar.length > maxAvatarLength)
    throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.longAvatar);
  // Takes the object key from the end of the address: a path ending in /avatar/a.png gives
  // avatar/a.png. A query, a fragment or a further folder below avatar gives no key, which is
  // refused as foreign.
  const key = /^[^?#]*\/(avatar\/[^/?#]+)$/.exec(avatar)?.[1];
  // The key must be the caller's, and the whole address must equal one of the public locations for
  // it, so the same path on another host is refused.
  if (!key || !isOwnAvatarKey(key, user.id) || !publicLocations(key, ctx.origins).includes(avatar))
    throw new ApiError(OnboardingStatus.badRequest, onboardingMessages.foreignAvatar);
  return avatar;
}

function organizationList(ctx: RequestContext) {
  requireSession(ctx);
  return ok(ctx.store.table<OrganizationRecord>('organizations').map(({ id, name }) => ({ id, name })));
}

function joinRequest(ctx: RequestContext) {
  const { user } = requireSession(ctx);
  const org = ctx.store.table<OrganizationRecord>('organizations').find((o) => o.id === ctx.params.orgId);
  if (!org) throw new ApiError(OnboardingStatus.unknownOrg, onboardingMessages.unknownOrg);
  if (user.organization?.id === org.id)
    throw new ApiError(OnboardingStatus.alreadyMember, onboardingMessages.alreadyMember);
  const requests = ctx.store.table<JoinRequestRecord>('join_org_requests');
  if (requests.some((r) => r.userId === user.id && r.orgId === org.id && r.status === 'pending'))
    throw new ApiError(OnboardingStatus.alreadyMember, onboardingMessages.alreadyRequested);
  const request: JoinRequestRecord = {
    id: newId('jr'),
    userId: user.id,
    orgId: org.id,
    status: 'pending',
    time: new Date().toISOString(),
  };
  requests.push(request);
  return ok(request);
}

async function resetPassword(ctx: RequestContext) {
  const phone = mobile(ctx);
  const password = checkedPassword(ctx);
  const user = ctx.store.table<UserRecord>('users').find((u) => u.phone === phone);
  if (!user) throw new ApiError(AuthStatus.unknownAccount, onboardingMessages.unregisteredPhone);
  consumeSmsCode(ctx.store, phone, 'reset_password', jsonText(ctx, 'code'), jsonText(ctx, 'bizId'));
  // No session is passed to keep, so a reset also ends those already open on the account.
  await setPassword(ctx.store, user.id, password);
  return ok({});
}

export function onboardingRoutes(r: Router): void {
  r.put('auth/register/phone', register);
  r.patch('auth/phone/sms', bindPhone);
  r.patch('auth/password/sms', resetPassword);
  r.patch('users/profile/own', updateProfile);
  r.get('organization/list', organizationList);
  r.put('join-org-request/:orgId', joinRequest);
}
