/*
 * Draws one level of the customer lists from a controller it is handed, holding no state of its
 * own. Row taps go back to that controller, by index for departments and owner changes, by object
 * for opening a customer.
 */
import { nav } from '@/core/router/nav';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { CustomerRow, DepartmentRow } from '../manage_common';
import type { ManagedCustomersLogic } from './managed_customers_logic';

export function openCustomerSearch(): void {
  void nav.toNamed('/page/managerSearch', { type: 1 });
}

/** The departments of a level, then its customers; pull to refresh, more at the end. */
export function ManagedCustomersList({ logic }: { logic: ManagedCustomersLogic }) {
  const p = logic.paging;
  const departments = logic.state.departmentItems;
  // The loading sign goes first, so "no data" cannot show before the first answer. One department
  // or one customer is enough to leave this undefined.
  const empty = !logic.isLoaded ? (
    <LottieIndicator />
  ) : departments.length === 0 && p.items.length === 0 ? (
    <EmptyLayout text="暂无信息" />
  ) : undefined;
  return (
    <CustomEasyRefresh controller={p} emptyWidget={empty}>
      {departments.map((d, i) => (
        <DepartmentRow
          key={`d-${d.id ?? i}`}
          department={d}
          iconSize={48}
          onOpen={() => logic.pushDepartment(i)}
        />
      ))}
      {p.items.map((c, i) => (
        <CustomerRow
          key={`c-${c.id ?? i}`}
          customer={c}
          onOpen={() => logic.openCustomer(c)}
          onChoose={() => void logic.choose(i)}
        />
      ))}
    </CustomEasyRefresh>
  );
}
