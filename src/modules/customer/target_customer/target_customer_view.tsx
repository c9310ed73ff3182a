/*
 * Connects the target-customer logic to the shared status list view, which does all the rendering.
 */
import { useLogic } from '@/core/logic';
import { StatusListView } from '../customer_list/status_list_view';
import { TargetCustomerLogic } from './target_customer_logic';

/** The "目标客户" tab of "客户". */
export function TargetCustomerPage() {
  const logic = useLogic(TargetCustomerLogic, { put: () => new TargetCustomerLogic() });
  return <StatusListView logic={logic} />;
}
