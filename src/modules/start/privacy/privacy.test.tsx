/*
 * Runs the privacy consent through the real login page, with a stub page in place of the web view.
 * Each test opens the login route over chosen stored preferences and then taps through the
 * dialogs. What counts as proof is the stored consent, the list of recorded SDK calls, the route
 * stack and the arguments that reached the web view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { backLadder, nav } from '@/core/router/nav';
import type { RouteEntry } from '@/core/router/navigator';
import { setEnvForTest } from '@/config/env_loader';
import { LoginBinding, LoginPage } from '@/modules/auth/login/login_view';
import * as exit from '@/platform/app_exit';
import { device } from '@/platform/device';
import { platformCalls } from '@/platform/platform_calls';
import { JPushUtil } from '@/service/jpush_util';
import { renderApp, openRoute, settle, resetAppFrame } from '@/test/render_app';

const webViews: unknown[] = [];
const pages: RouteEntry[] = [
  { name: '/page/login', load: async () => ({ page: LoginPage, binding: new LoginBinding() }) },
  {
    name: '/page/webView',
    // The binding records the route arguments, so a test can check address and title without
    // loading a real page.
    load: async () => ({
      page: () => <div>协议页</div>,
      binding: { dependencies: (args) => void webViews.push(args) },
    }),
  },
];

/**
 * Preferences must be open before the app renders, because the stored consent decides whether the
 * dialog appears; settle then gives it time to do so.
 */
async function openLogin(stored: Record<string, string> = {}) {
  await prefs.open(memoryBackend(stored));
  renderApp(pages);
  await openRoute('/page/login');
  await settle();
}

const sdkCalls = () => platformCalls.list.map((c) => c.sdk);

beforeEach(() => {
  resetAppFrame();
  platformCalls.clear();
  JPushUtil.resetForTest();
  webViews.length = 0;
  device.setOsForTest('android');
  setEnvForTest({});
});

describe('privacy consent', () => {
  it('asks on the login page, refuses back, and agreeing starts the SDKs then stores consent', async () => {
    await openLogin();
    expect(screen.getByText('感谢您使用砚禾通！')).toBeInTheDocument();
    // No SDK may start while the question is still unanswered.
    expect(sdkCalls()).toEqual([]);
    // Back must not serve as a way round the question, so the dialog has to survive it.
    await act(() => backLadder());
    expect(screen.getByText('感谢您使用砚禾通！')).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(screen.getByText('同意并继续'));
    });
    expect(prefs.get('keyApprovePrivacy')).toBe(true);
    // The full list in order, repeats included: an SDK that makes several calls appears once for
    // each of them.
    expect(sdkCalls()).toEqual(['wechat', 'map', 'map', 'push', 'push', 'push']);
    expect(screen.queryByText('感谢您使用砚禾通！')).toBeNull();
    expect(nav.currentRoute).toBe('/page/login');
  });

  it('"不同意" offers a second chance; "同意" there consents and the login page stays', async () => {
    await openLogin();
    await act(async () => {
      fireEvent.click(screen.getByText('不同意'));
    });
    // the second chance's code loads on the first refusal
    expect(await screen.findByText('您需要同意上述协议才能继续使用砚禾通')).toBeInTheDocument();
    expect(screen.queryByText('感谢您使用砚禾通！')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('同意'));
    });
    expect(prefs.get('keyApprovePrivacy')).toBe(true);
    // Closing the dialogs must not pop or add a page, so the login route has to be the sole entry
    // left.
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/login']);
    expect(overlays.isOpen).toBe(false);
  });

  it('"退出" ends the app and stores nothing', async () => {
    // The exit is replaced by an empty function so that the test can count the call and carry on.
    const quit = vi.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
    await openLogin();
    await act(async () => {
      fireEvent.click(screen.getByText('不同意'));
    });
    const quitButton = await screen.findByText('退出');
    await act(async () => {
      fireEvent.click(quitButton);
    });
    expect(quit).toHaveBeenCalledTimes(1);
    // Asks whether the key exists at all, which also rules out a stored false.
    expect(prefs.has('keyApprovePrivacy')).toBe(false);
    expect(sdkCalls()).toEqual([]);
  });

  it('the policy link opens the agreement over the dialog, which is there again on return', async () => {
    await openLogin();
    await act(async () => {
      fireEvent.click(screen.getByText('《隐私政策》'));
    });
    expect(webViews).toEqual([
      { url: expect.stringMatching(/\/app\/privacy_agreement$/), title: '隐私协议' },
    ]);
    // This back step has to take the agreement page and leave the dialog beneath it, since opening
    // a link is not an answer.
    await act(() => backLadder());
    expect(nav.currentRoute).toBe('/page/login');
    expect(screen.getByText('感谢您使用砚禾通！')).toBeInTheDocument();
  });

  it('does not ask once consent is stored', async () => {
    // The memory backend holds strings, so the boolean is seeded as 'true'.
    await openLogin({ keyApprovePrivacy: 'true' });
    expect(screen.queryByText('感谢您使用砚禾通！')).toBeNull();
  });
});
