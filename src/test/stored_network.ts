import { vi } from 'vitest';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';

/**
 * Http.network answered as by a back end where another phone may have saved meanwhile: a GET
 * gets `stored()`, the record as it stands now; every other request gets `answer`.
 */
export function storedNetwork(stored: () => unknown, answer: unknown) {
  const network: ReturnType<typeof vi.fn> = vi.fn(
    async (method: Method) => new BaseEntity<unknown>(0, '成功', method === Method.get ? stored() : answer),
  );
  vi.spyOn(Http, 'network').mockImplementation(network as never);
  /** The options each PATCH was sent with. */
  const patches = () => network.mock.calls.filter((c) => c[0] === Method.patch).map((c) => c[2]);
  return { network, patches };
}
