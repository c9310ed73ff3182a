import { useLogic } from '@/core/logic';
import { StatusListView } from '../customer_list/status_list_view';
import { TargetCustomerLogic } from './target_customer_logic';

export function TargetCustomerPage() {
  const logic = useLogic(TargetCustomerLogic, { put: () => new TargetCustomerLogic() });
  return <StatusListView logic={logic} />;
}
