/*
 * Opens real dialogs and sheets over a one-page navigator and follows document.activeElement
 * through opening, tabbing and closing. Each test focuses something on the page first, because
 * that element is what the overlay remembers and may hand the focus back to. The render callback
 * passes its close function out, so the test can end the overlay from outside.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetContainer } from './container';
import { overlays, showBottomSheet, showDialog } from './overlay';
import { createRootNavigator, nav as appNav, type Nav } from './router/nav';
import type { AnyRoutes } from './router/routes';
import { NavigatorView } from './router/navigator_view';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

const Page = () => (
  <div>
    <input placeholder="name" />
    <button type="button">open</button>
  </div>
);

const pageHost = () => document.querySelector('[data-route="/page/home"]')!;

// The list of open overlays is module state and outlives a test, so it is emptied before the next
// page is rendered.
beforeEach(async () => {
  resetContainer();
  overlays.closeAll();
  render(
    <NavigatorView
      navigator={createRootNavigator([{ name: '/page/home', load: async () => ({ page: Page }) }])}
      drawsOverlays
    />,
  );
  await act(async () => {
    void nav.offAllNamed('/page/home');
  });
  // The page arrives through an async load, so its button has to be waited for.
  await screen.findByText('open');
});

describe.each([
  ['a dialog', showDialog],
  ['a sheet', showBottomSheet],
] as const)('%s', (_, show) => {
  it('takes the focus, keeps Tab inside, leaves the page inert, and gives the focus back as it closes', async () => {
    screen.getByText('open').focus();
    let close!: () => void;
    await act(async () => {
      void show((c) => {
        close = () => c();
        return (
          <div>
            <button type="button">first</button>
            <button type="button">last</button>
          </div>
        );
      });
    });
    const box = await screen.findByRole('dialog');
    await waitFor(() => expect(document.activeElement).toBe(box));
    expect(pageHost().hasAttribute('inert')).toBe(true);

    // A dispatched keydown moves no focus by itself, so both moves come from the overlay's handler
    // wrapping round at the ends.
    screen.getByText('last').focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));

    await act(async () => close());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('open')));
    expect(pageHost().hasAttribute('inert')).toBe(false);
  });
});

it('gives the focus back to no text field, whose keyboard would rise again', async () => {
  screen.getByPlaceholderText('name').focus();
  let close!: () => void;
  await act(async () => {
    void showDialog((c) => {
      close = () => c();
      return <button type="button">ok</button>;
    });
  });
  const box = await screen.findByRole('dialog');
  await waitFor(() => expect(document.activeElement).toBe(box));
  await act(async () => close());
  // The last check would also pass while the dialog still held the focus, so its removal is
  // awaited first.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(document.activeElement).not.toBe(screen.getByPlaceholderText('name'));
});
