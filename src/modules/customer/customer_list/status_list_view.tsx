/*
 * Connects a StatusListLogic to the stateless CustomerRows. Paging changes re-render it through
 * the subscription, and row taps return to the logic as indexes, which it looks up in its current
 * list.
 */
import { useSyncExternalStore } from 'react';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { CustomerRows } from './customer_rows';
import type { StatusListLogic } from './status_list_logic';

/** One status tab: loading, "暂无客户信息", or the tip box over the rows. */
export function StatusListView({
  logic,
  bareLoading = false,
}: {
  logic: StatusListLogic;
  bareLoading?: boolean;
}) {
  const s = logic.state;
  const paging = s.refreshController;
  useSyncExternalStore(paging.subscribe, paging.snapshot, paging.snapshot);
  // Here the loader stands alone; without bareLoading, CustomerRows shows it inside the refresh
  // container.
  if (bareLoading && !s.isLoaded) return <LottieIndicator />;
  return (
    <CustomerRows
      paging={paging}
      tipList={s.tipList}
      reminders={logic.tab.reminders}
      onCloseTips={() => void logic.closeTips()}
      onTap={(i) => logic.pushPage(i)}
      onNotiTap={(i) => void logic.handleVisitNoti(i)}
    />
  );
}
