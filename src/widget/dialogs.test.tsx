/*
 * Exercises the dialogs through a real OverlayHost: a test renders the host, opens a dialog inside
 * act, clicks its buttons by role, then checks the screen and overlays.list. The overlay list, the
 * preferences and nav are module-level objects shared by the tests, so resetAppFrame runs before
 * each one. The guide tests add in-memory preferences and a two-page navigator, because that
 * dialog's buttons write a preference or open a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlays, showDialog } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav } from '@/core/router/nav';
import { NavigatorView } from '@/core/router/navigator_view';
import { alertDialog, showHelpDialog, showVisitDialog, showWarningDialog } from './dialogs';
import { resetAppFrame } from '@/test/render_app';

const TZ = process.env.TZ;
// The visit cases expect local times at UTC+8, so the zone is set before any test runs; 06:30Z
// then reads as 14:30.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = TZ;
});

beforeEach(() => {
  resetAppFrame();
});

function host() {
  return render(<OverlayHost />);
}

/**
 * The click lands on the element with the dialog role itself rather than on the card inside it.
 * getByRole throws when it finds several, so this suits tests with one exposed dialog.
 */
const barrier = () => screen.getByRole('dialog');

describe('alertDialog', () => {
  it('shows "标题" without a heading, the subtitle when given, and the buttons in order', () => {
    host();
    // The title is passed as undefined to reach the fallback heading, while the subtitle travels
    // in the options object.
    act(() =>
      alertDialog(
        () => undefined,
        '取消',
        () => undefined,
        '确定',
        undefined,
        { subTitle: '第二行' },
      ),
    );
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('第二行')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  // The label pairs put the cancelling word on either side, which shows that position picks the
  // action: '取消' runs the second action in one pair and the first in the other.
  it.each([
    ['删除', '取消', 0, 'first'],
    ['删除', '取消', 1, 'second'],
    ['取消', '确定', 0, 'first'],
    ['取消', '确定', 1, 'second'],
  ])('left "%s", right "%s": button %d runs the %s action', (left, right, index, which) => {
    host();
    const ran: string[] = [];
    act(() =>
      alertDialog(
        () => ran.push('first'),
        left,
        () => ran.push('second'),
        right,
        '确认删除？',
      ),
    );
    fireEvent.click(screen.getAllByRole('button')[index]);
    expect(ran).toEqual([which]);
    expect(overlays.list).toHaveLength(0);
  });

  it('closes first, then acts: what the action opens stacks on the page, not on the dialog', () => {
    host();
    // Starting at -1 tells an action that never ran from one that ran with an empty list, which
    // would record 0.
    let openWhenActing = -1;
    act(() =>
      alertDialog(
        () => undefined,
        '取消',
        () => {
          openWhenActing = overlays.list.length;
          void showDialog(() => <div>下一个</div>);
        },
        '去设置',
        '定位权限未开启，请打开权限',
      ),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '去设置' })));
    // Zero means the alert had already left the list when its action ran, so the one entry counted
    // next is the dialog that the action opened.
    expect(openWhenActing).toBe(0);
    expect(overlays.list).toHaveLength(1);
    expect(screen.getByText('下一个')).toBeInTheDocument();
    expect(screen.queryByText('定位权限未开启，请打开权限')).not.toBeInTheDocument();
  });

  it('opened together, they stack in the order asked: the lower one is left out until the upper one closes', () => {
    host();
    act(() => showHelpDialog(1));
    act(() =>
      alertDialog(
        () => undefined,
        '取消',
        () => undefined,
        '去设置',
        '定位权限未开启，请打开权限',
      ),
    );
    // The lower dialog is aria-hidden, and role queries skip such elements unless hidden is true.
    const [guide, alert] = screen.getAllByRole('dialog', { hidden: true });
    expect(guide).toHaveTextContent('是否查看流程引导？');
    expect(guide).toHaveClass('yh-overlay-under');
    expect(guide).toHaveAttribute('aria-hidden', 'true');
    expect(alert).not.toHaveClass('yh-overlay-under');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // Without the hidden option this query finds the guide again, so it is exposed once more, and
    // toBe shows it is the same element rather than a remounted one.
    expect(screen.getByRole('dialog')).toBe(guide);
    expect(guide).not.toHaveClass('yh-overlay-under');
  });

  it('answers one tap only, however fast the buttons are tapped', () => {
    host();
    const ran: string[] = [];
    act(() =>
      alertDialog(
        () => ran.push('cancel'),
        '取消',
        () => ran.push('confirm'),
        '确定',
      ),
    );
    // Both buttons are looked up once and kept, so the later clicks can still be fired at them
    // after the first has closed the dialog.
    const [left, right] = screen.getAllByRole('button');
    fireEvent.click(right);
    fireEvent.click(right);
    fireEvent.click(left);
    expect(ran).toEqual(['confirm']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'barrierDismissible %s: a tap on the barrier leaves %d dialog open, and runs no action',
    (dismissible, left) => {
      host();
      // One mock serves both buttons, so a single assertion covers the two actions.
      const action = vi.fn();
      act(() => alertDialog(action, '取消', action, '确定', '标题', { barrierDismissible: dismissible }));
      act(() => fireEvent.click(barrier()));
      expect(overlays.list).toHaveLength(left);
      expect(action).not.toHaveBeenCalled();
    },
  );
});

describe('WarningDialog', () => {
  it('closes, then runs the chosen action; the left half says "取消" by default', () => {
    host();
    // The expectation sits inside the mock so that it is checked at the moment of the call, when
    // the dialog must already be off the list.
    const confirm = vi.fn(() => expect(overlays.list).toHaveLength(0));
    act(
      () => void showWarningDialog({ message: '确定移除该成员？', onConfirm: confirm, confirmText: '移除' }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '移除']);
    // No onCancel is given, so this press only closes. The single call counted at the end spans
    // both openings, which also proves that cancelling did not confirm.
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(overlays.list).toHaveLength(0);
    act(
      () => void showWarningDialog({ message: '确定移除该成员？', onConfirm: confirm, confirmText: '移除' }),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '移除' })));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('first-run guide', () => {
  beforeEach(async () => {
    // A new memory backend for each test keeps a keyIsFirst written by one from reaching the next.
    await prefs.open(memoryBackend());
  });

  async function app() {
    const n = createRootNavigator([
      { name: '/page/main', load: async () => ({ page: () => <div>主页</div> }) },
      { name: '/page/me/help/helpDetail', load: async () => ({ page: () => <div>流程引导</div> }) },
    ]);
    render(
      <>
        <NavigatorView navigator={n} />
        <OverlayHost />
      </>,
    );
    // The promise is left alone because it settles when the page is left, as the hint's wait in
    // HelpDialog relies on; awaiting it here would hold up the test. The async act lets the page's
    // load function finish.
    await act(async () => {
      void nav.toNamed('/page/main');
    });
    await screen.findByText('主页');
    return n;
  }

  // What the home page passes: show the closing hint.
  const next = () => showHelpDialog(2, next);

  it('"否" closes step 1 and shows the hint; "知道了" writes keyIsFirst false', async () => {
    await app();
    expect(prefs.get('keyIsFirst')).toBe(true);
    // Passing next makes '否' close step 1 and then open step 2, so both steps are walked in one
    // test.
    act(() => showHelpDialog(1, next));
    expect(screen.getByText('是否查看流程引导？')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '否' })));
    expect(screen.queryByText('是否查看流程引导？')).not.toBeInTheDocument();
    expect(screen.getByText('可以在 我的/获取帮助 查看信息')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    expect(overlays.list).toHaveLength(0);
    expect(prefs.get('keyIsFirst')).toBe(false);
  });

  it('"是" opens the walkthrough; the hint waits for the way back', async () => {
    const n = await app();
    act(() => showHelpDialog(1, next));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '是' })));
    await screen.findByText('流程引导');
    expect(n.current?.args).toEqual({ type: 1 });
    // The list is still empty while the walkthrough shows, so the hint has not been opened early.
    // Going back settles the navigation promise, and its continuation calls next.
    expect(overlays.list).toHaveLength(0);
    await act(() => nav.back());
    expect(await screen.findByText('可以在 我的/获取帮助 查看信息')).toBeInTheDocument();
  });

  it('leaving the hint by the back action keeps keyIsFirst true', async () => {
    await app();
    act(() => showHelpDialog(2, next));
    // Back closes the hint without pressing its button, and the preference is written only in that
    // button's action.
    act(() => void overlays.back());
    expect(overlays.list).toHaveLength(0);
    expect(prefs.get('keyIsFirst')).toBe(true);
  });

  it('the barrier does not close the guide', async () => {
    await app();
    act(() => showHelpDialog(1, next));
    act(() => fireEvent.click(barrier()));
    expect(overlays.list).toHaveLength(1);
  });
});

describe('VisitDialog', () => {
  // The clock stands at 09:00 local time on 2 May. 17:05Z that day is 01:05 on 3 May locally,
  // hence '明天' although the UTC date is unchanged; 10 May is further off, so its date is printed.
  it.each([
    ['2024-05-02T06:30:00Z', '今天 14:30 拜访'],
    ['2024-05-02T17:05:00Z', '明天 01:05 拜访'],
    ['2024-05-10T01:00:00Z', '05月10日 09:00 拜访'],
  ])('%s on a phone at UTC+8 says "%s"', (visitTime, line) => {
    // Only Date is faked, so timeouts and other timers go on running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-02T01:00:00Z'));
    host();
    act(() => void showVisitDialog(visitTime, '杭州砚禾科技有限公司'));
    // The time sits in its own span, so the line's own text is split. A loose match on '拜访' finds
    // the outer element, and toHaveTextContent then reads the whole line, span included.
    expect(screen.getByText('拜访', { exact: false })).toHaveTextContent(line);
    expect(screen.getByText('杭州砚禾科技有限公司')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    expect(overlays.list).toHaveLength(0);
    vi.useRealTimers();
  });
});
