import type { BaseEntity } from '@/http/base_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading } from '@/service/toast';

/** Puts a customer among the favourites or takes it out, with the loading shown meanwhile. */
export async function collectRequest(id: string, add: boolean): Promise<BaseEntity<unknown>> {
  Loading.show();
  const res = await Http.network(
    Method.post,
    formatPath('customer/collect/%s/%s', add ? 'add' : 'remove', id),
    {
      params: {},
    },
  );
  Loading.dismiss();
  return res;
}
