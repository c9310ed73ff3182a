import { requireSession } from '../auth';
import { ok } from '../envelope';
import {
  bucketRegion,
  issueCredential,
  privateBucket,
  publicBucket,
  type IssuedCredential,
} from '../oss_objects';
import type { Router } from '../router';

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

// Short-lived storage credentials. Private ones may only write under the caller's own
// owner folder ("org/{organisation id}/" in organisation scope, "personal/{user id}/" otherwise).
export function ossRoutes(r: Router): void {
  r.get('oss-sts/client/private', (ctx) => {
    const { user, scope } = requireSession(ctx);
    const orgId = user.organization?.id;
    const owner = scope && orgId ? `org/${orgId}/` : `personal/${user.id}/`;
    return reply(issueCredential(privateBucket, [owner]));
  });
  r.get('oss-sts/client/public', (ctx) => {
    requireSession(ctx);
    return reply(issueCredential(publicBucket, []));
  });
}
