/*
 * Supplies the completed-customers controller to the shared list view, with the bare loader until
 * the first answer.
 */
import { useLogic } from '@/core/logic';
import { CustomerListLogic } from './customer_list_logic';
import { StatusListView } from './status_list_view';

/** The "我的客户" tab of "客户". */
export function CustomerListPage() {
  const logic = useLogic(CustomerListLogic, { put: () => new CustomerListLogic() });
  return <StatusListView logic={logic} bareLoading />;
}
