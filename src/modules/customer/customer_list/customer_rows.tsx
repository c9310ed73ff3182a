/*
 * Turns a paging controller's items into customer rows and picks what stands in their place when
 * there are none. It keeps no state of its own. Taps go back to the caller as row indexes, so the
 * caller has to resolve them against the same paging.items.
 */
import type { CustomerEntity } from '@/entity/customer_entity';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import type { PagingController } from '@/widget/paging_controller';
import { rowKeys } from '@/widget/row_keys';
import { CustomerListItem } from '../cell/customer_list_item';
import { ListTips, type TipList } from '../widget/custom_tips';

/**
 * A paged customer list: loading, "暂无客户信息", or the tip box over the rows; each row's
 * visit reminder only where the list shows `reminders`.
 */
export function CustomerRows({
  paging,
  tipList,
  reminders,
  showDelete = false,
  onCloseTips,
  onTap,
  onNotiTap,
}: {
  paging: PagingController<CustomerEntity>;
  tipList: TipList;
  reminders: boolean;
  showDelete?: boolean;
  onCloseTips: () => void;
  onTap: (index: number) => void;
  /**
   * Rows get no reminder handler when this is left out or when `reminders` is false.
   */
  onNotiTap?: (index: number) => void;
}) {
  const rows = paging.items;
  // The fifth element of the tip tuple is the visibility flag; StatusListLogic.closeTips sets it
  // to false.
  const show = tipList[4];
  // `loaded` is tested before the length, otherwise a list still waiting for its first answer
  // would claim to have no customers.
  const empty = !paging.loaded ? (
    <LottieIndicator />
  ) : rows.length === 0 ? (
    <EmptyLayout text="暂无客户信息" />
  ) : undefined;
  const keys = rowKeys(rows, (e) => e.id);
  return (
    <CustomEasyRefresh controller={paging} emptyWidget={empty} className="yh-status-list">
      {show && <ListTips key="tips" tips={tipList} shade={0.04} onClose={onCloseTips} />}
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
          onTap={() => onTap(i)}
          onNotiTap={reminders && onNotiTap ? () => onNotiTap(i) : undefined}
        />
      ))}
    </CustomEasyRefresh>
  );
}
