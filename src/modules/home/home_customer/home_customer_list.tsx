import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { CustomerListItem } from '@/modules/customer/cell/customer_list_item';
import { argb, CustomTips } from '@/modules/customer/widget/custom_tips';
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
  const rows = logic.dataList;
  const [title, image, color, lines, show] = logic.tipList;
  const empty = !logic.isLoaded ? (
    <LottieIndicator />
  ) : rows.length === 0 ? (
    <EmptyLayout text="暂无客户信息" />
  ) : undefined;
  const keys = rowKeys(rows, (e) => e.id);
  return (
    <CustomEasyRefresh controller={logic.refreshController} emptyWidget={empty} className="yh-status-list">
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
          showDelete={showDelete}
          onTap={() => logic.pushPage(i)}
          onNotiTap={reminders && onNotiTap ? () => onNotiTap(i) : undefined}
        />
      ))}
    </CustomEasyRefresh>
  );
}
