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
  const user = ctx.store.table<UserRecord>('users').find((u) => u.id === session.userId);
  if (!user) return undefined;
  return { user, token: session.token, scope: header(ctx, 'scope') ?? '' };
}

/** For handlers that need a session: answers 101005 when there is none, which signs the app out. */
export function requireSession(ctx: RequestContext): SignedIn {
  const session = currentSession(ctx);
  if (!session) throw new ApiError(Status.sessionExpired, sessionExpiredMessage);
  return session;
}
