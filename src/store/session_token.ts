import { prefs } from '@/core/prefs';
import { secureStore } from '@/platform/secure_store';

/** The stored session token ("keyToken"); empty when signed out. */
export function readToken(): string {
  return secureStore.get('keyToken');
}

/** Whose session it is: the signed-in user and the scope they entered ("personal" or "org:<id>"). */
export interface SessionOwner {
  user: string;
  scope: string;
}

/** The owner of the stored session; undefined while nobody is signed in. */
export function sessionOwner(): SessionOwner | undefined {
  if (readToken() === '') return undefined;
  let user: { id?: unknown; organization?: { id?: unknown } | null } | null;
  try {
    user = JSON.parse(secureStore.get('keyUser')) as typeof user;
  } catch {
    return undefined;
  }
  const id = user?.id;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined;
  const org = user?.organization?.id;
  const scope =
    prefs.get('keyScope') === ''
      ? 'personal'
      : `org:${typeof org === 'string' || typeof org === 'number' ? org : ''}`;
  return { user: String(id), scope };
}

export function sameOwner(a: SessionOwner | undefined, b: SessionOwner | undefined): boolean {
  return !!a && !!b && a.user === b.user && a.scope === b.scope;
}
