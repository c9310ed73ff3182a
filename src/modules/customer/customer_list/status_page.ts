import { CustomerListEntity, type CustomerEntity } from '@/entity/customer_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { PageAnswer } from '@/widget/paging_controller';

/** One page of the user's customers of one status ("collected", "inProgress", …), with their samples. */
export async function customerStatusPage(
  status: string,
  page: number,
  pageSize: number,
  sort?: { orderBy: string; order: string },
): Promise<PageAnswer<CustomerEntity>> {
  const res = await Http.network(Method.get, formatPath('customer/list/status/pagination/%s', status), {
    queryParameters: { sample: true, page, pageSize, ...sort },
    type: CustomerListEntity,
  });
  if (!res.success) return { ok: false, message: res.message };
  const data = res.data instanceof CustomerListEntity ? res.data : undefined;
  // An answer without a page count cannot be paged on: it is the last page.
  return { ok: true, rows: data?.data ?? [], noMore: data?.pages === undefined || page >= data.pages };
}
