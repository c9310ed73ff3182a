import { secureStore } from '@/platform/secure_store';

/** The stored session token ("keyToken"); empty when signed out. */
export function readToken(): string {
  return secureStore.get('keyToken');
}
