/*
 * Exercises the list container from the pure footer wording up to scrolling through a thousand
 * rows. Paging tests share a controller from listPage whose fetches stay open until the test
 * answers them, so the loading state can be looked at before success or failure. Tests of long
 * lists first patch element heights with withLayout, then mount and fill the list through loaded,
 * scroll it by hand, and read the drawn rows back from the document. The patches sit on shared
 * prototypes and on window, so each such test undoes them in a finally block. The last groups
 * cover unmeasured fixed sections, the spinner of the pull-down head, and what a scroll does to
 * the text selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  CustomEasyRefresh,
  CustomFooterWidget,
  footerText,
  usePager,
  type FooterView,
  type LoadState,
} from './custom_easy_refresh';
import { EmptyLayout } from './empty_layout';
import { PagingController, type PageAnswer } from './paging_controller';

describe('footer text', () => {
  // The base view is an endless list that is fine and has more to load, so each case names only
  // what departs from that.
  const v = (loadState: LoadState, over: Partial<FooterView> = {}): FooterView => ({
    loadState,
    infiniteLoad: true,
    success: true,
    noMore: false,
    ...over,
  });
  // The cases follow the order of decisions in footerText: noMore wins even over 'loading', then
  // an endless list ignores pull distances, and only a manual one compares them. The trigger is
  // inclusive: 69 of 70 still says to pull, 70 of 70 says to let go. An idle list ignores the
  // distance, so 90 of 70 changes nothing.
  it.each([
    [v('loading', { noMore: true }), '已经到底了'],
    [v('idle', { noMore: true, text: '新闻内容加载完毕，明天再来看吧~' }), '新闻内容加载完毕，明天再来看吧~'],
    [v('armed'), '正在加载中…'],
    [v('loading'), '正在加载中…'],
    [v('done'), '正在加载中…'],
    [v('idle'), '已加载完毕'],
    [v('pulling'), '已加载完毕'],
    [v('loaded'), '已加载完毕'],
    [v('loaded', { success: false }), '加载失败请重试'],
    [v('loading', { infiniteLoad: false }), '正在加载中…'],
    [v('armed', { infiniteLoad: false }), '正在加载中…'],
    [v('loaded', { infiniteLoad: false }), '已加载完毕'],
    [v('done', { infiniteLoad: false, success: false }), '加载失败请重试'],
    [v('idle', { infiniteLoad: false }), '上拉开始加载'],
    [v('pulling', { infiniteLoad: false, pulledExtent: 69, triggerDistance: 70 }), '上拉开始加载'],
    [v('pulling', { infiniteLoad: false, pulledExtent: 70, triggerDistance: 70 }), '松开立即加载'],
    [v('idle', { infiniteLoad: false, pulledExtent: 90, triggerDistance: 70 }), '上拉开始加载'],
  ])('%j → %s', (view, text) => expect(footerText(view)).toBe(text));

  // In a horizontal list footerAnimates looks at the load state alone, and the text span is left
  // out altogether, so even the end-of-list view leaves the footer blank.
  it('a horizontal list shows no text, only the animation while loading', () => {
    const { container, rerender } = render(
      <CustomFooterWidget
        view={{ loadState: 'loading', infiniteLoad: true, success: true, noMore: false }}
        axisDirection="right"
      />,
    );
    expect(container.textContent).toBe('');
    expect(container.querySelector('.yh-lottie')).not.toBeNull();
    rerender(
      <CustomFooterWidget
        view={{ loadState: 'idle', infiniteLoad: true, success: true, noMore: true }}
        axisDirection="left"
      />,
    );
    expect(container.textContent).toBe('');
    expect(container.querySelector('.yh-lottie')).toBeNull();
  });
});

/**
 * The page size decides what counts as the end: with the default of 2, an answer of two rows
 * leaves more to load, while one row ends the list.
 */
function listPage(pageSize = 2) {
  const answers: ((a: PageAnswer<string>) => void)[] = [];
  const pages: number[] = [];
  const controller = new PagingController<string>({
    pageSize,
    showError: () => undefined,
    // Each request records its page number and its resolver together, so answers[n] always settles
    // the request listed at pages[n]. Nothing resolves until a test calls it.
    fetch: (page) =>
      new Promise((resolve) => {
        pages.push(page);
        answers.push(resolve);
      }),
  });
  function Page({ footer, pull }: { footer?: string; pull?: boolean }) {
    // The rows are read from the controller while Page renders, so Page itself must subscribe.
    // CustomEasyRefresh subscribes too, but its own re-render would reuse the old children and
    // show no new rows.
    usePager(controller);
    return (
      <CustomEasyRefresh
        controller={controller}
        pullToRefresh={pull}
        footerText={footer}
        emptyWidget={controller.isEmpty ? <EmptyLayout text="暂无客户信息" /> : undefined}
      >
        {controller.items.map((r) => (
          <div key={r}>{r}</div>
        ))}
      </CustomEasyRefresh>
    );
  }
  return { controller, answers, pages, Page };
}

/**
 * Looked up afresh at each call, because the footer leaves the document when the empty state takes
 * over.
 */
const footer = () => document.querySelector('.yh-list-footer') as HTMLElement | null;

describe('CustomEasyRefresh with its paging controller', () => {
  it('shows the animation while loading, the failure text after a failed load, and retries the same page on a tap', async () => {
    const { controller, answers, pages, Page } = listPage();
    render(<Page />);
    let r!: Promise<void>;
    // The void keeps the promise from act, which therefore stays synchronous; the promise is kept
    // in r and awaited only once answers[0] has been given. This needs refresh to call fetch
    // before it returns, or answers[0] would not exist yet.
    act(() => void (r = controller.refresh()));
    await act(async () => {
      answers[0]({ ok: true, rows: ['甲', '乙'] });
      await r;
    });
    expect(screen.getByText('甲')).toBeInTheDocument();
    let m!: Promise<void>;
    // Loading more is asked for by hand: without layout the view's box has no height, so endInView
    // falls back on the observer's last word, which starts out false.
    act(() => void (m = controller.loadMore()));
    expect(footer()).toHaveTextContent('正在加载中…');
    expect(footer()!.querySelector('.yh-lottie')).not.toBeNull();
    await act(async () => {
      answers[1]({ ok: false });
      await m;
    });
    expect(footer()).toHaveTextContent('加载失败请重试');
    expect(footer()!.querySelector('.yh-lottie')).toBeNull();
    act(() => fireEvent.click(footer()!));
    // The tap reaches onRetry only because the footer is in its failed state. The second 2 shows
    // that a failure does not move the page number on: the retry asks for the missing page, not
    // page 3.
    expect(pages).toEqual([1, 2, 2]);
    // The footer drops the promise of its retry, so there is none to await here; the async act
    // gives the answer time to reach the list.
    await act(async () => {
      answers[2]({ ok: true, rows: ['丙'] });
    });
    expect(screen.getByText('丙')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('已经到底了');
  });

  it("shows the page's own text at the end", async () => {
    const { controller, answers, Page } = listPage();
    render(<Page footer="新闻内容加载完毕，明天再来看吧~" />);
    let r!: Promise<void>;
    act(() => void (r = controller.refresh()));
    await act(async () => {
      answers[0]({ ok: true, rows: ['甲'] });
      await r;
    });
    expect(footer()).toHaveTextContent('新闻内容加载完毕，明天再来看吧~');
  });

  // The list has a controller in both cases, so undefined falls to the default of true and offers
  // the pull, and false takes it away despite the controller's refresh. Loading more is a separate
  // matter: the footer stays either way.
  it.each([
    [undefined, true],
    [false, false],
  ])('pullToRefresh %s: a pull-down refresh is offered: %s', (pull, offered) => {
    const { Page } = listPage();
    const { container } = render(<Page pull={pull} />);
    expect(container.querySelector('.adm-pull-to-refresh') !== null).toBe(offered);
    expect(footer()).not.toBeNull();
  });

  // A non-null emptyWidget replaces the rows and also turns off the footer, since the list counts
  // as paged only without one.
  it('an empty list shows the empty state in place of rows and footer', async () => {
    const { controller, answers, Page } = listPage();
    render(<Page />);
    let r!: Promise<void>;
    act(() => void (r = controller.refresh()));
    await act(async () => {
      answers[0]({ ok: true, rows: [] });
      await r;
    });
    expect(screen.getByText('暂无客户信息')).toBeInTheDocument();
    expect(footer()).toBeNull();
  });
});

describe('CustomEasyRefresh with a long list', () => {
  // happy-dom has no layout: give the scroller and each row a height, as a phone would.
  function withLayout(rowHeight: (row: HTMLElement) => number, viewport = 600) {
    // The getters go on the shared prototype because the rows do not exist yet when a test sets
    // their height. They tell elements apart by class: rows answer offsetHeight, the scroller
    // answers clientHeight, and everything else is 0 high. The returned function must run even if
    // a test fails, or later tests would inherit the heights.
    const proto = HTMLElement.prototype;
    const saved = (['offsetHeight', 'clientHeight'] as const).map(
      (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
    );
    Object.defineProperty(proto, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('yh-refresh-row') ? rowHeight(this) : 0;
      },
    });
    Object.defineProperty(proto, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('yh-refresh') ? viewport : 0;
      },
    });
    return () => {
      for (const [name, d] of saved) {
        // A property the prototype did not own has no descriptor to put back, and defineProperty
        // would throw on undefined; deleting the patch lets an inherited getter show through
        // again.
        if (d) Object.defineProperty(proto, name, d);
        else delete (proto as unknown as Record<string, unknown>)[name];
      }
    };
  }

  async function loaded(rows: string[], pageSize: number) {
    // Call withLayout before this, since rows are measured as they mount. Passing a page size
    // equal to the number of rows makes the page a full one, so the controller still has more to
    // load.
    const { controller, answers, pages, Page } = listPage(pageSize);
    const view = render(<Page />);
    let r!: Promise<void>;
    act(() => void (r = controller.refresh()));
    await act(async () => {
      answers[0]({ ok: true, rows });
      await r;
    });
    return { controller, answers, pages, view };
  }

  const shown = () => [...document.querySelectorAll('.yh-refresh-row')].map((e) => e.textContent);
  // The rows are drawn one under another between the room of the rows above them and below.
  const spaces = () =>
    [...document.querySelectorAll<HTMLElement>('.yh-refresh-space')].map((e) => parseFloat(e.style.height));
  const listHeight = (rowHeight: (row: HTMLElement) => number) =>
    spaces().reduce((a, b) => a + b, 0) +
    [...document.querySelectorAll<HTMLElement>('.yh-refresh-row')].reduce((sum, r) => sum + rowHeight(r), 0);
  // The texts count from 1 while data-index counts from 0, so index 0 is 第1行. Each text also
  // serves as the row's key and must be unique.
  const rows = Array.from({ length: 1000 }, (_, i) => `第${i + 1}行`);

  it('renders only the rows in and near the view, at their own heights, and follows the scroll', async () => {
    // Every tenth row is three times as tall; each is measured at its own height.
    const tall = (row: HTMLElement) => (Number(row.dataset.index) % 10 === 0 ? 150 : 50);
    const restore = withLayout(tall);
    try {
      await loaded(rows, 1000);
      const first = shown();
      expect(first[0]).toBe('第1行');
      expect(first.length).toBeGreaterThan(8);
      expect(first.length).toBeLessThan(40);
      // The list keeps the height of all its rows: the scroller can reach every one.
      expect(listHeight(tall)).toBeGreaterThan(100 * 150 + 900 * 50 - 1);
      const offset = () => spaces()[0];
      expect(offset()).toBe(0);

      const box = document.querySelector('.yh-refresh') as HTMLElement;
      await act(async () => {
        box.scrollTop = 30_000;
        box.dispatchEvent(new Event('scroll'));
      });
      const later = shown();
      expect(later).not.toContain('第1行');
      // Slicing off the first and last character leaves the number: 第376行 gives 376. The bound is
      // loose because rows skipped by the jump keep their estimated height, so the exact row at
      // 30,000 px depends on the estimate.
      expect(Number(later[0]!.slice(1, -1))).toBeGreaterThan(100);
      expect(later.length).toBeLessThan(40);
      expect(offset()).toBeGreaterThan(20_000);
    } finally {
      restore();
    }
  });

  it('a row above the view measured at another height than guessed moves the scroll position as much: the view stays on its rows', async () => {
    // Rows drawn during a scroll are measured by the browser's resize observer: here a stand-in
    // that answers when the test says.
    const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = [];
    const saved = window.ResizeObserver;
    // Must be in place before the list mounts, so that the list's observers are made from this
    // class. It reports nothing by itself: measure plays the browser's part.
    window.ResizeObserver = class {
      private readonly o: { cb: ResizeObserverCallback; els: Set<Element> };
      constructor(cb: ResizeObserverCallback) {
        this.o = { cb, els: new Set() };
        observers.push(this.o);
      }
      observe(el: Element) {
        this.o.els.add(el);
      }
      unobserve(el: Element) {
        this.o.els.delete(el);
      }
      disconnect() {
        this.o.els.clear();
      }
    } as unknown as typeof ResizeObserver;
    // Has to differ from the estimated row height, otherwise measuring would correct nothing and
    // the test would prove nothing.
    const height = 50;
    const restore = withLayout(() => height);
    try {
      await loaded(rows, 1000);
      const box = document.querySelector('.yh-refresh') as HTMLElement;
      const scrollTo = (top: number) =>
        act(async () => {
          box.scrollTop = top;
          box.dispatchEvent(new Event('scroll'));
        });
      const measure = () =>
        act(async () => {
          for (const o of observers) {
            // An observer may watch the scroller instead of rows; those are filtered out and then
            // skipped. The entries carry borderBoxSize because measureRow takes its blockSize
            // before anything else.
            const els = [...o.els].filter((el) => el.classList.contains('yh-refresh-row'));
            const entries = els.map((target) => ({
              target,
              borderBoxSize: [{ blockSize: height, inlineSize: 375 }],
            }));
            if (entries.length)
              o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
          }
        });
      // Where each drawn row lies in the view: the room above, then the drawn rows before it.
      const inView = () => {
        const at = new Map<string, number>();
        let top = spaces()[0];
        for (const row of document.querySelectorAll<HTMLElement>('.yh-refresh-row')) {
          at.set(row.textContent!, top - box.scrollTop);
          top += height;
        }
        return at;
      };
      // A jump far down the list, then back up by less than the rows drawn above the view: the
      // rows coming in above it were never measured.
      await scrollTo(30_000);
      await measure();
      const before = inView();
      // The first row whose top edge is at or below the top of the view serves as the fixed point
      // to follow.
      const watched = [...before].find(([, top]) => top >= 0)!;
      await scrollTo(box.scrollTop - 150);
      // Guards the test itself: unless unmeasured rows really came in above, the next measuring
      // would have nothing to make up for.
      expect(shown().filter((text) => !before.has(text!)).length).toBeGreaterThan(1);
      await measure();
      // Scrolling up by 150 must lower the row by exactly 150. With a guess of 80, two new rows
      // would take 160 px from the spacer but fill only 100, lifting everything below by 60; the
      // row keeps its place only if the scroll position drops by the same 60.
      expect(inView().get(watched[0])).toBe(watched[1] + 150);
    } finally {
      restore();
      window.ResizeObserver = saved;
    }
  });

  it('fits as many rows in the view as their measured heights allow', async () => {
    const counts: number[] = [];
    for (const height of [50, 150]) {
      const restore = withLayout(() => height);
      try {
        const { view } = await loaded(rows, 1000);
        counts.push(shown().length);
        // Both heights run within one test and shown reads the whole document, so the first list
        // has to go before the second is counted.
        view.unmount();
      } finally {
        restore();
      }
    }
    // 600 px of view: 12 rows of 50 or 4 of 150, plus the same overscan either way.
    expect(counts[0] - counts[1]).toBe(8);
  });

  it('a page loaded at the end of 1,000 rows shows at the end, above the footer', async () => {
    const restore = withLayout(() => 50);
    try {
      const { controller, answers, pages } = await loaded(rows, 1000);
      expect(footer()).toHaveTextContent('已加载完毕');
      let m!: Promise<void>;
      act(() => void (m = controller.loadMore()));
      await act(async () => {
        // Two rows on a page of 1,000 are a short page, which is why the footer turns to the end
        // text afterwards.
        answers[1]({ ok: true, rows: ['第1001行', '第1002行'] });
        await m;
      });
      expect(pages).toEqual([1, 2]);
      const box = document.querySelector('.yh-refresh') as HTMLElement;
      await act(async () => {
        box.scrollTop = 10_000_000; // past the end: the last rows
        box.dispatchEvent(new Event('scroll'));
      });
      expect(shown().slice(-2)).toEqual(['第1001行', '第1002行']);
      expect(footer()).toHaveTextContent('已经到底了');
    } finally {
      restore();
    }
  });
});

describe('CustomEasyRefresh of a few fixed sections', () => {
  it('draws every section in order, laid out one after another, and none is measured', () => {
    // Set before rendering, so that calls made while mounting are caught as well.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const sections = Array.from({ length: 30 }, (_, i) => <p key={`s${i}`}>第{i + 1}节</p>);
    render(
      <CustomEasyRefresh virtual={false} onRefresh={async () => undefined}>
        {sections}
      </CustomEasyRefresh>,
    );
    const rows = [...document.querySelectorAll('.yh-refresh-row')] as HTMLElement[];
    expect(rows.map((r) => r.textContent)).toEqual(sections.map((_, i) => `第${i + 1}节`));
    expect(rows.every((r) => r.style.transform === '')).toBe(true);
    expect((document.querySelector('.yh-refresh-rows') as HTMLElement).style.height).toBe('');
    // The mock's contexts hold the element each call was made on. Measuring other elements is
    // allowed; only a call on a row fails the test.
    expect(
      measured.mock.contexts.some((el) => (el as HTMLElement).classList?.contains('yh-refresh-row')),
    ).toBe(false);
    measured.mockRestore();
  });
});

describe('the pull-down head', () => {
  // Its spinner moves on every frame while drawn, even folded away: drawn only while it can show.
  it('draws its spinner only while a finger is on the list, and a moment after it lifts', () => {
    // Faked before the list is touched, so the delay that starts when the finger lifts runs on the
    // test's clock.
    vi.useFakeTimers();
    try {
      render(
        <CustomEasyRefresh onRefresh={async () => undefined}>
          <p key="a">一行</p>
        </CustomEasyRefresh>,
      );
      const spinner = () => document.querySelector('.yh-refresh-head .adm-spin-loading');
      const list = document.querySelector('.yh-refresh') as HTMLElement;
      expect(document.querySelector('.yh-refresh-head')).not.toBeNull();
      expect(spinner()).toBeNull();
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
      expect(spinner()).not.toBeNull();
      fireEvent.touchEnd(list);
      // The two steps only bracket the delay: the spinner is still there 300 ms after the lift and
      // gone by 700 ms.
      act(() => void vi.advanceTimersByTime(300));
      expect(spinner()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(400));
      expect(spinner()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a scroll of the list and the selection', () => {
  // A caret left in plain text is placed again by the browser in every frame of a scroll.
  it.each([
    ['a caret in plain text is dropped', 'text', true],
    ['a caret in a field being typed in stays', 'field', false],
    ['a selected stretch of text stays', 'stretch', false],
  ] as const)('%s', (_, where, dropped) => {
    render(
      <>
        <input aria-label="关键字" defaultValue="杭州" />
        <CustomEasyRefresh virtual={false}>
          <p key="p">赵敏评论了杭州绿野茶业有限公司</p>
        </CustomEasyRefresh>
      </>,
    );
    const selection = document.getSelection()!;
    const text = screen.getByText(/赵敏/).firstChild!;
    if (where === 'field') {
      const field = screen.getByRole('textbox');
      field.focus();
      // The caret is put beside the field, in its parent, which is not editable. What saves it is
      // therefore the check for a focused input, not the check on the caret's own element.
      selection.collapse(field.parentNode, 0);
    } else if (where === 'text') selection.collapse(text, 2);
    else selection.setBaseAndExtent(text, 0, text, 4);
    fireEvent.scroll(document.querySelector('.yh-refresh')!);
    // Dropping the caret removes all ranges, hence 0; a caret or stretch that stays keeps its
    // single range.
    expect(selection.rangeCount).toBe(dropped ? 0 : 1);
  });
});
