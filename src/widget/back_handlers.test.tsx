import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const exitApp = vi.fn();
const toasts: string[] = [];
vi.mock('@/platform/app_exit', () => ({ exitApp: () => exitApp() }));
vi.mock('@/service/toast', () => ({ Toast: { show: (t: string) => toasts.push(t) } }));

const { overlays } = await import('@/core/overlay');
const { backLadder, createRootNavigator, nav: appNav, setExitHandler } = await import('@/core/router/nav');
// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as import('@/core/router/nav').Nav<import('@/core/router/routes').AnyRoutes>;
const { NavigatorView } = await import('@/core/router/navigator_view');
const { DoubleTapBackExitApp, MyWillPop } = await import('./back_handlers');
const { resetAppFrame } = await import('@/test/render_app');

const atRootExit = vi.fn();

beforeEach(() => {
  resetAppFrame();
  setExitHandler(atRootExit);
  exitApp.mockClear();
  atRootExit.mockClear();
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(pages: Record<string, () => React.ReactNode>, first: string) {
  const n = createRootNavigator(
    Object.entries(pages).map(([name, page]) => ({
      name,
      load: async () => ({ page: () => <div data-testid="page">{page()}</div> }),
    })),
  );
  render(<NavigatorView navigator={n} />);
  await act(async () => {
    void nav.toNamed(first);
  });
  await screen.findByTestId('page');
  return n;
}

async function back(): Promise<void> {
  await act(() => backLadder({ exitAtRoot: true }));
}

describe('DoubleTapBackExitApp at the main page', () => {
  it.each([
    ['a second back at 2,500 ms exits', [0, 2500], 1, 1],
    ['a back at 2,600 ms only shows the hint again', [0, 2600], 2, 0],
    ['after 0 and 2,600, a third back within 2,500 ms of the second exits', [0, 2600, 5000], 2, 1],
    ['a single back shows the hint and stays', [0], 1, 0],
  ])('%s', async (_, times, hints, exits) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(100_000);
    const n = await open(
      { '/page/main': () => <DoubleTapBackExitApp duration={2500}>主页</DoubleTapBackExitApp> },
      '/page/main',
    );
    for (const t of times) {
      vi.setSystemTime(100_000 + t);
      await back();
    }
    expect(toasts).toEqual(Array(hints).fill('再次操作退出应用'));
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(atRootExit).not.toHaveBeenCalled();
    expect(n.currentName).toBe('/page/main');
    expect(screen.getByText('主页')).toBeInTheDocument();
  });

  it('an open dialog takes the back step first', async () => {
    await open({ '/page/main': () => <DoubleTapBackExitApp>主页</DoubleTapBackExitApp> }, '/page/main');
    const { showDialog } = await import('@/core/overlay');
    act(() => void showDialog(() => <div>对话框</div>));
    await back();
    expect(overlays.isOpen).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('MyWillPop', () => {
  it('refuses the back step and shows nothing', async () => {
    const n = await open({ '/page/a': () => 'A', '/page/b': () => <MyWillPop>B</MyWillPop> }, '/page/a');
    await act(async () => {
      void nav.toNamed('/page/b');
    });
    await screen.findByText('B');
    await back();
    expect(n.currentName).toBe('/page/b');
    expect(toasts).toEqual([]);
  });

  it('lets the back step through when not intercepting', async () => {
    const n = await open(
      { '/page/a': () => 'A', '/page/b': () => <MyWillPop intercept={false}>B</MyWillPop> },
      '/page/a',
    );
    await act(async () => {
      void nav.toNamed('/page/b');
    });
    await screen.findByText('B');
    await back();
    expect(n.currentName).toBe('/page/a');
  });
});
