import { useLogic } from '@/core/logic';
import { CustomerListLogic } from './customer_list_logic';
import { StatusListView } from './status_list_view';

export function CustomerListPage() {
  const logic = useLogic(CustomerListLogic, { put: () => new CustomerListLogic() });
  return <StatusListView logic={logic} bareLoading />;
}
