import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
  const v = (loadState: LoadState, over: Partial<FooterView> = {}): FooterView => ({
    loadState,
    infiniteLoad: true,
    success: true,
    noMore: false,
    ...over,
  });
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

function listPage(pageSize = 2) {
  const answers: ((a: PageAnswer<string>) => void)[] = [];
  const pages: number[] = [];
  const controller = new PagingController<string>({
    pageSize,
    showError: () => undefined,
    fetch: (page) =>
      new Promise((resolve) => {
        pages.push(page);
        answers.push(resolve);
      }),
  });
  function Page({ footer }: { footer?: string }) {
    usePager(controller);
    return (
      <CustomEasyRefresh
        controller={controller}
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

const footer = () => document.querySelector('.yh-list-footer') as HTMLElement | null;

describe('CustomEasyRefresh with its paging controller', () => {
  it('shows the animation while loading, the failure text after a failed load, and retries the same page on a tap', async () => {
    const { controller, answers, pages, Page } = listPage();
    render(<Page />);
    let r!: Promise<void>;
    act(() => void (r = controller.refresh()));
    await act(async () => {
      answers[0]({ ok: true, rows: ['甲', '乙'] });
      await r;
    });
    expect(screen.getByText('甲')).toBeInTheDocument();
    let m!: Promise<void>;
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
    expect(pages).toEqual([1, 2, 2]);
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
