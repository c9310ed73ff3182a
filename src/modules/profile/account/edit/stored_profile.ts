import { UserEntity } from '@/entity/user_entity';
import { Http, Method } from '@/http/http_util';

/** The user's profile as stored now (another phone may have changed it), or the failure's message. */
export async function storedProfile(): Promise<{ user: UserEntity } | { failed: string }> {
  const res = await Http.network(Method.get, 'users/profile/own', { type: UserEntity });
  if (res.success && res.data instanceof UserEntity) return { user: res.data };
  return { failed: res.message };
}
