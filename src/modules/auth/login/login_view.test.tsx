/*
 * Draws the real login page inside the app frame and drives it through taps and typing. The pages
 * it leads to are stubs that show their own name and record when they are opened, so navigation is
 * checked without their code. openLogin sets environment and stored consent before drawing, and
 * flush then lets pending promises and short timers finish inside act. Unlike the controller's
 * tests these run on the real clock, so waits here cost real time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUpHttp } from '@/http/http_later';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { RouteEntry } from '@/core/router/navigator';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { SmsEntity } from '@/entity/sms_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { bannerSide, LoginBinding, LoginPage } from './login_view';
import { renderApp, openRoute, resetAppFrame } from '@/test/render_app';

/**
 * Shared by all stubs and emptied in place before each test, since the stubs keep hold of this
 * very array.
 */
const opened: string[] = [];
const stub = (name: string): RouteEntry => ({
  name,
  load: async () => ({
    page: () => <div>{name}</div>,
    binding: { dependencies: () => void opened.push(name) },
  }),
});
/**
 * The splash stub is not listed here; the one test that starts from it adds it to a copy.
 */
const pages: RouteEntry[] = [
  { name: '/page/login', load: async () => ({ page: LoginPage, binding: new LoginBinding() }) },
  stub('/page/forgetPwd'),
  stub('/page/register'),
];

/**
 * Waiting inside act lets React apply the updates that the wait brings about. Pass a longer time
 * when a timer has to fire, such as 1100 ms for a one-second tick.
 */
const flush = (ms = 5) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The environment goes in before the page is drawn because the banner reads Constant.envType while
 * drawing. The stored consent keeps the controller's onReady from opening the privacy dialog.
 */
async function openLogin(env: Record<string, string> = {}) {
  setEnvForTest(env);
  Constant.resetForTest();
  await prefs.open(memoryBackend({ keyApprovePrivacy: 'true' }));
  renderApp(pages);
  await openRoute('/page/login');
  await flush();
}

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Sets the whole text in one change, as a paste would, so the field's rule judges the complete
 * string and not single keystrokes.
 */
const type = (hint: string, text: string) => fireEvent.change(input(hint), { target: { value: text } });
/**
 * Finds the nearest element with an inline style, which for a hidden field is the wrapper carrying
 * display: none.
 */
const holder = (hint: string) => input(hint).closest('[style]') as HTMLElement | null;

// On the page the request layer has loaded by the time a finger taps.
beforeAll(() => warmUpHttp());

beforeEach(() => {
  resetAppFrame();
  opened.length = 0;
});

describe('login page', () => {
  // The page hides the unused field's wrapper instead of removing it, so both inputs can be found
  // in either mode. The reset link, by contrast, is really taken out, hence queryByText and null.
  it('switching modes keeps every text; the hidden field stays in the page; the reset link only with the password', async () => {
    await openLogin();
    type('输入手机号/用户名', '13857101101');
    type('输入密码', 'Demo1234');
    expect(screen.getByText('忘记密码？')).toBeInTheDocument();
    expect(holder('输入验证码')?.style.display).toBe('none');

    fireEvent.click(screen.getByText('验证码登录'));
    expect(screen.queryByText('忘记密码？')).toBeNull();
    expect(holder('输入密码')?.style.display).toBe('none');
    type('输入验证码', '123456');
    expect(input('输入验证码').autocomplete).toBe('one-time-code');
    fireEvent.click(screen.getByText('密码登录'));

    expect(input('输入手机号/用户名').value).toBe('13857101101');
    expect(input('输入密码').value).toBe('Demo1234');
    expect(input('输入验证码').value).toBe('123456');
  });

  // The login page stays mounted beneath the page that covers it, so the same banner element can
  // be checked throughout. The flag follows the controller's onCovered and onShown, which redraw
  // only the banner.
  it('the banner stops turning while another page covers the login page', async () => {
    await openLogin();
    const banner = screen.getByTestId('login-banner');
    expect(banner).toHaveAttribute('data-playing', 'true');
    fireEvent.click(screen.getByText('忘记密码？'));
    await flush();
    expect(opened).toEqual(['/page/forgetPwd']);
    expect(banner).toHaveAttribute('data-playing', 'false');
    await act(() => nav.back());
    expect(banner).toHaveAttribute('data-playing', 'true');
  });

  // The two rules differ: the account field refuses a change with a forbidden character as a
  // whole, so 'chenxm 1' leaves 'chenxm', while the code field cuts to length, so '12345678'
  // becomes '123456'.
  it('filters typing: letters and digits in the account, six in the code', async () => {
    await openLogin();
    type('输入手机号/用户名', 'chen@xm');
    expect(input('输入手机号/用户名').value).toBe('');
    type('输入手机号/用户名', 'chenxm');
    type('输入手机号/用户名', 'chenxm 1');
    expect(input('输入手机号/用户名').value).toBe('chenxm');
    type('输入验证码', '12345678');
    expect(input('输入验证码').value).toBe('123456');
  });

  it('the eye shows and hides the password', async () => {
    await openLogin();
    expect(input('输入密码').type).toBe('password');
    // The label names what a tap will do, not the present state, so it swaps after each tap.
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input('输入密码').type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(input('输入密码').type).toBe('password');
  });

  it('a tap on the page closes the keyboard; the code button leaves it open', async () => {
    await openLogin();
    fireEvent.click(screen.getByText('验证码登录'));
    const account = input('输入手机号/用户名');
    account.focus();
    expect(document.activeElement).toBe(account);
    // The button's press keeps the field's focus.
    expect(fireEvent.mouseDown(screen.getByTestId('sms-button'))).toBe(false);
    // The page's own pointer handler must let this through as well: it closes the keyboard only
    // when the target is not within an input or button. The form tapped below is neither, so there
    // the focus is lost.
    fireEvent.pointerDown(screen.getByTestId('sms-button'));
    expect(document.activeElement).toBe(account);
    fireEvent.pointerDown(document.querySelector('.yh-login-form') as HTMLElement);
    expect(document.activeElement).not.toBe(account);
  });

  it('two taps on 登录 within three seconds send one request', async () => {
    await openLogin();
    const network = vi.spyOn(Http, 'network').mockResolvedValue(new BaseEntity(100102, '密码错误'));
    type('输入手机号/用户名', '13857101101');
    type('输入密码', 'Demo1234');
    // Both clicks fire in one run, before any reply could be handled, so the controller's
    // signingIn flag is still set at the second.
    await act(async () => {
      fireEvent.click(screen.getByText('登录'));
      fireEvent.click(screen.getByText('登录'));
    });
    await flush();
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('the code button shows the wait, then the seconds', async () => {
    await openLogin();
    let answer!: (r: BaseEntity<unknown>) => void;
    vi.spyOn(Http, 'network').mockImplementation(() => new Promise((r) => (answer = r as never)));
    fireEvent.click(screen.getByText('验证码登录'));
    type('输入手机号/用户名', '13957100002');
    const button = screen.getByTestId('sms-button');
    expect(button).toHaveTextContent('获取验证码');
    act(() => fireEvent.click(button));
    expect(screen.getByLabelText('正在获取验证码')).toBeInTheDocument();
    await act(async () => answer(new BaseEntity(0, '成功', Object.assign(new SmsEntity(), { bizId: 'b' }))));
    // The first tick comes one second after the reply; the extra 100 ms is slack.
    await flush(1100);
    expect(screen.getByTestId('sms-button')).toHaveTextContent('59');
  });

  // Only 'both' turns the banner into the hidden switch: two taps at most 300 ms apart open it.
  // With 'prod' the tap handler returns at once, and the test waits 200 ms to see that nothing
  // appears late.
  it.each([
    ['both', 1],
    ['prod', 0],
  ])('with envType %s a double tap on the banner opens %i environment dialogs', async (envType, count) => {
    await openLogin({ envType });
    const image = document.querySelector('.yh-login-banner-item') as HTMLElement;
    fireEvent.click(image);
    fireEvent.click(image);
    // The dialog's code loads on first use.
    if (count > 0) await screen.findByTestId('env-switch', undefined, { timeout: 3000 });
    else await flush(200);
    expect(screen.queryAllByTestId('env-switch')).toHaveLength(count);
  });

  it('the links open registration and password reset above the login page', async () => {
    await openLogin();
    await act(async () => {
      fireEvent.click(screen.getByText('注册账号'));
    });
    await flush();
    expect(opened).toEqual(['/page/register']);
    // Registration must lie above the login page and not replace it, so that going back finds the
    // page still there.
    expect(nav.root.stack.map((r) => r.name)).toEqual(['/page/login', '/page/register']);
  });

  it('drawn ahead during the splash, it holds its privacy dialog out of sight; opened, that same page shows with it', async () => {
    // Performance marks outlive a test, and the counts of 0 and 1 below need a clean start.
    performance.clearMarks();
    setEnvForTest({});
    Constant.resetForTest();
    // Without stored consent, onReady opens the privacy dialog as soon as the page is prepared.
    await prefs.open(memoryBackend({}));
    const n = renderApp([...pages, stub('/page/splash')]);
    await openRoute('/page/splash');
    await act(() => n.prepare('/page/login'));
    await flush();
    const page = screen.getByTestId('login-page');
    const dialog = screen.getByTestId('privacy-dialog');
    expect(page.closest('[data-route]')).toHaveClass('yh-route-ahead');
    expect(dialog.closest('.yh-route-overlays')).toHaveClass('yh-route-ahead');
    expect(screen.getByText('/page/splash')).toBeInTheDocument();
    expect(performance.getEntriesByName('privacy-dialog-drawn')).toHaveLength(0);
    // Typed while the page is still out of sight. Finding the text again at the end shows that
    // opening did not build the page anew.
    type('输入手机号/用户名', '13857101101');

    await act(async () => {
      void nav.offNamed('/page/login');
      await new Promise((r) => setTimeout(r, 0));
    });
    await flush();
    // toBe compares the elements themselves: the prepared page and dialog must be the same nodes,
    // merely without the class that kept them ahead.
    expect(screen.getByTestId('login-page')).toBe(page);
    expect(screen.getByTestId('privacy-dialog')).toBe(dialog);
    expect(page.closest('[data-route]')).not.toHaveClass('yh-route-ahead');
    expect(dialog.closest('.yh-route-overlays')).not.toHaveClass('yh-route-ahead');
    expect(screen.queryByText('/page/splash')).toBeNull();
    expect(input('输入手机号/用户名').value).toBe('13857101101');
    expect(performance.getEntriesByName('privacy-dialog-drawn')).toHaveLength(1);
  });

  // The product must exceed 750: 2 × 375 and 3 × 250 give exactly 750 and stay at 250 points,
  // while 2 × 376 = 752 is enough for 375.
  it.each([
    [2, 375, 250],
    [3, 250, 250],
    [2, 376, 375],
    [3, 375, 375],
  ])('the banner at pixel ratio %i and width %i is %i points square', (ratio, width, side) => {
    expect(bannerSide(ratio, width)).toBe(side);
  });
});
