/*
 * Tests the in-app web page, its address rule and its message channel. The page tests run through
 * the real navigator with a small route table, starting from a home page so that closing has
 * somewhere to return to. The last two groups mostly call allowedInWebView and
 * acceptChannelMessage directly with tables of cases. Navigation to the company profile is
 * observed through a binding that records its arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isRegistered } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import type { RouteEntry } from '@/core/router/navigator';
import { NavigatorView } from '@/core/router/navigator_view';
import { setEnvForTest } from '@/config/env_loader';
import { Constant } from '@/config/constant';
import * as external from '@/platform/external_url';
import { acceptChannelMessage } from '@/platform/web_view';
import { WebBinding, WebPage, allowedInWebView } from './web_view';
import { WebLogic } from './web_logic';
import { renderApp, resetAppFrame } from '@/test/render_app';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

/**
 * Filled by the binding of the fake profile page below, and emptied before each test because it is
 * shared by the whole module.
 */
const opened: { name: string; args: unknown }[] = [];
const pages: RouteEntry[] = [
  { name: '/page/home', load: async () => ({ page: () => <div>首页</div> }) },
  { name: '/page/webView', load: async () => ({ page: WebPage, binding: new WebBinding() }) },
  {
    name: '/page/searchDetail',
    // The binding runs on navigation with the route's arguments, which lets a test check them
    // without the real profile page.
    load: async () => ({
      page: () => <div>企业详情</div>,
      binding: { dependencies: (args) => void opened.push({ name: '/page/searchDetail', args }) },
    }),
  },
];

/**
 * Mounts the app, pushes home and then the web page, and resolves to the embedded frame once it
 * has appeared.
 */
async function open(args: Record<string, unknown>) {
  renderApp(pages);
  await act(async () => {
    void nav.toNamed('/page/home');
    void nav.toNamed('/page/webView', args);
  });
  // Finds the frame by its title attribute. The || operator also covers an empty title, for which
  // the frame is expected to be called web.
  return screen.findByTitle(String(args.title || 'web'));
}

// Resets the app frame, environment, constants and preferences, so routes or settings from one
// test cannot leak into the next.
beforeEach(async () => {
  resetAppFrame();
  opened.length = 0;
  setEnvForTest({});
  Constant.resetForTest();
  await prefs.open(memoryBackend());
});

describe('web page', () => {
  it('with only a url: an app bar with an empty title, no browser icon, the progress bar until 100', async () => {
    const frame = await open({ url: 'https://example.cn/a' });
    expect(frame).toHaveAttribute('src', 'https://example.cn/a');
    // Scripts and its own origin (for the channel), nothing more; no referrer leaves the app.
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-same-origin',
      'no-referrer',
    ]);
    expect(screen.queryByLabelText('在浏览器中打开')).toBeNull();
    expect(isRegistered(WebLogic)).toBe(true);
    // A load event counts as full progress, which makes the Progress component render nothing.
    act(() => fireEvent.load(frame));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('half-way progress fills half the bar', async () => {
    await open({ url: 'https://example.cn/a', title: '新闻' });
    expect(screen.getByText('新闻')).toBeInTheDocument();
    const { find } = await import('@/core/container');
    // Drives the logic directly, as a test frame reports no intermediate progress. 50 is stored as
    // 0.5 and shown as Math.round(0.5 * 100) = 50.
    act(() => find(WebLogic).updateProgress(50));
    expect(screen.getByRole('progressbar', { name: '页面加载进度' })).toHaveAttribute('aria-valuenow', '50');
  });

  it('without an app bar: the loading animation and a close button', async () => {
    await open({ url: 'https://example.cn/a', showAppBar: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('.yh-web-loading')).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    // The close button went back one step, to the home page pushed first by open.
    expect(nav.currentRoute).toBe('/page/home');
  });

  it('the browser icon hands the address to the system and the page stays', async () => {
    // Replaces the system call, so the test only records the address and nothing is really opened.
    const spy = vi.spyOn(external, 'openExternal').mockResolvedValue(true);
    await open({ url: 'https://rate.example.cn/lpr', title: '', showWeb: true });
    fireEvent.click(screen.getByLabelText('在浏览器中打开'));
    expect(spy).toHaveBeenCalledWith('https://rate.example.cn/lpr');
    expect(nav.currentRoute).toBe('/page/webView');
  });

  it('a chart page of A shows B from the channel and opens B’s profile', async () => {
    const frame = await open({ url: '/api/chart', title: '企业图谱', companyName: '杭州甲公司' });
    const chartWindow = {};
    // The channel compares a message's source with the frame's window, so the test substitutes an
    // object it can also use as the source.
    Object.defineProperty(frame, 'contentWindow', { get: () => chartWindow });
    // Builds a channel message from a chosen origin. Origin and source are defined on the finished
    // event, because the plain object standing for the window is not a valid source for the
    // constructor.
    const message = (origin: string) => {
      const e = new MessageEvent('message', { data: { channel: 'NodeTouchChannel', message: '杭州乙公司' } });
      Object.defineProperty(e, 'origin', { value: origin });
      Object.defineProperty(e, 'source', { value: chartWindow });
      act(() => void window.dispatchEvent(e));
    };
    // Source and channel name are right here, so the origin alone must cause the message to be
    // dropped.
    message('https://evil.example.com');
    expect(screen.queryByTestId('company-sheet')).toBeNull();
    // The same message from the app's own base origin is accepted and opens the sheet.
    message(new URL(Constant.baseUrl).origin);
    expect(await screen.findByTestId('company-sheet')).toHaveTextContent('杭州乙公司');
    expect(screen.getByText('杭州甲公司的关联企业')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('杭州乙公司'));
    });
    // The profile is opened for the company named in the message, not for the one the page was
    // opened with.
    expect(opened).toEqual([
      { name: '/page/searchDetail', args: { name: '杭州乙公司', isIndividule: false, code: '' } },
    ]);
    expect(screen.queryByTestId('company-sheet')).toBeNull();
  });
});

// Pairs of address and expected answer: https passes for any host, plain http only for the app's
// own bases, and other schemes are refused.
describe('what the web view loads', () => {
  it.each([
    ['https://rate.example.cn/lpr', true],
    ['/app/privacy_agreement', true], // the app's own web base (same origin here)
    ['http://news.example.cn/a', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s → %s', (url, want) => {
    expect(allowedInWebView(url)).toBe(want);
  });

  // Mounts the navigator by hand instead of using open, which would wait for a frame that is never
  // rendered here.
  it('shows a notice instead of loading a refused address', async () => {
    createRootNavigator(pages);
    render(<NavigatorView navigator={nav.root} drawsOverlays />);
    await act(async () => {
      void nav.toNamed('/page/webView', { url: 'javascript:alert(1)', title: '链接' });
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('无法在应用内打开此地址');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the web view channel', () => {
  // A bare object is enough, since the source is compared by identity. That is why the fresh {} in
  // the another window case is refused.
  const frame = {};
  const ok = {
    origin: 'https://app.example.cn',
    source: frame,
    data: { channel: 'NodeTouchChannel', message: '乙' },
  };
  // Each refused case changes one part of the accepted message, so a failure points at the check
  // that broke. Refusal is reported as null, not as an exception.
  it.each([
    ['its own frame and origin', ok, '乙'],
    ['another origin', { ...ok, origin: 'https://evil.example.com' }, null],
    ['another window', { ...ok, source: {} }, null],
    ['another channel', { ...ok, data: { channel: 'Other', message: '乙' } }, null],
    ['a non-text message', { ...ok, data: { channel: 'NodeTouchChannel', message: 3 } }, null],
    ['a bare string', { ...ok, data: '乙' }, null],
  ])('accepts only %s', (_l, e, want) => {
    expect(acceptChannelMessage(e, frame, ['https://app.example.cn'], 'NodeTouchChannel')).toBe(want);
  });
});
