/*
 * Checks that browser history entries follow the root route stack, by comparing the `yht` index in
 * `history.state` with the pages open. The tests open a first page through `open`; two of them
 * then move with real browser traversals and let the router settle before looking. `backs` links
 * the guarded page's handler to the test that counts its calls.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetContainer } from '../container';
import { createRootNavigator, nav as appNav, type Nav } from './nav';
import type { AnyRoutes } from './routes';
import type { RouteEntry } from './navigator';
import { NavigatorView, useBackHandler } from './navigator_view';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

let backs = 0;

function Guarded() {
  useBackHandler(() => {
    backs++;
    return false;
  });
  return <div>guarded</div>;
}

const pages: RouteEntry[] = [
  { name: '/page/guarded', load: async () => ({ page: Guarded }) },
  { name: '/page/plain', load: async () => ({ page: () => <div>plain</div> }) },
  { name: '/page/other', load: async () => ({ page: () => <div>other</div> }) },
];

/**
 * Traversals and the frame awaited before a history push finish after the call returns, so real
 * time has to pass; `act` applies the renders made meanwhile.
 */
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));

async function open(name: string) {
  const n = createRootNavigator(pages, { history: true });
  render(<NavigatorView navigator={n} />);
  await act(async () => {
    // Not awaited, since this promise answers only when the page closes.
    void nav.offAllNamed(name);
  });
  await settle();
}

beforeEach(() => {
  resetContainer();
  backs = 0;
});

describe('browser history at the root', () => {
  it('a lone page with its own back handler keeps a guard entry; the browser back reaches the handler and the guard returns', async () => {
    const before = history.length;
    await open('/page/guarded');
    expect(history.state).toEqual({ yht: 1 });
    expect(history.length).toBe(before + 1);

    await act(async () => {
      history.back();
    });
    // The back takes the index from 1 to 0; the handler returns false, so the page stays and the
    // sync pushes entry 1 again.
    await settle(50);
    expect(backs).toBe(1);
    expect(nav.currentRoute).toBe('/page/guarded');
    expect(history.state).toEqual({ yht: 1 });
  });

  it('the browser forward after a back neither pops nor pushes a page', async () => {
    await open('/page/plain');
    await act(async () => {
      void nav.toNamed('/page/other');
    });
    await settle();
    expect(history.state).toEqual({ yht: 1 });
    await act(async () => {
      history.back();
    });
    await settle(50);
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/plain']);
    await act(async () => {
      history.forward();
    });
    // Time for two traversals: the forward lands on 1 while the depth is 0, so the router steps
    // back by one.
    await settle(50);
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/plain']);
    expect(history.state).toEqual({ yht: 0 });
  });

  it('a lone page without one keeps no extra entry', async () => {
    await open('/page/plain');
    expect(history.state).toEqual({ yht: 0 });
  });
});
