import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { sp, w } from '@/core/screen';
import { LoadingAnimation } from './loading_animation';
import { RefreshHead, useFingerOnList } from './refresh_head';
import type { FooterStatus, PagingController } from './paging_controller';

// The list container of every list page: pull down to refresh, load more when the end of
// the list comes into view, and the footer with the loading animation and its texts.
// Only the rows in and near the view are rendered; each is measured at its own height.

export type LoadState = 'idle' | 'pulling' | 'armed' | 'loading' | 'loaded' | 'done';
export type AxisDirection = 'down' | 'up' | 'right' | 'left';

export const FOOTER_HEIGHT = 60;
export const FOOTER_TRIGGER = 70;

export interface FooterView {
  loadState: LoadState;
  pulledExtent?: number;
  triggerDistance?: number;
  infiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
  /** The text once there are no more rows. */
  text?: string;
}

/** What the footer says. */
export function footerText(v: FooterView): string {
  if (v.noMore) return v.text ?? '已经到底了';
  const finished = v.success ? '已加载完毕' : '加载失败请重试';
  const s = v.loadState;
  if (v.infiniteLoad) return s === 'armed' || s === 'loading' || s === 'done' ? '正在加载中…' : finished;
  if (s === 'loading' || s === 'armed') return '正在加载中…';
  if (s === 'loaded' || s === 'done') return finished;
  const over = s !== 'idle' && (v.pulledExtent ?? 0) >= (v.triggerDistance ?? FOOTER_TRIGGER);
  return over ? '松开立即加载' : '上拉开始加载';
}

/** Whether the footer shows the animation. */
export function footerAnimates(v: Pick<FooterView, 'loadState' | 'noMore'>, vertical = true): boolean {
  const busy = v.loadState === 'armed' || v.loadState === 'loading';
  return vertical ? busy && !v.noMore : busy;
}

/** The footer of a paged list in the terms above. */
export function footerViewOf(status: FooterStatus, text?: string): FooterView {
  return {
    loadState: status === 'loading' ? 'loading' : status === 'failed' ? 'loaded' : 'idle',
    infiniteLoad: true,
    success: status !== 'failed',
    noMore: status === 'noMore',
    text,
  };
}

export function CustomFooterWidget({
  view,
  axisDirection = 'down',
  onRetry,
}: {
  view: FooterView;
  axisDirection?: AxisDirection;
  onRetry?: () => void;
}) {
  const vertical = axisDirection === 'down' || axisDirection === 'up';
  const animates = footerAnimates(view, vertical);
  const failed = !view.success && !view.noMore && view.loadState !== 'loading';
  return (
    <div
      className="yh-list-footer yh-on-light"
      style={{ height: FOOTER_HEIGHT, flexDirection: vertical ? 'row' : 'column' }}
      onClick={failed ? onRetry : undefined}
      role={failed ? 'button' : undefined}
    >
      {animates ? <LoadingAnimation width={w(60)} /> : null}
      {vertical && (
        <span className="yh-list-footer-text" style={{ fontSize: sp(12) }}>
          {footerText(view)}
        </span>
      )}
    </div>
  );
}

/** The guess for a row not measured yet; measuring replaces it. */
export const ESTIMATED_ROW_HEIGHT = 80;
/** Rows rendered beyond each edge of the view, so a fling does not show blank space. */
export const ROW_OVERSCAN = 4;

/** The box without a size of its own (hidden, or a DOM without layout): render as for a phone screen. */
function screenRect(): Rect {
  return { width: window.innerWidth || 375, height: window.innerHeight || 667 };
}

/** A row's own key, or its place where it has none. */
function rowKey(row: ReactNode, i: number): string | number {
  return isValidElement(row) && row.key != null ? row.key : i;
}

/** A hidden list (a tab not shown) measures its rows as 0 high; taking that would stack them at
 * one place and, once shown, scroll the list by each row's height as they are measured again. */
const measureRow: VirtualizerOptions<HTMLDivElement, HTMLDivElement>['measureElement'] = (
  el,
  entry,
  instance,
) => {
  // Unrounded: the spacer above grows by just the height of a row leaving the top, so the rows
  // left do not shift by a fraction of a pixel (and are not painted again).
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? measureElement(el, entry, instance);
  if (size > 0) return size;
  const index = Number((el as HTMLElement).dataset.index);
  return instance.measurementsCache[index]?.size ?? w(ESTIMATED_ROW_HEIGHT);
};

const observeRect: VirtualizerOptions<HTMLDivElement, HTMLDivElement>['observeElementRect'] = (
  instance,
  cb,
) => observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));

const estimateRow = () => w(ESTIMATED_ROW_HEIGHT);

/**
 * One drawn row. Drawn again only when its content changes: a scroll that brings new rows in
 * leaves the rows already there alone.
 */
const DrawnRow = memo(function DrawnRow({
  index,
  measure,
  children,
}: {
  index: number;
  measure: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div ref={measure} data-index={index} className="yh-refresh-row">
      {children}
    </div>
  );
});

function VirtualRows({ rows, scroller }: { rows: ReactNode[]; scroller: RefObject<HTMLDivElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  // The same function while the rows stay the same: a new one makes the list place every row again.
  const getItemKey = useCallback((i: number) => rowKey(rows[i], i), [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimateRow,
    overscan: ROW_OVERSCAN,
    // Rows come in React's own task after a scroll event, not inside it: no long scroll handler.
    useFlushSync: false,
    // Anything above the rows inside the scroller (the pull-down head) moves them down.
    scrollMargin: list.current?.offsetTop ?? 0,
    initialRect: screenRect(),
    observeElementRect: observeRect,
    measureElement: measureRow,
    getItemKey,
  });
  const items = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  // The drawn rows lie one under another between two spacers, so a row drawn taller than its
  // estimate pushes the next ones down in the same frame instead of lying over them. Measuring
  // corrects only the spacers (rows not drawn); a row above the view measured at another height
  // is made up for by the list moving the scroll position by as much, in the same frame.
  const above = items.length ? Math.max(items[0].start - margin, 0) : 0;
  const below = items.length
    ? Math.max(virtualizer.getTotalSize() - (items[items.length - 1].end - margin), 0)
    : 0;
  return (
    <div ref={list} className="yh-refresh-rows">
      <div className="yh-refresh-space" style={{ height: above }} aria-hidden="true" />
      {items.map((item) => (
        <DrawnRow key={item.key} index={item.index} measure={virtualizer.measureElement}>
          {rows[item.index]}
        </DrawnRow>
      ))}
      <div className="yh-refresh-space" style={{ height: below }} aria-hidden="true" />
    </div>
  );
}

/** A few fixed sections: laid out one after another, with nothing measured row by row. */
function FlowRows({ rows }: { rows: ReactNode[] }) {
  return (
    <div className="yh-refresh-rows">
      {rows.map((row, i) => (
        <div key={rowKey(row, i)} className="yh-refresh-row">
          {row}
        </div>
      ))}
    </div>
  );
}

const noSubscribe = () => () => undefined;
const noSnapshot = () => 0;

function usePaging(controller: PagingController<unknown> | undefined): void {
  useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.snapshot ?? noSnapshot,
    controller?.snapshot ?? noSnapshot,
  );
}

/** Whether the end of the list is within the load-more distance of the view, measured now. */
function endInView(end: Element | null, view: Element | null, observed: boolean): boolean {
  if (!end || !view) return observed;
  const box = view.getBoundingClientRect();
  // No layout (hidden, or a DOM without it): the observer's word is all there is.
  if (box.height === 0) return observed;
  const r = end.getBoundingClientRect();
  return r.top <= box.bottom + FOOTER_TRIGGER && r.bottom >= box.top;
}

/**
 * A tap on text that cannot be edited leaves a caret there that nobody sees, yet the browser works
 * out its place again in every frame of a scroll (about 5 ms a frame on a slow phone): the list
 * drops it as it scrolls. A caret in a field being typed in, and a selected stretch, stay.
 */
function dropHiddenCaret(): void {
  const selection = document.getSelection();
  // Read from the DOM's range alone: nothing here asks for layout inside a scroll event.
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) return;
  const at = selection.anchorNode;
  const el = at instanceof Element ? at : at?.parentElement;
  if (el instanceof HTMLElement && el.isContentEditable) return;
  selection.removeAllRanges();
}

export interface CustomEasyRefreshProps {
  children?: ReactNode;
  /** The paging controller of the list; gives refresh, load-more and the footer. */
  controller?: PagingController<any>;
  /** Pull-down refresh of a list without paging (or in place of the controller's). */
  onRefresh?: () => Promise<unknown>;
  /** False for a list that only loads more (no pull-down refresh, even with a controller). */
  pullToRefresh?: boolean;
  /** Shown in place of the rows (the loading indicator, the empty state). */
  emptyWidget?: ReactNode;
  /** The footer's text once no more rows exist. */
  footerText?: string;
  className?: string;
  /** Rows without a control of their own: the list takes the focus itself, so keys can scroll it. */
  focusable?: boolean;
  /**
   * False for a page of a few fixed sections (a dashboard): every section is drawn anyway, and
   * measuring each one in turn would lay the whole page out once more.
   */
  virtual?: boolean;
  /** Room after the footer, to lift it above a button floating over the list's end. */
  endRoom?: number;
}

export function CustomEasyRefresh({
  children,
  controller,
  onRefresh,
  pullToRefresh = true,
  emptyWidget,
  footerText: endText,
  className,
  focusable = false,
  virtual = true,
  endRoom,
}: CustomEasyRefreshProps) {
  usePaging(controller);
  const box = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const finger = useFingerOnList();
  const refresh = !pullToRefresh
    ? undefined
    : (onRefresh ?? (controller ? () => controller.refresh() : undefined));
  const pages = !!controller && emptyWidget == null;
  const status = controller?.footer;

  // The end of the list in view starts a load; after a failure only a new pull or a tap retries.
  useEffect(() => {
    const el = sentinel.current;
    if (!pages || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const now = entries[entries.length - 1].isIntersecting;
        const entered = now && !inView.current;
        inView.current = now;
        if (!controller) return;
        if (entered && (controller.footer === 'idle' || controller.footer === 'failed'))
          void controller.loadMore();
      },
      { root: box.current, rootMargin: `0px 0px ${FOOTER_TRIGGER}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [pages, controller]);

  // A short page leaves the end in view: keep loading while it stays there. The observer's last
  // word can be older than the rows just added, so where there is layout the end is measured now.
  useEffect(() => {
    if (!pages || status !== 'idle') return;
    const check = () => {
      if (controller?.footer === 'idle' && endInView(sentinel.current, box.current, inView.current))
        void controller.loadMore();
    };
    check();
    // Rows placed again once measured can bring the end into view a frame later, with no
    // crossing left for the observer to report.
    const id = requestAnimationFrame(check);
    return () => cancelAnimationFrame(id);
  }, [pages, status, controller]);

  const retryAtEnd = () => {
    const el = box.current;
    if (!controller || controller.footer !== 'failed' || !el) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void controller.loadMore();
  };

  const body = (
    <>
      {emptyWidget ??
        (virtual ? (
          <VirtualRows rows={Children.toArray(children)} scroller={box} />
        ) : (
          <FlowRows rows={Children.toArray(children)} />
        ))}
      {pages && (
        <CustomFooterWidget
          view={footerViewOf(status ?? 'idle', endText)}
          onRetry={() => void controller?.loadMore()}
        />
      )}
      <div ref={sentinel} className="yh-list-sentinel" aria-hidden="true" />
      {endRoom ? <div style={{ height: endRoom }} aria-hidden="true" /> : null}
    </>
  );
  return (
    <div
      ref={box}
      className={className ? `yh-refresh ${className}` : 'yh-refresh'}
      tabIndex={focusable ? 0 : undefined}
      onTouchStart={finger.onTouchStart}
      onTouchEnd={() => {
        finger.onTouchEnd();
        retryAtEnd();
      }}
      onTouchCancel={finger.onTouchEnd}
      onScroll={dropHiddenCaret}
      onWheel={(e) => {
        if (e.deltaY > 0) retryAtEnd();
      }}
    >
      {refresh ? (
        <PullToRefresh
          onRefresh={async () => {
            await refresh();
          }}
          renderText={(s) => <RefreshHead status={s} finger={finger} />}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/** Re-renders a view when its list changes. */
export function usePager(controller: PagingController<any> | undefined): void {
  usePaging(controller);
}
