import { useLogic } from '@/core/logic';
import { StatusListView } from '../customer_list/status_list_view';
import { CollectCustomerLogic } from './collect_customer_logic';

export function CollectCustomerPage() {
  const logic = useLogic(CollectCustomerLogic, { put: () => new CollectCustomerLogic() });
  return <StatusListView logic={logic} />;
}
