import {
  Fragment,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { releaseReady } from '../container';
import { ErrorGuard } from '../error_guard';
import { RouteOverlays, isModal, useOverlays } from '../overlay';
import { afterFrame, onNextFrame } from '../frame';
import { keptHidden, useStillWhenShownAgain } from '../shown_again';
import type { FrameLook, Navigator, OpenRoute, RouteArgs, WillPop } from './navigator';

/** A page drawn ahead of its open (styled in core.css): laid out and styled, never seen or reached. */
const aheadHidden = 'yh-route-ahead';

interface RouteCtx {
  route: OpenRoute;
  navigator: Navigator;
}

const RouteContext = createContext<RouteCtx | null>(null);
// Apart from the route: a page shown again or covered draws again only what reads it.
const VisibleContext = createContext(true);

function useRouteCtx(): RouteCtx {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('used outside a route');
  return ctx;
}

/** The route this component is rendered in. */
export function useRoute(): OpenRoute {
  return useRouteCtx().route;
}

export function useRouteArgs<T = RouteArgs>(): T {
  return useRouteCtx().route.args as T;
}

/** False while another route covers this one; hidden pages should do no work. */
export function useRouteVisible(): boolean {
  return useContext(VisibleContext);
}

/** The page's own back handler: return false to refuse the back step. */
export function useBackHandler(handler: WillPop, enabled = true): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!ctx || !enabled) return;
    return ctx.navigator.addWillPop(ctx.route.id, () => ref.current());
  }, [ctx, enabled]);
}

/** The id of the route this component is rendered in, if any. */
export function useRouteId(): number | undefined {
  return useContext(RouteContext)?.route.id;
}

/** The bar of a route's frame, the app's own (its title bar); none: the frame is its background alone. */
let drawBar: (look: FrameLook) => ReactNode = () => null;

/** The app's bar for the frames of its routes. */
export function setFrameBar(draw: (look: FrameLook) => ReactNode): void {
  drawBar = draw;
}

/** Drawn in the tap that opens its route, while the page waits for the next frame. */
function RouteFrame({ route }: { route: OpenRoute }) {
  const look = route.entry.frame ? route.entry.frame(route.args) : {};
  return (
    <div
      className="yh-route-frame"
      data-testid="route-frame"
      style={look.background ? { background: look.background } : undefined}
    >
      {look.title !== undefined && drawBar(look)}
    </div>
  );
}

/**
 * False while a framed route shows its frame: its page is drawn as that frame is painted, an update
 * of its own, so the tap answers with the frame and the page comes in the frames after.
 */
function usePageDrawn(route: OpenRoute, ahead: boolean): boolean {
  const [drawn, setDrawn] = useState(() => ahead || !route.framed);
  useEffect(() => {
    if (!drawn) return onNextFrame(() => setDrawn(true));
  }, [drawn]);
  // Its controllers' onReady waited for the page.
  useLayoutEffect(() => {
    if (drawn) releaseReady(route.id);
  }, [drawn, route.id]);
  return drawn;
}

// Drawn again only when its route shows or hides: a push or a pop leaves the other pages alone.
const RouteHost = memo(function RouteHost({
  route,
  navigator,
  visible,
  ahead,
  behind,
}: RouteCtx & { visible: boolean; ahead: boolean; behind: boolean }) {
  const Page = route.def.page;
  const value = useMemo(() => ({ route, navigator }), [route, navigator]);
  // The same element every time: the page draws again for its own changes, not its host's.
  const page = useMemo(() => <Page />, [Page]);
  const drawn = usePageDrawn(route, ahead);
  // The first frame it is seen in: a page drawn ahead out of sight marks when it shows.
  const marked = useRef(false);
  useEffect(() => {
    if (ahead || marked.current) return;
    marked.current = true;
    afterFrame(() => {
      try {
        performance.mark(`first-frame:${route.name}`);
      } catch {}
    });
  }, [route.name, ahead]);
  // A page shown again after being covered stands where it was, its entrance not played again.
  const [covered, setCovered] = useState(false);
  if (!visible && !ahead && !covered) setCovered(true);
  const t = route.animate && !covered ? (route.entry.transition ?? 'rightToLeft') : 'none';
  const look = ahead
    ? aheadHidden
    : `yh-route-${t}${route.entry.opaque === false ? ' yh-route-clear' : ''}${visible ? '' : ` ${keptHidden}`}`;
  const duration = route.entry.durationMs;
  return (
    <RouteContext.Provider value={value}>
      <VisibleContext.Provider value={visible}>
        <div
          className={`yh-route ${look}`}
          data-route={route.name}
          aria-hidden={!visible}
          // Behind a dialog or sheet: no focus, typing, touch or screen reader until it closes.
          inert={behind || undefined}
          style={{ animationDuration: duration ? `${duration}ms` : undefined }}
        >
          {route.loadFailed ? (
            <NotLoaded route={route} navigator={navigator} />
          ) : !drawn ? (
            <RouteFrame route={route} />
          ) : (
            <ErrorGuard
              fallback={(retry) => <PageError text="页面出错了" onRetry={retry} navigator={navigator} />}
            >
              {page}
            </ErrorGuard>
          )}
        </div>
      </VisibleContext.Provider>
    </RouteContext.Provider>
  );
});

/** What a page that cannot be drawn shows: what went wrong, a retry, and the way back. */
function PageError({
  text,
  onRetry,
  navigator,
}: {
  text: string;
  onRetry: () => void;
  navigator: Navigator;
}) {
  return (
    <div className="yh-page-error" role="alert">
      <div>{text}</div>
      <button type="button" onClick={onRetry}>
        重试
      </button>
      {navigator.stack.length > 1 && (
        <button type="button" onClick={() => void navigator.back()}>
          返回
        </button>
      )}
    </div>
  );
}

/** A route whose code failed to load: its retry loads it again, and the page takes its place. */
function NotLoaded({ route, navigator }: RouteCtx) {
  const [trying, setTrying] = useState(false);
  const retry = () => {
    if (trying) return;
    setTrying(true);
    // Loaded, the route's host draws the page instead; still failing, the message stays.
    void navigator.reload(route.id).then((loaded) => {
      if (!loaded) setTrying(false);
    });
  };
  return <PageError text={trying ? '加载中…' : '页面加载失败'} onRetry={retry} navigator={navigator} />;
}

/** A covered page's dialogs are hidden with it (kept mounted, so nothing typed is lost). */
const RouteOverlayLayer = memo(function RouteOverlayLayer({
  routeId,
  visible,
  ahead,
}: {
  routeId: number;
  visible: boolean;
  ahead: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useStillWhenShownAgain(box, visible);
  // A page drawn ahead has its dialogs laid out with it, out of sight.
  return (
    <div
      ref={box}
      className={`yh-route-overlays${ahead ? ` ${aheadHidden}` : ''}`}
      style={{ display: visible || ahead ? 'contents' : 'none' }}
    >
      <VisibleContext.Provider value={visible}>
        <RouteOverlays routeId={routeId} shown={visible} />
      </VisibleContext.Provider>
    </div>
  );
});

/** Renders every route of a navigator; lower routes stay mounted (and hidden unless the one above is not opaque). */
export function NavigatorView({
  navigator,
  drawsOverlays = false,
  drawsFrames = false,
}: {
  navigator: Navigator;
  drawsOverlays?: boolean;
  /** A route opened over another draws its frame in the tap, its page in the frame after. */
  drawsFrames?: boolean;
}) {
  useState(() => (navigator.drawsFrames = drawsFrames));
  useSyncExternalStore((l) => navigator.subscribe(l), navigator.snapshot, navigator.snapshot);
  const modal = useOverlays().filter(isModal);
  const ahead = navigator.prepared;
  // The route drawn ahead first, beneath the others, in the same list: opened in place of the lone
  // route above it (the splash's way to the login page), it keeps its DOM.
  const stack = ahead ? [ahead, ...navigator.stack] : navigator.stack;
  const visible = ahead ? [false, ...navigator.visibility()] : navigator.visibility();
  // A shown page is behind a modal overlay of its own or of a page shown above it (one not opaque);
  // a page drawn ahead, behind its own (the privacy dialog with the login page), so that it shows
  // already inert. The root's modal overlays of no route it holds are above every page.
  const holdsModal = (r: OpenRoute) => modal.some((e) => e.owner === r.id);
  let behindFrom = -1;
  stack.forEach((r, i) => {
    if (visible[i] && holdsModal(r)) behindFrom = i;
  });
  const aboveAll = drawsOverlays && modal.some((e) => e.owner === undefined || !navigator.holds(e.owner));
  return (
    <div className="yh-navigator" inert={aboveAll || undefined}>
      {stack.map((r, i) => (
        <Fragment key={r.id}>
          <RouteHost
            route={r}
            navigator={navigator}
            visible={visible[i]}
            ahead={r === ahead}
            behind={r === ahead ? holdsModal(r) : visible[i] && i <= behindFrom}
          />
          {drawsOverlays && <RouteOverlayLayer routeId={r.id} visible={visible[i]} ahead={r === ahead} />}
        </Fragment>
      ))}
    </div>
  );
}
