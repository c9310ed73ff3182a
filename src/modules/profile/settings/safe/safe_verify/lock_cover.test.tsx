/*
 * Checks that the lock page covers a dialog opened on the page beneath it, and that the dialog
 * returns once the lock is gone. A real navigator runs with two tiny pages.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '@/core/overlay';
import { createRootNavigator, nav } from '@/core/router/nav';
import { NavigatorView } from '@/core/router/navigator_view';
import type { RouteEntry } from '@/core/router/navigator';

/**
 * Mimics a lazily loaded page module, which is why the test waits with findByText after each push.
 */
const page = (text: string) => async () => ({ page: () => <div>{text}</div> });
const pages: RouteEntry[] = [
  { name: '/page/main', load: page('主页') },
  { name: '/page/safeVerify', load: page('登录验证'), transition: 'none' },
];

describe('the lock over an open dialog', () => {
  it('hides the dialog of the page beneath while the lock is up, and shows it again after', async () => {
    createRootNavigator(pages);
    render(<NavigatorView navigator={nav.root} drawsOverlays />);
    await act(async () => {
      void nav.toNamed('/page/main' as never);
    });
    await screen.findByText('主页');
    await act(async () => {
      // Not awaited, as the dialog has to stay open for the rest of the test.
      void showDialog(() => <button type="button">立即更新</button>);
    });
    expect(screen.getByRole('button', { name: '立即更新' })).toBeVisible();
    await act(async () => {
      void nav.toNamed('/page/safeVerify', { type: 2 });
    });
    await screen.findByText('登录验证');
    // A role query skips inaccessible elements, so a dialog still mounted but hidden counts as
    // gone.
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    await act(async () => {
      void nav.back();
    });
    expect(await screen.findByRole('button', { name: '立即更新' })).toBeVisible();
  });
});
