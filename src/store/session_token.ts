import { prefs } from '@/core/prefs';

/** The stored session token ("keyToken"); empty when signed out. */
export function readToken(): string {
  return prefs.get('keyToken');
}
