/*
 * Drives small test pages through navigators, the container and the overlay host, then checks the
 * DOM and the controllers behind it. Opening a route loads its page and registers a lazy
 * controller for that route, which the page picks up through `useLogic` and a test through `find`.
 * Because `find` gives the newest instance, a test takes its reference while the page it wants is
 * the latest one made. Container and overlays are module-level state and are reset before each
 * test. The last group checks the toast and loading state, which that reset does not cover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, lazyPut, resetContainer } from './container';
import { setFrameScheduler } from './frame';
import { Builder, Logic, useLogic } from './logic';
import { OverlayHost, overlays, showBottomSheet, showDialog, useOverlayTitleId } from './overlay';
import {
  createNestedNavigator,
  createRootNavigator,
  disposeNestedNavigator,
  nav as appNav,
  type Nav,
} from './router/nav';
import type { AnyRoutes } from './router/routes';
import type { RouteEntry } from './router/navigator';
import { NavigatorView, useRouteArgs, useRouteVisible } from './router/navigator_view';
import { Loading, LoadingOverlayHost, Toast, loadingOverlayState } from '@/service/toast';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

/**
 * `rows` counts runs of the page function and `signals` keeps the order of the covered and shown
 * calls. Changing `count` draws nothing by itself; the tests call `update` for that.
 */
class CounterLogic extends Logic {
  count = 0;
  rows = 0;
  readonly signals: string[] = [];
  override onCovered() {
    this.signals.push('covered');
  }
  override onShown() {
    this.signals.push('shown');
  }
}

function CounterPage() {
  const logic = useLogic(CounterLogic);
  const args = useRouteArgs<{ label?: string }>();
  const visible = useRouteVisible();
  // Counted in the page body, outside the Builder's child function, so redrawing the Builder alone
  // leaves the number as it was.
  logic.rows++;
  return (
    <div data-testid={`page-${args.label}`} data-visible={visible}>
      <span data-testid={`whole-${args.label}`}>{logic.count}</span>
      <Builder logic={logic} id="part">
        {() => <span data-testid="part">{logic.count}</span>}
      </Builder>
      <input aria-label={`input-${args.label}`} />
    </div>
  );
}

const counterEntry = (name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  // Loading is asynchronous, so a page is not there right after `toNamed`; tests wait with an
  // async act or a findBy query. Each opened route registers its own lazy controller, even when
  // two routes share the class.
  load: async () => ({
    page: CounterPage,
    binding: { dependencies: () => lazyPut(CounterLogic, () => new CounterLogic()) },
  }),
  ...extra,
});

beforeEach(() => {
  resetContainer();
  overlays.closeAll();
  // Frame callbacks become zero-delay timers, so a short timer wait inside act is enough to let
  // them run.
  setFrameScheduler((cb) => setTimeout(cb, 0));
});

describe('pages and updates', () => {
  it('update(ids) rebuilds only the subscribed part; update() the whole page', async () => {
    const n = createRootNavigator([counterEntry('/page/a')]);
    render(<NavigatorView navigator={n} />);
    await act(async () => {
      void nav.toNamed('/page/a', { label: 'a' });
    });
    await screen.findByTestId('page-a');
    const logic = find(CounterLogic);
    // Taken as a baseline because only the difference matters, not how often the page rendered
    // while opening.
    const renders = logic.rows;
    act(() => {
      logic.count = 1;
      logic.update(['part']);
    });
    expect(screen.getByTestId('part')).toHaveTextContent('1');
    // The count is already 1, but this span belongs to the page body, which has not run again, so
    // it still reads 0.
    expect(screen.getByTestId('whole-a')).toHaveTextContent('0');
    expect(logic.rows).toBe(renders);
    act(() => logic.update());
    expect(screen.getByTestId('whole-a')).toHaveTextContent('1');
  });

  it('keeps lower pages mounted and hidden, with what was typed, until they come back', async () => {
    const n = createRootNavigator([counterEntry('/page/a'), counterEntry('/page/b')]);
    render(<NavigatorView navigator={n} />);
    void nav.toNamed('/page/a', { label: 'a' });
    const input = await screen.findByLabelText('input-a');
    // The input has no value prop, so the text lives in the DOM element alone and would be lost if
    // the page were unmounted.
    fireEvent.change(input, { target: { value: '杭州' } });
    await act(async () => {
      void nav.toNamed('/page/b', { label: 'b' });
    });
    await screen.findByTestId('page-b');
    expect(screen.getByTestId('page-a')).toHaveAttribute('data-visible', 'false');
    await act(() => nav.back());
    expect(screen.getByTestId('page-a')).toHaveAttribute('data-visible', 'true');
    expect(screen.getByLabelText('input-a')).toHaveValue('杭州');
    expect(screen.queryByTestId('page-b')).toBeNull();
  });
});

describe('a page drawn ahead of its open', () => {
  // Counts the performance marks recorded for a page's first frame, which tell whether the page
  // has counted as drawn.
  const firstFrames = (name: string) => performance.getEntriesByName(`first-frame:${name}`).length;
  const ahead = (label: string) => screen.getByTestId(`page-${label}`).closest('[data-route]')!;

  function prepareB() {
    const n = createRootNavigator<AnyRoutes>([
      counterEntry('/page/a'),
      counterEntry('/page/b'),
      counterEntry('/page/c'),
    ]);
    render(
      <>
        <NavigatorView navigator={n} drawsOverlays />
        <OverlayHost drawnByRoutes={(owner) => n.holds(owner)} />
      </>,
    );
    return n;
  }

  it('is drawn hidden and out of reach beneath the stack, with its dialog, until an open of its name shows that same page', async () => {
    // Marks outlive a test, and an earlier one opens /page/b as well; without clearing, the counts
    // of 0 and 1 below would be off.
    performance.clearMarks();
    const n = prepareB();
    await act(async () => {
      void nav.toNamed('/page/a', { label: 'a' });
    });
    await act(() => n.prepare('/page/b'));
    expect(n.stack.map((r) => r.name)).toEqual(['/page/a']);
    // Its own page (no arguments: the label is absent), under the open one in the DOM.
    const box = ahead('undefined');
    expect(box).toHaveClass('yh-route-ahead');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    // The result is a bit mask, so one bit is tested: page a comes later in the document than the
    // prepared box.
    expect(box.compareDocumentPosition(ahead('a')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Page a has a controller of the same class, but the prepared page's is newer, so `find` gives
    // that one. The routeId check confirms the owner.
    const logic = find(CounterLogic);
    expect(logic.routeId).toBe(n.prepared!.id);
    fireEvent.change(screen.getByLabelText('input-undefined'), { target: { value: '杭州' } });
    // Its dialog is drawn with it, out of sight, and is not the one a back step closes.
    void showDialog(() => <div data-testid="ahead-dialog" />, {
      owner: n.prepared!.id,
      backDismissible: false,
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // The dialog is drawn in the prepared route's own overlay layer. The next check, exactly one
    // copy, shows that the OverlayHost leaves out owners the navigator holds.
    expect(screen.getByTestId('ahead-dialog').closest('.yh-route-overlays')).toHaveClass('yh-route-ahead');
    expect(screen.getAllByTestId('ahead-dialog')).toHaveLength(1);
    expect(overlays.top).toBeUndefined();
    // Gives a first-frame mark time to appear before its absence is checked; an immediate check
    // would pass even if one were on its way.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(firstFrames('/page/b')).toBe(0);

    await act(async () => {
      void nav.offNamed('/page/b');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(n.stack.map((r) => r.name)).toEqual(['/page/b']);
    // Compares element identity: the open must reveal the very box prepared earlier. An equal but
    // rebuilt page would fail here and lose the typed text checked below.
    expect(ahead('undefined')).toBe(box);
    expect(box).not.toHaveClass('yh-route-ahead');
    expect(box).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByLabelText('input-undefined')).toHaveValue('杭州');
    expect(find(CounterLogic)).toBe(logic);
    expect(screen.getByTestId('ahead-dialog').closest('.yh-route-overlays')).not.toHaveClass(
      'yh-route-ahead',
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // One mark in all, recorded after the open; the hidden drawing added none.
    expect(firstFrames('/page/b')).toBe(1);
    expect(screen.queryByTestId('page-a')).toBeNull();
  });

  // Each row gives a title for %s and a function. The function delays the navigation until the
  // test has its navigator and prepared page.
  it.each([
    ['another route opens', () => nav.toNamed('/page/c', { label: 'c' })],
    ['its name opens with arguments', () => nav.toNamed('/page/b', { label: 'b' })],
  ])('goes, controller and dialog with it, when %s', async (_, open) => {
    const n = prepareB();
    await act(async () => {
      void nav.toNamed('/page/a', { label: 'a' });
    });
    await act(() => n.prepare('/page/b'));
    const logic = find(CounterLogic);
    void showDialog(() => <div data-testid="ahead-dialog" />, { owner: n.prepared!.id });
    await act(async () => {
      void open();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(n.prepared).toBeUndefined();
    // The container sets `closed` when it disposes of an instance, so this shows the controller
    // was removed along with its page.
    expect(logic.closed).toBe(true);
    expect(screen.queryByTestId('page-undefined')).toBeNull();
    expect(screen.queryByTestId('ahead-dialog')).toBeNull();
    // Page a plus the newly opened page. In the second case the name matches, but the prepared
    // page was built without arguments, so it is dropped and a new one takes its place.
    expect(n.stack.length).toBe(2);
  });
});

describe('a page and its controller', () => {
  it('keeps the controller it was built with, though a newer one of the same class is found first', async () => {
    const n = createRootNavigator([counterEntry('/page/a'), counterEntry('/page/b')]);
    render(<NavigatorView navigator={n} />);
    await act(async () => {
      void nav.toNamed('/page/a', { label: 'a' });
    });
    // Must be read before /page/b opens; afterwards `find` returns the upper page's controller.
    const lower = find(CounterLogic);
    await act(async () => {
      void nav.toNamed('/page/b', { label: 'b' });
    });
    await screen.findByTestId('page-b');
    const upper = find(CounterLogic);
    expect(upper).not.toBe(lower);
    // Different counts, 5 and 7, would expose a page that had switched to the other controller.
    act(() => {
      lower.count = 5;
      upper.count = 7;
      lower.update();
      upper.update();
    });
    expect(screen.getByTestId('whole-a')).toHaveTextContent('5');
    expect(screen.getByTestId('whole-b')).toHaveTextContent('7');
    // The container writes the route id into each controller as it is created, so the ids match
    // the stack from bottom to top.
    expect([lower.routeId, upper.routeId]).toEqual(n.stack.map((r) => r.id));
  });

  it('tells a controller when its page is covered and shown again; a see-through route does not cover', async () => {
    const n = createRootNavigator([
      counterEntry('/page/a'),
      counterEntry('/page/b'),
      counterEntry('/page/choose', { opaque: false }),
    ]);
    render(<NavigatorView navigator={n} />);
    await act(async () => {
      void nav.toNamed('/page/a', { label: 'a' });
    });
    const a = find(CounterLogic);
    await act(async () => {
      void nav.toNamed('/page/choose', { label: 'choose' });
    });
    expect(a.signals).toEqual([]);
    await act(async () => {
      void nav.toNamed('/page/b', { label: 'b' });
    });
    const b = find(CounterLogic);
    const choose = n.stack[1];
    // One signal only: the see-through route added none, and /page/b covered page a although
    // another route lies between them.
    expect(a.signals).toEqual(['covered']);
    await act(() => nav.back());
    // Going back removes /page/b. The see-through route is still on top, yet page a counts as
    // shown.
    expect(a.signals).toEqual(['covered', 'shown']);
    await act(() => nav.back());
    // Closing the see-through route adds no second "shown", since page a was not covered by it.
    expect(a.signals).toEqual(['covered', 'shown']);
    // Page b was on top from its opening to its closing, and being closed does not count as being
    // covered.
    expect(b.signals).toEqual([]);
    expect(n.stack.map((r) => r.id)).not.toContain(choose.id);
  });
});

describe('nested navigators', () => {
  it('a sheet’s own navigator pushes and pops by id; its controllers go with it', async () => {
    createRootNavigator([counterEntry('/page/a')]);
    // Registered under id 1, the id that the calls below pass so that they reach this navigator
    // and not the root one.
    const inner = createNestedNavigator(1, [counterEntry('/page/risk'), counterEntry('/page/riskDetail')]);
    render(<OverlayHost />);
    let sheet!: Promise<unknown>;
    await act(async () => {
      sheet = showBottomSheet(() => <NavigatorView navigator={inner} />);
      void nav.toNamed('/page/risk', { label: 'list' }, { id: 1 });
      void nav.toNamed('/page/riskDetail', { label: 'detail' }, { id: 1 });
    });
    await screen.findByTestId('page-detail');
    const detail = find(CounterLogic);
    await act(() => nav.back(undefined, { id: 1 }));
    const list = find(CounterLogic);
    expect(list).not.toBe(detail);
    // The list page got its signals from the nested stack: covered when the detail opened, shown
    // when it was popped.
    expect(list.signals).toEqual(['covered', 'shown']);
    expect(screen.queryByTestId('page-detail')).toBeNull();
    expect(isRegistered(CounterLogic)).toBe(true);
    // Two separate steps: the overlay step closes the sheet, and disposing of the navigator
    // removes its pages' controllers.
    act(() => {
      overlays.back();
      disposeNestedNavigator(1);
    });
    // Settles only if the sheet really closed; otherwise the test would hang here until it timed
    // out.
    await sheet;
    expect(isRegistered(CounterLogic)).toBe(false);
  });

  it('a sheet closing late leaves the navigator of a newer sheet under the same id alone', async () => {
    createRootNavigator([counterEntry('/page/a')]);
    const older = createNestedNavigator(1, [counterEntry('/page/risk')]);
    // Takes over id 1 from the older navigator, as when a second sheet opens before the first has
    // finished closing.
    const newer = createNestedNavigator(1, [counterEntry('/page/risk')]);
    render(<NavigatorView navigator={newer} />);
    await act(async () => void nav.toNamed('/page/risk', { label: 'list' }, { id: 1 }));
    // Naming the navigator makes the disposal conditional: id 1 now belongs to the newer one, so
    // its page and controller stay.
    act(() => disposeNestedNavigator(1, older));
    expect(nav.navigator(1)).toBe(newer);
    expect(isRegistered(CounterLogic)).toBe(true);
    act(() => disposeNestedNavigator(1, newer));
    expect(() => nav.navigator(1)).toThrow();
    expect(isRegistered(CounterLogic)).toBe(false);
  });
});

describe('overlay names', () => {
  function Titled({ title }: { title: string }) {
    // The id from the hook ties this heading to the enclosing overlay, whose accessible name is
    // then the heading's text.
    return <h2 id={useOverlayTitleId()}>{title}</h2>;
  }

  it('a dialog is named by its title, a sheet without one by its label', async () => {
    createRootNavigator([counterEntry('/page/a')]);
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => <Titled title="确定加入该机构？" />);
      void showBottomSheet(() => <button type="button">拍照</button>, { label: '选择图片' });
    });
    expect(screen.getByRole('dialog', { name: '确定加入该机构？' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '选择图片' })).toBeInTheDocument();
    act(() => overlays.closeAll());
  });
});

describe('toasts and the loading indicator', () => {
  it('follows the one-overlay rules', () => {
    vi.useFakeTimers();
    try {
      render(<LoadingOverlayHost />);
      act(() => {
        // An empty message shows nothing, so the state stays hidden.
        Toast.show('');
        expect(loadingOverlayState().kind).toBe('hidden');
        Loading.show();
        Loading.show();
        // One dismiss ends two shows: calls to show are not counted, so callers need not pair
        // them.
        Loading.dismiss();
      });
      expect(loadingOverlayState().kind).toBe('hidden');

      act(() => Toast.show('网络异常'));
      act(() => Loading.show()); // a toast is showing: no indicator
      expect(screen.getByRole('alert')).toHaveTextContent('网络异常');
      act(() => vi.advanceTimersByTime(2000));
      // The toast has run out within two seconds, and the indicator requested meanwhile was
      // dropped, not queued.
      expect(loadingOverlayState().kind).toBe('hidden');

      act(() => Loading.show());
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
      act(() => Toast.showSuccess('保存成功')); // replaces the indicator, which does not come back
      expect(screen.getByTestId('toast-success')).toHaveTextContent('保存成功');
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('lets a tap through to the page while the indicator shows', () => {
    const tapped = vi.fn();
    render(
      <div>
        <button onClick={tapped}>提交</button>
        <LoadingOverlayHost />
      </div>,
    );
    act(() => Loading.show());
    const overlay = document.querySelector('.yh-loading-overlay') as HTMLElement;
    // Proves the indicator's layer is present before the tap; without it the click would say
    // nothing about tapping while loading.
    expect(overlay).not.toBeNull();
    fireEvent.click(screen.getByText('提交'));
    expect(tapped).toHaveBeenCalled();
    // The loading state is module-level and not part of the reset before each test, so the test
    // hides the indicator itself.
    act(() => Loading.dismiss());
  });
});
