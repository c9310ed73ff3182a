/*
 * Drives a navigator through a tap, the frames after it and a back, to pin down what is drawn
 * when: first a bar and background made from the route's arguments, then the page. Frame callbacks
 * wait in `frames` until a test calls `drawFrame`, so the state between the two can be looked at.
 * The controller and the page leave their trace in `events` and `drawnBodies`, which start empty
 * for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPut, resetContainer } from '../container';
import { Logic, useLogic } from '../logic';
import { createRootNavigator, nav as appNav, type Nav } from './nav';
import type { AnyRoutes } from './routes';
import type { RouteArgs, RouteEntry } from './navigator';
import { NavigatorView, setFrameBar, useRouteArgs } from './navigator_view';

// Pages of the test's own, under names the app does not have.
const nav = appNav as unknown as Nav<AnyRoutes>;

const events: string[] = [];

class DetailLogic extends Logic {
  constructor(readonly id: unknown) {
    super();
  }
  override onInit() {
    // Where a page asks for its data.
    events.push(`asked ${String(this.id)}`);
  }
  override onReady() {
    // Looks at the document at the moment it runs, so the event itself records whether the page
    // was there by then.
    events.push(`ready, body ${screen.queryByTestId('detail-body') ? 'drawn' : 'missing'}`);
  }
  override onClose() {
    events.push('closed');
  }
}

let drawnBodies = 0;

function Detail() {
  const logic = useLogic(DetailLogic);
  // Counted while rendering, so even a render that never reached the document would show.
  drawnBodies++;
  return <div data-testid="detail-body">detail {String(logic.id)}</div>;
}

function Plain() {
  return <div data-testid="plain-body">plain {String(useRouteArgs<{ id?: number }>().id)}</div>;
}

const pages: RouteEntry[] = [
  { name: '/page/home', load: async () => ({ page: () => <div data-testid="home-body">home</div> }) },
  {
    name: '/page/detail',
    // Needs the arguments alone, so the title can be drawn before the page is.
    frame: (args: { id: number }) => ({ title: `详情 ${args.id}`, background: '#f5f6f8' }),
    load: async () => ({
      page: Detail,
      binding: { dependencies: (args: RouteArgs) => lazyPut(DetailLogic, () => new DetailLogic(args.id)) },
    }),
  },
  { name: '/page/plain', frame: false, load: async () => ({ page: Plain }) },
];

// The browser's frames, run by the test: each run is one frame drawn.
let frames: FrameRequestCallback[] = [];
async function drawFrame() {
  await act(async () => {
    // The list is swapped before its callbacks run: one that asks for another frame lands in the
    // next `drawFrame`, not in this one.
    const due = frames;
    frames = [];
    due.forEach((cb) => cb(performance.now()));
  });
}

beforeEach(async () => {
  resetContainer();
  events.length = 0;
  drawnBodies = 0;
  frames = [];
  // `push` returns the new length, which serves as the id: the first callback gets 1 and sits at
  // index 0.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Blanked, not removed, so that the callbacks behind it keep their places: cancelling 1 leaves
    // id 2 at index 1.
    frames[id - 1] = () => {};
  });
  setFrameBar((look) => (
    <header data-testid="frame-bar">
      <button type="button" aria-label="返回" onClick={() => void nav.back()} />
      {look.title}
    </header>
  ));
  const navigator = createRootNavigator(pages);
  render(<NavigatorView navigator={navigator} drawsFrames />);
  await act(async () => {
    void nav.offAllNamed('/page/home');
  });
  // The first route is drawn at once, without a frame.
  expect(screen.getByTestId('home-body')).toBeInTheDocument();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setFrameBar(() => null);
});

describe('a route opened over another', () => {
  it('draws its frame with its title in the tap, its page in the frame after, its data asked in the tap', async () => {
    await act(async () => {
      // Not awaited: the promise carries what the route's `back` hands over, so waiting here would
      // hold the test while the route is open.
      void nav.toNamed('/page/detail', { id: 7 });
    });
    const route = document.querySelector('[data-route="/page/detail"]')!;
    // The tap's frame: the bar with the title its arguments give, over the page's background.
    expect(screen.getByTestId('frame-bar').textContent).toBe('详情 7');
    expect(screen.getByTestId('route-frame')).toHaveStyle({ background: '#f5f6f8' });
    expect(route).toHaveClass('yh-route-rightToLeft');
    expect(screen.queryByTestId('detail-body')).toBeNull();
    expect(drawnBodies).toBe(0);
    // Its controller was made by the tap: its request is on its way already, its onReady waits for the page.
    expect(events).toEqual(['asked 7']);

    await drawFrame();
    expect(screen.getByTestId('detail-body').textContent).toBe('detail 7');
    expect(screen.queryByTestId('route-frame')).toBeNull();
    // The same route box, its entrance still playing: the page came into it.
    expect(document.querySelector('[data-route="/page/detail"]')).toBe(route);
    // Polled, since `onReady` may come after `drawFrame` has returned. The exact list also shows
    // that drawing the page did not ask for the data twice.
    await vi.waitFor(() => expect(events).toEqual(['asked 7', 'ready, body drawn']));
  });

  it('goes back from its frame: its page is never drawn and its controller goes with it', async () => {
    await act(async () => {
      void nav.toNamed('/page/detail', { id: 8 });
    });
    // No frame has been run yet, so the button pressed is the one in the route's frame.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/page/home'));
    // Runs whatever the tap left waiting, and what that may ask for in turn; without these frames
    // the zero below would prove nothing.
    await drawFrame();
    await drawFrame();
    expect(document.querySelector('[data-route="/page/detail"]')).toBeNull();
    expect(drawnBodies).toBe(0);
    expect(events).toEqual(['asked 8', 'closed']);
  });

  it('draws a page that asks for no frame in the tap', async () => {
    await act(async () => {
      void nav.toNamed('/page/plain', { id: 3 });
    });
    // No `drawFrame` comes before this: the page must be there from the tap alone.
    expect(screen.getByTestId('plain-body').textContent).toBe('plain 3');
    expect(screen.queryByTestId('route-frame')).toBeNull();
  });
});
