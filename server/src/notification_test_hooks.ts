import { ApiError, ok, Status } from './envelope';
import type { UserRecord } from './model';
import { notifications } from './notifications';
import type { Router } from './router';
import type { ServerState } from './store';
import { plainCopy } from './tracking';

const maxSeeded = 5000;

/** A long notification list for tests and the benchmark. */
export function notificationTestHooks(r: Router, state: ServerState): void {
  // {phone, count, env?} → {total}: `count` copies of the user's own rows (their mix of kinds and
  // heights), each older than every row before it, numbered in their brief.
  r.post('notifications/seed', (ctx) => {
    const body = (ctx.body ?? {}) as { phone?: unknown; count?: unknown; env?: unknown };
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > maxSeeded)
      throw new ApiError(Status.badRequest, `count 须为 1 到 ${maxSeeded} 的整数`);
    const store = state.env(body.env === 'test' ? 'test' : 'prod');
    const user = store.table<UserRecord>('users').find((u) => u.phone === body.phone);
    if (!user) throw new ApiError(Status.notFound, '用户不存在');
    const rows = notifications(store);
    const own = rows.filter((n) => n.userId === user.id);
    if (own.length === 0) throw new ApiError(Status.badRequest, '该用户没有可复制的通知');
    const oldest = Math.max(...own.map((n) => n.minutesAgo ?? 0));
    for (let i = 0; i < count; i++) {
      const from = own[i % own.length];
      rows.push({
        ...plainCopy(from),
        id: `${from.id}-seed-${i + 1}`,
        time: undefined,
        minutesAgo: oldest + i + 1,
        brief: `${from.brief ?? ''}（第${i + 1}条）`,
      });
    }
    return ok({ total: rows.filter((n) => n.userId === user.id).length });
  });
}
