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
 * domain is set, else under "/oss/" of the host the request came to.
 */
export function publicLocations(key: string, requestHost: string): string[] {
  const domain = ossDomain();
  if (domain) return [`https://${publicBucket}.${bucketRegion}.${domain}/${key}`];
  const path = `/oss/${publicBucket}/${key}`;
  return requestHost ? [`http://${requestHost}${path}`, `https://${requestHost}${path}`] : [];
}

// A Host header as a client sends it: a name or an address, with a port or without. Anything
// else (a path, a user part, spaces) never goes into an address this server hands out.
const hostHeader =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

const ownPath = `/oss/${publicBucket}/`;

/** A record's picture as a reply gives it: its address, or "" for none (absent, or not a text). */
export function publicPicture(value: unknown, requestHost: string | undefined): string {
  return typeof value === 'string' ? publicAddress(value, requestHost) : '';
}

/**
 * A seeded value naming a public object of this store by its path ("/oss/yanhe-public/…"), as
 * the web address the app loads it from: this server's own origin, as the request reached it.
 * Any other value, and any value when the Host header is unfit, stays as it is.
 */
export function publicAddress(value: string, requestHost: string | undefined): string {
  if (!value.startsWith(ownPath) || !hostHeader.test(requestHost ?? '')) return value;
  return `http://${requestHost!.toLowerCase()}${value}`;
}
