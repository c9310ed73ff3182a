import { requireSession } from '../auth';
import { ok } from '../envelope';
import type { UserRecord } from '../model';
import type { Router } from '../router';

/** The signed-in user; the nested parts only when asked for, as the real service does. */
function profile(user: UserRecord, query: Record<string, string>): UserRecord {
  const { organization, department, permissionGroup, ...rest } = user;
  const wanted = (key: string) => query[key] === 'true';
  return {
    ...rest,
    ...(wanted('organization') ? { organization } : {}),
    ...(wanted('department') ? { department } : {}),
    ...(wanted('permissionGroup') ? { permissionGroup } : {}),
  };
}

export function usersRoutes(r: Router): void {
  r.get('users/profile/own', (ctx) => ok(profile(requireSession(ctx).user, ctx.query)));
}
