/*
 * Follows a route whose `load` rejects: the route opens anyway, showing an error message with a
 * retry and a way back, and the failure goes to `reportError`. The `broken` flag decides whether a
 * load fails, `loads` counts the attempts and `reported` collects the errors. Each test starts
 * from a home page already drawn, so there is a route below to return to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, lazyPut, resetContainer } from '../container';
import { createRootNavigator, nav as appNav, type Nav } from './nav';
import type { AnyRoutes } from './routes';
import type { RouteArgs, RouteEntry } from './navigator';
import { NavigatorView, useRouteArgs } from './navigator_view';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

class DetailLogic {
  constructor(readonly id: unknown) {}
}

function Detail() {
  const args = useRouteArgs<{ id: number }>();
  return (
    <div>
      detail {String(find(DetailLogic).id)} {args.id}
    </div>
  );
}

let broken = true;
let loads = 0;

const pages: RouteEntry[] = [
  { name: '/page/home', load: async () => ({ page: () => <div>home</div> }) },
  {
    name: '/page/detail',
    // Reads `broken` at each call, so a test can let the next attempt succeed without building a
    // new navigator.
    load: async () => {
      loads++;
      if (broken) throw new TypeError('Failed to fetch dynamically imported module: /assets/detail.js');
      return {
        page: Detail,
        binding: { dependencies: (args: RouteArgs) => lazyPut(DetailLogic, () => new DetailLogic(args.id)) },
      };
    },
  },
];

let reported: unknown[] = [];

beforeEach(async () => {
  resetContainer();
  broken = true;
  loads = 0;
  reported = [];
  // Stands in for the global reporter, so that reports can be counted; `afterEach` puts the real
  // one back.
  vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
  render(<NavigatorView navigator={createRootNavigator(pages)} />);
  await act(async () => {
    void nav.offAllNamed('/page/home');
  });
  await screen.findByText('home');
});

afterEach(() => vi.unstubAllGlobals());

describe('a route whose code fails to load', () => {
  it('opens with the message and a retry, is reported, and the retry draws the page with its arguments', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      // Starting from 'pending' tells an unanswered push apart from one answered with undefined.
      void nav.toNamed('/page/detail', { id: 7 }).then((r) => (result = r));
    });
    expect((await screen.findByRole('alert')).textContent).toContain('页面加载失败');
    expect(nav.currentRoute).toBe('/page/detail');
    expect(reported).toHaveLength(1);
    expect(String((reported[0] as Error).message)).toContain('/page/detail');

    // Still failing: the message stays, reported again.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(reported).toHaveLength(2));
    expect((await screen.findByRole('alert')).textContent).toContain('页面加载失败');

    // Has to change before the click, because the click is what starts the next load.
    broken = false;
    await waitFor(() => expect(screen.getByRole('button', { name: '重试' }).textContent).toBe('重试'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The first 7 comes from the controller built by the route's binding, the second from
    // `useRouteArgs`: the arguments given to the failed open reach both.
    await screen.findByText('detail 7 7');
    expect(screen.queryByRole('alert')).toBeNull();
    // One load for the open, one for the failed retry and one for the successful retry.
    expect(loads).toBe(3);

    // The same route all along: its push answers with what the page closes with.
    await act(async () => {
      void nav.back('done');
    });
    await waitFor(() => expect(result).toBe('done'));
    await screen.findByText('home');
  });

  it('goes back from the message', async () => {
    await act(async () => {
      void nav.toNamed('/page/detail', { id: 1 });
    });
    // The error message takes the place of the page, so its button must pop the route even though
    // the page's code never arrived.
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/page/home'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
