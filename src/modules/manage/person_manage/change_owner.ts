/*
 * Changes the owner of a single customer after a confirmation. Cancelling sends nothing;
 * confirming sends the request, and the caller's callback runs only if the answer was a success,
 * so callers can reload their lists there.
 */
import type { CrmCustomerEntity } from '@/entity/crm_customer_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';

/** Asks "是否确认更换负责人？", then sends the change; `onChanged` runs once the back end has taken it. */
export function confirmOwnerChange(
  user: CrmUsersEntity,
  customer: CrmCustomerEntity,
  onChanged: () => void,
): void {
  alertDialog(
    () => {},
    '取消',
    () => void sendOwnerChange(user, customer).then((done) => done && onChanged()),
    '更换',
    '是否确认更换负责人？',
  );
}

async function sendOwnerChange(user: CrmUsersEntity, customer: CrmCustomerEntity): Promise<boolean> {
  Loading.show();
  const res = await Http.network(Method.patch, 'crm-admin/customer', {
    params: { userId: user.id, customerId: customer.id },
  });
  // Taken down before the result is judged, so success and failure both clear the loading layer; a
  // failure then shows its message and returns false.
  Loading.dismiss();
  if (!res.success) Toast.show(res.message);
  return res.success;
}
