import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import type { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';

/** POST "enterprise/super": one service of the enterprise-information gateway, as a list of records. */
export function superList<E extends JsonEntity>(
  service: string,
  params: Record<string, unknown>,
  cls: EntityClass<E>,
): Promise<BaseEntity<E[]>> {
  return Http.network(Method.post, 'enterprise/super', {
    params: { service, params },
    type: [cls] as const,
  }) as Promise<BaseEntity<E[]>>;
}
