import type { Decoded, TypeToken } from '@/generated/json/base/json_convert_content';
import type { BaseEntity } from './base_entity';
import type { NetworkOptions } from './http_util';
import type { Method } from './method';

export { Method } from './method';

/** What the first screens read of a reply. */
export type Reply<T> = Pick<BaseEntity<T>, 'status' | 'message' | 'data' | 'success' | 'strictSuccess'>;

const unreachable: Reply<never> = {
  status: -1,
  message: '网络异常，请检查网络后重试',
  data: undefined,
  success: false,
  strictSuccess: false,
};

type HttpModule = typeof import('./http_util');

let loaded: HttpModule | undefined;

async function load(): Promise<HttpModule> {
  loaded ??= await import('./http_util');
  return loaded;
}

/** Starts loading the request layer, so that the first request does not wait for it. */
export function warmUpHttp(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * `Http.network` for the store and the login page: the request layer (its client, the reply
 * envelope and every entity's decoder) loads with the first request, so the first screens draw
 * without it. A layer that cannot be loaded answers as a request that found no network.
 */
export function network<Tok extends TypeToken | undefined = undefined>(
  method: Method,
  path: string,
  opts: NetworkOptions<Tok> = {},
): Promise<Reply<Decoded<Tok>>> {
  // Once loaded, the request goes out at once, as with the layer itself.
  if (loaded) return loaded.Http.network(method, path, opts);
  return load().then(
    (http) => http.Http.network(method, path, opts),
    () => unreachable,
  );
}
