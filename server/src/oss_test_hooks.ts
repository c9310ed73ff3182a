import { ApiError, ok, Status } from './envelope';
import { credentialPolicy, expireAllCredentials } from './oss_objects';
import type { Router } from './router';
import type { ServerState } from './store';

/** Object-store hooks for tests: read back what arrived, list keys, expire credentials. */
export function ossTestHooks(r: Router, state: ServerState): void {
  // {key: "bucket/key"} → {contentType, size, base64}
  r.post('oss/read', (ctx) => {
    const key = (ctx.body as { key?: unknown } | undefined)?.key;
    if (typeof key !== 'string' || key === '') throw new ApiError(Status.badRequest, '缺少 key');
    const object = state.objects.get(key);
    if (!object) throw new ApiError(Status.notFound, '对象不存在');
    return ok({
      contentType: object.contentType,
      size: object.body.length,
      base64: object.body.toString('base64'),
    });
  });
  // {prefix?} → ["bucket/key", ...]
  r.post('oss/list', (ctx) => {
    const prefix = (ctx.body as { prefix?: unknown } | undefined)?.prefix;
    const p = typeof prefix === 'string' ? prefix : '';
    return ok([...state.objects.objects.keys()].filter((k) => k.startsWith(p)).sort());
  });
  r.post('oss/expire-credentials', () => {
    expireAllCredentials();
    return ok(null);
  });
  // {seconds} → later credentials live that long (the default after a reset of this hook: 3600)
  r.post('oss/credential-lifetime', (ctx) => {
    const seconds = Number((ctx.body as { seconds?: unknown } | undefined)?.seconds ?? 3600);
    if (!Number.isFinite(seconds) || seconds <= 0) throw new ApiError(Status.badRequest, 'seconds 无效');
    credentialPolicy.lifetimeSeconds = seconds;
    return ok(null);
  });
}
