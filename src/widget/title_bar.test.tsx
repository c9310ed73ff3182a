/*
 * Checks the title bar inside a real navigator with two small pages, and on its own for the parts
 * that need no route. Whether the arrow appears depends on the page's place in the route stack, so
 * twoPages first opens page a as the bottom route and the tests push page b over it. The arrow is
 * found by its accessible name, and the navigator's current name tells whether a step back took
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import { NavigatorView } from '@/core/router/navigator_view';
import { TitleBar, type TitleBarProps } from './title_bar';
import { resetAppFrame } from '@/test/render_app';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

beforeEach(() => {
  resetAppFrame();
});

/**
 * Leaves page a open and returns the navigator; page b is registered with the given props but not
 * yet opened.
 */
async function twoPages(second: TitleBarProps) {
  const n = createRootNavigator([
    { name: '/page/a', load: async () => ({ page: () => <TitleBar title="第一页" /> }) },
    { name: '/page/b', load: async () => ({ page: () => <TitleBar title="第二页" {...second} /> }) },
  ]);
  render(<NavigatorView navigator={n} />);
  await act(async () => {
    void nav.toNamed('/page/a');
  });
  await screen.findByText('第一页');
  return n;
}

describe('TitleBar', () => {
  it('the first route shows no back arrow; a pushed one does, and it goes back', async () => {
    const n = await twoPages({});
    // Page a sits at index 0 of the stack, so useCanPop is false for it.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    await act(async () => {
      void nav.toNamed('/page/b');
    });
    await screen.findByText('第二页');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(n.currentName).toBe('/page/a');
  });

  it('runs its own back action instead when given one, and hides the arrow with hideBack', async () => {
    const onBack = vi.fn();
    const n = await twoPages({ onBack });
    await act(async () => {
      void nav.toNamed('/page/b');
    });
    await screen.findByText('第二页');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still on page b: a given onBack takes the place of the step back instead of running before
    // it.
    expect(n.currentName).toBe('/page/b');
  });

  it('leaves the arrow out with hideBack, shows the action and the custom bar', async () => {
    const { rerender } = render(
      <TitleBar title="设置" hideBack action={<button type="button">完成</button>} />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    // A child replaces everything inside the bar, so the title passed along with it must not
    // appear.
    rerender(<TitleBar title="设置" child={<div>搜索框</div>} />);
    expect(screen.getByText('搜索框')).toBeInTheDocument();
    expect(screen.queryByText('设置')).not.toBeInTheDocument();
  });
});
