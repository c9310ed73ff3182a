import type { IncomingHttpHeaders } from 'node:http';
import { ApiError, Status } from './envelope';
import type { UserRecord } from './model';
import type { RequestContext } from './router';
import type { Store } from './store';

export interface SignedIn {
  user: UserRecord;
  token: string;
  /** The "scope" header: "org" for organisation scope, "" for personal use. */
  scope: string;
}

export const sessionExpiredMessage = '登录已过期，请重新登录';

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user of these request headers, or undefined without a live bearer token. */
export function sessionFor(store: Store, headers: IncomingHttpHeaders): SignedIn | undefined {
  const auth = header(headers, 'authorization');
  const m = auth ? /^Bearer\s+(\S+)\s*$/i.exec(auth) : null;
  if (!m) return undefined;
  const session = store.sessions.get(m[1]);
  if (!session) return undefined;
  if (session.expiresAt <= Date.now()) {
    store.sessions.delete(session.token);
    return undefined;
  }
  const user = store.table<UserRecord>('users').find((u) => u.id === session.userId);
  if (!user) return undefined;
  // A locked account keeps no session.
  if (
    store
      .table<{ userId: string; locked?: boolean }>('credentials')
      .some((c) => c.userId === user.id && c.locked)
  ) {
    store.endSessionsOf(user.id);
    return undefined;
  }
  return { user, token: session.token, scope: header(headers, 'scope') ?? '' };
}

/** The signed-in user of the request, or undefined without a live bearer token. */
export function currentSession(ctx: RequestContext): SignedIn | undefined {
  return sessionFor(ctx.store, ctx.headers);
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
