/*
 * Draws what surrounds the hit rows of a search page: the tab bar, the drop-down boxes under it
 * and the paged list. All three take the same logic object and keep nothing themselves: a tap or a
 * choice calls one of its methods, and the next render reads the outcome from its state. The
 * number in `dropMenuIndex` ties tabs to boxes, so 0 to 3 must mean the same in both. The page
 * hands in its own rows as the list's children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import type { PagingController } from '@/widget/paging_controller';
import type { BoxedListLogic } from './boxed_list_logic';
import { BoxAreaPage, BoxFilterPage, BoxIndustryPage } from './search_box/box_views';
import { DropBoxes, MenuTab } from './search_box/drop_boxes';
import { SortPage } from './search_box/sort_box';

/** The area, industry and filter tabs and the sort icon, in the accent colour once an order is chosen. */
export function BoxTabs({ logic }: { logic: BoxedListLogic }) {
  const s = logic.state;
  // Index 0 counts as no order chosen: the icon is grey at 0 and takes the primary colour from 1
  // up.
  const sorted = s.sortIndex > 0;
  return (
    <>
      <MenuTab logic={logic} index={0} text={s.areaText} name="地区" />
      <MenuTab logic={logic} index={1} text={s.industryText} name="行业" />
      <MenuTab logic={logic} index={2} text={s.filterText} name="筛选" />
      <button
        type="button"
        className="yh-sort-icon"
        aria-label="排序"
        aria-expanded={s.dropMenuIndex === 3}
        onClick={() => logic.selectTop(3)}
      >
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-sorted={sorted}>
          <path
            d="M5 3v12M2.5 12.5L5 15l2.5-2.5M13 15V3M10.5 5.5L13 3l2.5 2.5"
            stroke={sorted ? 'var(--yh-color-primary)' : '#5C6370'}
            strokeWidth="1.5"
            fill="none"
          />
        </svg>
      </button>
    </>
  );
}

/** The scrim and the area, industry, filter and sort boxes under `BoxTabs`. */
export function KeywordBoxes({ logic }: { logic: BoxedListLogic }) {
  // The boxes stand in tab order, area 0, industry 1, filter 2 and sort 3, the numbers `BoxTabs`
  // uses. Moving an entry here means renumbering the tabs as well.
  const open = logic.state.dropMenuIndex;
  return (
    <DropBoxes
      logic={logic}
      boxes={[
        <BoxAreaPage shown={open === 0} onSelected={(l) => logic.onSelectedArea(l)} />,
        <BoxIndustryPage shown={open === 1} onSelected={(l) => logic.onSelectedIndustry(l)} />,
        <BoxFilterPage shown={open === 2} showEntype onSelected={(l) => logic.onSelectedFilter(l)} />,
        <SortPage onSelected={(i) => logic.onSelectedSort(i)} />,
      ]}
    />
  );
}

/**
 * The hits: a touch stores the keyword and closes the keyboard; with none, an offer to clear
 * the boxes' conditions.
 */
export function BoxedResults<T>({
  logic,
  paging,
  emptyText,
  loadingAlignment,
  onScroll,
  children,
}: {
  logic: BoxedListLogic;
  paging: PagingController<T>;
  emptyText?: string;
  loadingAlignment?: CSSProperties['alignItems'];
  /**
   * Scroll events do not bubble, so the wrapper listens in the capture phase and passes on the
   * `scrollTop` of whichever inner element scrolled.
   */
  onScroll?: (top: number) => void;
  children: ReactNode;
}) {
  // The first load is tested before the item count, because the list can still be empty then and
  // the offer to clear conditions would appear before an answer has come.
  return (
    <div
      className="yh-search-list"
      onPointerDown={() => logic.searchComplete()}
      onScrollCapture={onScroll && ((e) => onScroll((e.target as HTMLElement).scrollTop))}
    >
      <CustomEasyRefresh
        controller={paging}
        pullToRefresh={false}
        emptyWidget={
          paging.isFirstLoading ? (
            <LottieIndicator alignment={loadingAlignment} />
          ) : paging.items.length === 0 ? (
            <EmptyLayout
              text={emptyText}
              subtitle="你可以删除部分筛选条件"
              onTap={() => logic.clearFilterAndRefresh()}
              buttonText="清空筛选条件"
            />
          ) : undefined
        }
      >
        {children}
      </CustomEasyRefresh>
    </div>
  );
}
