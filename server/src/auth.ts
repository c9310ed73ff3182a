import { ApiError, Status } from './envelope';
import type { UserRecord } from './model';
import type { RequestContext } from './router';

export interface SignedIn {
  user: UserRecord;
  token: string;
  /** The "scope" header: "org" for organisation scope, "" for personal use. */
  scope: string;
}

export const sessionExpiredMessage = '登录已过期，请重新登录';

function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user of the request, or undefined without a known bearer token. */
export function currentSession(ctx: RequestContext): SignedIn | undefined {
  const auth = header(ctx, 'authorization');
  const m = auth ? /^Bearer\s+(\S+)\s*$/i.exec(auth) : null;
  if (!m) return undefined;
  const session = ctx.store.sessions.get(m[1]);
  if (!session) return undefined;
  if (session.expiresAt <= Date.now()) {
    ctx.store.sessions.delete(session.token);
    return undefined;
  }
  const user = ctx.store.table<UserRecord>('users').find((u) => u.id === session.userId);
  if (!user) return undefined;
  return { user, token: session.token, scope: header(ctx, 'scope') ?? '' };
}

export const scopeRefusedMessage = '当前身份无权访问组织数据，请重新登录';

/**
 * For handlers that need a session: 101005 for an unknown or expired token; 101006 when a
 * personal token asks for organisation scope. Both sign the app out.
 */
export function requireSession(ctx: RequestContext): SignedIn {
  const session = currentSession(ctx);
  if (!session) throw new ApiError(Status.sessionExpired, sessionExpiredMessage);
  const issued = ctx.store.sessions.get(session.token)!;
  if (session.scope !== '' && issued.scope !== 'org')
    throw new ApiError(Status.scopeRefused, scopeRefusedMessage);
  return session;
}

/** Issues a token for one identity of the user ("org" or "" for personal use). */
export function issueToken(ctx: RequestContext, user: UserRecord, scope: '' | 'org'): string {
  return ctx.store.createSession(user.id, scope);
}
