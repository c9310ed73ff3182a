import type { UserRecord } from './model';
import type { EnvName } from './router';
import type { ServerState } from './store';

// Who may touch which object. Private objects belong to a user ("personal/{user id}/") or to an
// organisation ("org/{organisation id}/", for its members acting in organisation scope); reads
// and writes follow the same rule. The public bucket is readable by anyone and writable only
// at the keys the caller owns: their avatar and the pictures of their customer groups.

export const privateBucket = 'yanhe-private';
export const publicBucket = 'yanhe-public';
export const bucketRegion = 'oss-cn-hangzhou';

/** The signed-in identity a storage credential was issued to. */
export interface CredentialOwner {
  env: EnvName;
  userId: string;
  /** "org" for organisation scope, "" for personal use. */
  scope: string;
}

export interface CustomerGroupRecord {
  id: string;
  /** The group's picture is the public object "{hash}.png". */
  hash: string;
  userId: string;
}

/** The avatar key of a user: "avatar/{user id}.{extension}", as the app names it. */
export function isOwnAvatarKey(key: string, userId: string): boolean {
  const prefix = `avatar/${userId}.`;
  return key.startsWith(prefix) && /^[a-z0-9]{1,8}$/.test(key.slice(prefix.length));
}

function userOf(state: ServerState, owner: CredentialOwner): UserRecord | undefined {
  return state
    .env(owner.env)
    .table<UserRecord>('users')
    .find((u) => u.id === owner.userId);
}

/** Whether the credential's owner may read (GET/HEAD) or write (PUT) this object. */
export function mayAccess(
  state: ServerState,
  owner: CredentialOwner,
  bucket: string,
  key: string,
  write: boolean,
): boolean {
  // Membership is looked up now: a user who left an organisation loses its folder at once.
  const user = userOf(state, owner);
  if (!user) return false;
  if (bucket === privateBucket) {
    if (key.startsWith(`personal/${user.id}/`)) return true;
    const orgId = user.organization?.id;
    return owner.scope === 'org' && !!orgId && key.startsWith(`org/${orgId}/`);
  }
  if (bucket !== publicBucket) return false;
  if (!write) return true;
  if (isOwnAvatarKey(key, user.id)) return true;
  const group = /^([A-Za-z0-9_-]+)\.png$/.exec(key);
  return (
    !!group &&
    state
      .env(owner.env)
      .table<CustomerGroupRecord>('customer_groups')
      .some((g) => g.hash === group[1] && g.userId === user.id)
  );
}

/** The object-storage domain of a deployment; empty for the local store under "/oss". */
export function ossDomain(): string {
  return process.env.VITE_OSS_DOMAIN ?? '';
}

/**
 * The addresses at which the app finds a public object: on the service's https host when a
 * domain is set, else under "/oss/" of one of the back end's origins (either scheme: a proxy may
 * end TLS without saying so).
 */
export function publicLocations(key: string, origins: string[]): string[] {
  const domain = ossDomain();
  if (domain) return [`https://${publicBucket}.${bucketRegion}.${domain}/${key}`];
  const path = `/oss/${publicBucket}/${key}`;
  return origins.flatMap((origin) => {
    const host = origin.slice(origin.indexOf('//') + 2);
    return [`http://${host}${path}`, `https://${host}${path}`];
  });
}

const ownPath = `/oss/${publicBucket}/`;

/** A record's picture as a reply gives it: its address, or "" for none (absent, or not a text). */
export function publicPicture(value: unknown, origin: string): string {
  return typeof value === 'string' ? publicAddress(value, origin) : '';
}

/**
 * A seeded value naming a public object of this store by its path ("/oss/yanhe-public/…"), as
 * the web address the app loads it from, on the back end's public origin (see public_origin.ts).
 * Any other value stays as it is.
 */
export function publicAddress(value: string, origin: string): string {
  return value.startsWith(ownPath) ? origin + value : value;
}
