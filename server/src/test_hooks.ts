import { ignoreCreateKeys } from './create_keys';
import { ApiError, ok, Status } from './envelope';
import type { UserRecord } from './model';
import { Router, type EnvName } from './router';
import { notificationTestHooks } from './notification_test_hooks';
import { ossTestHooks } from './oss_test_hooks';
import { allowResend } from './routes/auth';
import { rowFault, tableFault } from './row_shapes';
import type { ServerState } from './store';
import { changesSoFar } from './tracking';

/**
 * Under the tests, a record the back end writes that its own next start would refuse fails the
 * request that wrote it: what the start requires of a table, the back end itself must write.
 */
function refuseMisfitWrites(state: ServerState): void {
  const persist = state.persist;
  state.persist = async (read) => {
    for (const [tracker, tables] of changesSoFar().tables)
      for (const [table, change] of tables) {
        const value = tracker.data[table];
        const fault = change.structure
          ? tableFault(table, JSON.parse(JSON.stringify(value ?? null)))
          : [...change.rows].map((row) => rowFault(table, JSON.parse(JSON.stringify(row)))).find(Boolean);
        if (fault)
          throw new Error(`the back end wrote to ${table} a record its next start refuses: ${fault}`);
      }
    await persist(read);
  };
}

function envOf(body: unknown): EnvName {
  const env = (body as { env?: unknown } | undefined)?.env ?? 'prod';
  if (env !== 'prod' && env !== 'test') throw new ApiError(Status.badRequest, 'env 只能是 prod 或 test');
  return env;
}

/** Hooks the end-to-end tests call under "/__test__/"; later areas add their own here. */
export function testHooks(state: ServerState): Router {
  refuseMisfitWrites(state);
  const r = new Router();
  r.post('reset', () => {
    state.reset();
    ignoreCreateKeys(state, false);
    return ok(null);
  });
  // A signed-in session without going through the login pages: {userId, env?} → {token}.
  r.post('session', (ctx) => {
    const body = (ctx.body ?? {}) as { userId?: unknown; scope?: unknown };
    const store = state.env(envOf(ctx.body));
    const user = store.table<UserRecord>('users').find((u) => u.id === body.userId);
    if (!user) throw new ApiError(Status.notFound, '用户不存在');
    const scope = body.scope === 'org' || body.scope === '' ? body.scope : undefined;
    return ok({ token: store.createSession(user.id, scope) });
  });
  // Lets a token run out at once: {token, env?}.
  r.post('session/expire', (ctx) => {
    const body = (ctx.body ?? {}) as { token?: unknown };
    const sessions = state.env(envOf(ctx.body)).sessions;
    const session = sessions.get(String(body.token));
    if (session) sessions.set(session.token, { ...session, expiresAt: 0 });
    return ok(null);
  });
  // Replace an object of the buckets, e.g. a manifest announcing a newer version: {key, json}.
  r.post('object', (ctx) => {
    const body = (ctx.body ?? {}) as { key?: unknown; json?: unknown };
    if (typeof body.key !== 'string' || body.key === '') throw new ApiError(Status.badRequest, '缺少 key');
    state.objects.put(body.key, Buffer.from(JSON.stringify(body.json)));
    return ok(null);
  });
  // A phone may be sent a new code at once (the minute between sends is waived): {phone?, env?}.
  r.post('sms/allow-resend', (ctx) => {
    const phone = (ctx.body as { phone?: unknown } | undefined)?.phone;
    allowResend(state.env(envOf(ctx.body)), typeof phone === 'string' ? phone : undefined);
    return ok(null);
  });
  // Moves the clock of both stores ahead: {minutes}.
  r.post('clock/advance', (ctx) => {
    const minutes = Number((ctx.body as { minutes?: unknown } | undefined)?.minutes);
    if (!Number.isFinite(minutes) || minutes <= 0) throw new ApiError(Status.badRequest, 'minutes 须为正数');
    for (const store of [state.prod, state.test]) store.clockOffsetMs += minutes * 60_000;
    return ok(null);
  });
  // A back end that knows no create keys, as the real one may not: {on}.
  r.post('create-keys/ignore', (ctx) => {
    ignoreCreateKeys(state, (ctx.body as { on?: unknown } | undefined)?.on !== false);
    return ok(null);
  });
  ossTestHooks(r, state);
  notificationTestHooks(r, state);
  return r;
}
