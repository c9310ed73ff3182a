/*
 * Checks the custom span page inside a rendered app: the wheels' ranges and starting value, the
 * span answered on confirm, and the undefined answer on going back. Each test starts from a reset
 * frame with two routes, opens the picker over a home page and holds the pending answer while it
 * acts on the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import { renderApp, resetAppFrame, settle } from '@/test/render_app';
import { def } from './share_custom_time_view';

const nav = appNav as unknown as Nav<AnyRoutes>;

beforeEach(() => {
  resetAppFrame();
  renderApp([
    { name: '/page/home', load: async () => ({ page: () => <div>首页</div> }) },
    { name: '/page/shareCustomTime', load: async () => def },
  ]);
});

async function openPicker(): Promise<{ answer: Promise<unknown> }> {
  // The definite assignment mark is needed because the value is set inside the act callback, which
  // the compiler can't follow.
  let answer!: Promise<unknown>;
  await act(async () => {
    // A page below the picker gives going back somewhere to land.
    void nav.toNamed('/page/home');
  });
  await act(async () => {
    answer = nav.toNamed('/page/shareCustomTime');
  });
  await screen.findByTestId('share-custom-time-page');
  // Wrapped: an async function would wait for the page's answer itself.
  return { answer };
}

describe('the custom span page', () => {
  it('offers 0–30 days, 0–23 hours and 0–59 minutes, starting at 0, and answers what the wheels show', async () => {
    const { answer } = await openPicker();
    const wheel = (unit: string) => screen.getByRole('listbox', { name: unit });
    expect(within(wheel('天')).getAllByRole('option')).toHaveLength(31);
    expect(within(wheel('小时')).getAllByRole('option')).toHaveLength(24);
    expect(within(wheel('分钟')).getAllByRole('option')).toHaveLength(60);
    expect(within(wheel('天')).getByRole('option', { selected: true })).toHaveTextContent('0');
    await act(async () => {
      // The option's name joins value and unit, so 1天 can't be confused with 1小时, and a string
      // name has to match in full, so 5分钟 doesn't hit 15分钟.
      fireEvent.click(screen.getByRole('option', { name: '1天' }));
      fireEvent.click(screen.getByRole('option', { name: '5分钟' }));
    });
    await settle();
    expect(within(wheel('天')).getByRole('option', { selected: true })).toHaveTextContent('1');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    // The hour wheel was not touched and keeps its 0.
    expect(await answer).toEqual({ day: 1, hour: 0, minute: 5 });
  });

  it('answers nothing when left by the back arrow', async () => {
    const { answer } = await openPicker();
    await act(async () => {
      void nav.back();
    });
    expect(await answer).toBeUndefined();
  });
});
