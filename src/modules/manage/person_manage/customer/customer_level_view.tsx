/*
 * Draws one level of the organisation as a single scrolling list, departments above customers. The
 * logic passed in owns the data: departments come from its state, customers from its paging
 * object, which also drives the refresh control. Taps go back to that logic, by position for a
 * department or an owner change, and with the customer itself for opening a row.
 */
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { customerNick, DepartmentRow, OwnerChip } from '../manage_common';
import type { CustomerLevelLogic } from './customer_level_logic';

export function openCustomerSearch(): void {
  void nav.toNamed('/page/managerSearch', { type: 1 });
}

/** The departments of a level, then its customers; pull to refresh, more at the end. */
export function CustomerLevelList({ logic }: { logic: CustomerLevelLogic }) {
  const p = logic.paging;
  const departments = logic.state.departmentItems;
  // The empty text needs both lists to be empty: a level with two departments and no customers
  // still shows its two rows. Before the first load has ended the animation stands in, so "暂无信息"
  // does not flash up early.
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
      {p.items.map((c, i) => {
        // `i` counts within the customers alone; the departments drawn above do not shift it.
        const nick = customerNick(c);
        return (
          <div key={`c-${c.id ?? i}`} className="yh-pm-row" data-testid="customer-row">
            <button type="button" className="yh-pm-row-open" onClick={() => logic.openCustomer(c)}>
              <TextAvatar name={nick} logo={c.sample?.logo} size={w(36)} radius={w(6)} maxLength={4} />
              <span className="yh-pm-row-name yh-pm-grow" style={{ fontSize: sp(14) }}>
                {nick}
              </span>
            </button>
            <OwnerChip owner={c.owner} onTap={() => void logic.choose(i)} />
          </div>
        );
      })}
    </CustomEasyRefresh>
  );
}
