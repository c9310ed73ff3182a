import { CustomerRows } from '@/modules/customer/customer_list/customer_rows';
import type { HomeListLogic } from './home_customer_logic';

/** The rows of a home customer list: the tip box over them, the reminders when asked for. */
export function HomeCustomerRows({
  logic,
  reminders,
  showDelete = false,
  onNotiTap,
}: {
  logic: HomeListLogic;
  reminders: boolean;
  showDelete?: boolean;
  onNotiTap?: (index: number) => void;
}) {
  return (
    <CustomerRows
      paging={logic.refreshController}
      tipList={logic.tipList}
      reminders={reminders}
      showDelete={showDelete}
      onCloseTips={() => void logic.closeTips()}
      onTap={(i) => logic.pushPage(i)}
      onNotiTap={onNotiTap}
    />
  );
}
