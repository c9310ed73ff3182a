import { useSyncExternalStore } from 'react';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { CustomerListItem } from '../cell/customer_list_item';
import { argb, CustomTips } from '../widget/custom_tips';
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
  const rows = s.dataList;
  const reminders = logic.tab.reminders;
  if (bareLoading && !s.isLoaded) return <LottieIndicator />;
  const [title, image, color, lines, show] = s.tipList;
  const empty = !s.isLoaded ? (
    <LottieIndicator />
  ) : rows.length === 0 ? (
    <EmptyLayout text="暂无客户信息" />
  ) : undefined;
  const keys = rowKeys(rows, (e) => e.id);
  return (
    <CustomEasyRefresh controller={paging} emptyWidget={empty} className="yh-status-list">
      {show && (
        <div key="tips" className="yh-status-tips">
          <CustomTips
            title={title}
            image={image}
            bgColor={argb(color, 0.04)}
            desList={lines}
            color={argb(color)}
            onClose={() => void logic.closeTips()}
          />
        </div>
      )}
      {rows.map((e, i) => (
        <CustomerListItem
          key={keys[i]}
          logo={e.sample?.logo}
          name={e.sample?.nick ?? ''}
          address={e.sample?.dom ?? ''}
          notiMessage={reminders ? (e.notificationMessage ?? '') : ''}
          visited={reminders ? (e.visitNotification?.visited ?? false) : false}
          ignored={reminders ? (e.visitNotification?.ignored ?? false) : false}
          showArrow
          showLine
          showDelete={false}
          onTap={() => logic.pushPage(i)}
          onNotiTap={reminders ? () => void logic.handleVisitNoti(i) : undefined}
        />
      ))}
    </CustomEasyRefresh>
  );
}
