import { requireSession } from '../auth';
import { ok } from '../envelope';
import {
  bucketRegion,
  issueCredential,
  privateBucket,
  publicBucket,
  type IssuedCredential,
} from '../oss_objects';
import type { RequestContext, Router } from '../router';

function reply(cred: IssuedCredential) {
  return ok({
    accessKeyId: cred.accessKeyId,
    accessKeySecret: cred.accessKeySecret,
    securityToken: cred.securityToken,
    expiration: Math.floor(cred.expiresAt / 1000),
    bucketRegion,
    bucketName: cred.bucketName,
  });
}

// Short-lived storage credentials, each bound to the signed-in identity asking for it: the
// object store lets it touch only that identity's objects (see oss_ownership.ts).
function credentialRoute(bucket: string) {
  return (ctx: RequestContext) => {
    const { user, scope } = requireSession(ctx);
    return reply(
      issueCredential(bucket, { env: ctx.env, userId: user.id, scope: scope === '' ? '' : 'org' }),
    );
  };
}

export function ossRoutes(r: Router): void {
  r.get('oss-sts/client/private', credentialRoute(privateBucket));
  r.get('oss-sts/client/public', credentialRoute(publicBucket));
}
