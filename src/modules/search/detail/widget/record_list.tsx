import type { ReactNode } from 'react';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import type { PagingController } from '@/widget/paging_controller';
import { listPlaceholder } from './record_views';

/** A paged record list: one card a row, the loading and empty states in place of none; pull-down only with `onRefresh`. */
export function RecordList<E>({
  paging,
  onRefresh,
  empty,
  children,
}: {
  paging: PagingController<E>;
  onRefresh?: () => Promise<unknown>;
  empty?: string;
  children: (row: E, index: number) => ReactNode;
}) {
  return (
    <CustomEasyRefresh
      controller={paging}
      focusable
      {...(onRefresh ? { onRefresh } : { pullToRefresh: false })}
      emptyWidget={listPlaceholder(paging.loaded, paging.items.length, empty)}
    >
      {paging.items.map((row, i) => (
        <div key={i} className="yh-rec-item">
          {children(row, i)}
        </div>
      ))}
    </CustomEasyRefresh>
  );
}
