/*
 * Ties the favourites logic to the shared list view: the page obtains the logic and passes it to
 * `StatusListView` to render.
 */
import { useLogic } from '@/core/logic';
import { StatusListView } from '../customer_list/status_list_view';
import { CollectCustomerLogic } from './collect_customer_logic';

/** The "收藏" tab of "客户". */
export function CollectCustomerPage() {
  const logic = useLogic(CollectCustomerLogic, { put: () => new CollectCustomerLogic() });
  return <StatusListView logic={logic} />;
}
