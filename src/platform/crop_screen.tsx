/*
 * Turns pointer, wheel and button input into one CropView, with crop_geometry keeping the frame
 * covered at each step. The view and the source canvas are React state; the fingers and the
 * pinch's starting point sit in refs, since they change between renders and draw nothing
 * themselves. A turn swaps the source for a new canvas, and an effect then centres the view again.
 * "完成" converts the view to a pixel square and closes with it; the caller gets the canvas and the
 * square, and no pixels are cut here.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { showDialog } from '@/core/overlay';
import { screen, sp, w } from '@/core/screen';
import {
  cropRect,
  initialView,
  MAX_ZOOM,
  minScale,
  panView,
  pinchView,
  zoomAbout,
  zoomOf,
  type CropBox,
  type CropView,
} from './crop_geometry';

// The square crop screen: the picture under a 1:1 frame, moved with a finger, zoomed with
// two fingers, the wheel or the zoom control. It answers the square of the picture the
// frame shows, or nothing when cancelled (the back action cancels too, without asking).

export interface CropSettings {
  title: string;
  toolbarColor: string;
  /**
   * Colours the title, "取消" and "完成"; the tools under the picture are white regardless.
   */
  controlsColor: string;
  /** Turning the picture by quarter turns, and the reset beside it. */
  rotateButtons: boolean;
}

export interface CropChoice {
  /** The picture as it was cropped (turned when the user turned it). */
  source: HTMLCanvasElement;
  /**
   * The square is in pixels of `source`, so after a turn it doesn't fit the picture first passed
   * in. The values may be fractions.
   */
  sx: number;
  sy: number;
  side: number;
}

/** The picture turned by a quarter turn, clockwise or not. */
export function turned(source: HTMLCanvasElement, clockwise: boolean): HTMLCanvasElement {
  // A new canvas with the sides swapped: 300 × 600 becomes 600 × 300. The source keeps its pixels,
  // which lets the reset return to the first picture.
  const out = document.createElement('canvas');
  out.width = source.height;
  out.height = source.width;
  const g = out.getContext('2d')!;
  // The origin goes to the middle of the new canvas before the rotation, and the picture is drawn
  // around it; rotating about the corner would swing it out of the canvas.
  g.translate(out.width / 2, out.height / 2);
  g.rotate(((clockwise ? 1 : -1) * Math.PI) / 2);
  g.drawImage(source, -source.width / 2, -source.height / 2);
  return out;
}

const FRAME_MARGIN = 16;

/**
 * A finger, or the middle of two, in the frame's coordinates as local() gives them.
 */
interface Touch {
  x: number;
  y: number;
}

function CropScreen({
  picture,
  settings,
  close,
}: {
  picture: HTMLCanvasElement;
  settings: CropSettings;
  close: (choice?: CropChoice) => void;
}) {
  const [source, setSource] = useState(picture);
  const area = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLDivElement>(null);
  // A first guess from the screen width, so there is a usable view before the area is measured.
  const [frame, setFrame] = useState(() => screen.width - 2 * w(FRAME_MARGIN));
  const box: CropBox = { width: source.width, height: source.height, frame };
  const [view, setView] = useState<CropView>(() => initialView(box));
  // Keyed by pointer id. Updating a finger keeps its place in the map, so the first two entries
  // stay the same pair throughout a pinch.
  const touches = useRef(new Map<number, Touch>());
  // Set only while at least two fingers are down; otherwise a move counts as a drag.
  const pinch = useRef<{ start: CropView; from: Touch; distance: number } | undefined>(undefined);

  // The frame fills the free space's shorter side, less a margin.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const side = Math.min(r.width, r.height) - 2 * w(FRAME_MARGIN);
      // An area without layout measures 0, which less the margins is negative; the earlier side is
      // then kept, as a frame of no size would break the scale.
      if (side > 0) setFrame(side);
    };
    measure();
    // Without ResizeObserver the area is measured just once, on mounting.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useLayoutEffect(() => {
    // A view belongs to one picture size and one frame side, so a change of either starts again
    // centred and drops the user's zoom. As a layout effect it runs before the browser paints the
    // mismatched pair.
    setView(initialView({ width: source.width, height: source.height, frame }));
  }, [source, frame]);

  useEffect(() => {
    const el = shown.current;
    if (!el) return;
    // The canvas itself is put on the page, in a div React leaves empty. With no style size it
    // takes one point per pixel, so the CSS scale below equals the view's scale.
    source.style.display = 'block';
    el.replaceChildren(source);
  }, [source]);

  /** A point of the crop area in the frame's coordinates. */
  const local = (clientX: number, clientY: number): Touch => {
    const r = area.current?.getBoundingClientRect();
    // The frame is centred in the area: with an area 400 wide at left 0 and a frame of 368, its
    // left edge is at 16, and clientX 116 becomes 100.
    const left = (r?.left ?? 0) + ((r?.width ?? frame) - frame) / 2;
    const top = (r?.top ?? 0) + ((r?.height ?? frame) - frame) / 2;
    return { x: clientX - left, y: clientY - top };
  };

  const startPinch = (current: CropView) => {
    // Run whenever a finger lands or lifts, so a pinch is measured from the view and finger
    // positions of that moment. Further fingers are ignored. Two fingers on one point count as 1
    // apart, since the distance is a divisor later.
    const [a, b] = [...touches.current.values()];
    pinch.current =
      a && b
        ? {
            start: current,
            from: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
            distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
          }
        : undefined;
  };

  // Takes the zoom as the slider has it, a multiple of the covering scale: where 0.5 just covers,
  // zoom 2 asks for scale 1.
  const zoomTo = (zoom: number) =>
    setView((v) => zoomAbout(v, zoom * minScale(box), frame / 2, frame / 2, box));

  const bar: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: settings.controlsColor,
    fontSize: sp(16),
    minWidth: 44,
    minHeight: 44,
    padding: `0 ${w(16)}px`,
  };
  const tool: CSSProperties = { ...bar, color: '#FFFFFF', fontSize: sp(14), padding: `0 ${w(8)}px` };
  const zoom = zoomOf(view, box);
  const turnButton = (clockwise: boolean) =>
    settings.rotateButtons ? (
      <button
        type="button"
        aria-label={clockwise ? '向右旋转' : '向左旋转'}
        style={{ ...tool, fontSize: sp(20) }}
        onClick={() => setSource(turned(source, clockwise))}
      >
        {clockwise ? '⟳' : '⟲'}
      </button>
    ) : null;

  // The area's touchAction 'none' keeps the browser from taking the gesture for scrolling or its
  // own zoom. The transform's origin must be the top-left corner, because the view's x and y place
  // that corner. The frame's huge shadow darkens the picture outside it and is clipped by the
  // area.
  return (
    <div
      className="yh-crop-screen"
      data-testid="crop-screen"
      role="group"
      aria-label={settings.title}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
      }}
    >
      <div
        style={{
          background: settings.toolbarColor,
          paddingTop: 'env(safe-area-inset-top)',
          height: w(49),
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" style={bar} onClick={() => close()}>
          取消
        </button>
        <div style={{ fontSize: sp(17), fontWeight: 500, color: settings.controlsColor }}>
          {settings.title}
        </div>
        <button
          type="button"
          style={{ ...bar, fontWeight: 500 }}
          onClick={() => close({ source, ...cropRect(view, box) })}
        >
          完成
        </button>
      </div>
      <div
        ref={area}
        data-testid="crop-area"
        style={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
        onPointerDown={(e) => {
          // With capture, moves keep arriving when the finger leaves the area. The call is
          // optional for a DOM that lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // Stored first, because startPinch reads the map.
          touches.current.set(e.pointerId, local(e.clientX, e.clientY));
          startPinch(view);
        }}
        onPointerMove={(e) => {
          const last = touches.current.get(e.pointerId);
          // A mouse moving with no button pressed has no entry and moves nothing.
          if (!last) return;
          const now = local(e.clientX, e.clientY);
          touches.current.set(e.pointerId, now);
          const p = pinch.current;
          if (p) {
            const [a, b] = [...touches.current.values()];
            const to = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
            // Each step is worked out from the pinch's start, not from the previous step, so
            // clamping at an edge or zoom limit doesn't add up. Fingers 100 apart that spread to
            // 200 give the ratio 2.
            setView(pinchView(p.start, p.from, to, Math.hypot(a.x - b.x, a.y - b.y) / p.distance, box));
          } else {
            // Several moves may arrive before a render, so each adds its own small step to the
            // latest view.
            setView((v) => panView(v, now.x - last.x, now.y - last.y, box));
          }
        }}
        onPointerUp={(e) => {
          touches.current.delete(e.pointerId);
          // With one finger left the pinch ends, and that finger drags on from its last stored
          // point without a jump.
          startPinch(view);
        }}
        onPointerCancel={(e) => {
          touches.current.delete(e.pointerId);
          startPinch(view);
        }}
        onWheel={(e) => {
          const at = local(e.clientX, e.clientY);
          // The exponential keeps the factor positive and makes equal opposite turns cancel out: a
          // deltaY of -100 multiplies by about 1.22, 100 by about 0.82.
          setView((v) => zoomAbout(v, v.scale * Math.exp(-e.deltaY / 500), at.x, at.y, box));
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: frame,
            height: frame,
            marginLeft: -frame / 2,
            marginTop: -frame / 2,
          }}
        >
          <div
            ref={shown}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              transformOrigin: '0 0',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            }}
          />
          <div
            data-testid="crop-frame"
            style={{
              position: 'absolute',
              inset: 0,
              border: '1px solid rgba(255,255,255,0.9)',
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.6)',
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      <div
        style={{
          padding: `${w(8)}px ${w(12)}px calc(${w(8)}px + env(safe-area-inset-bottom))`,
          background: '#000000',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <button
            type="button"
            aria-label="缩小"
            style={tool}
            onClick={() => zoomTo(Math.max(1, zoom - 0.5))}
          >
            －
          </button>
          <input
            type="range"
            aria-label="缩放"
            min={1}
            max={MAX_ZOOM}
            step={0.01}
            value={zoom}
            onChange={(e) => zoomTo(Number(e.target.value))}
            style={{ flex: 1, minWidth: 0, accentColor: '#FFFFFF', minHeight: 44 }}
          />
          <button
            type="button"
            aria-label="放大"
            style={tool}
            onClick={() => zoomTo(Math.min(MAX_ZOOM, zoom + 0.5))}
          >
            ＋
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(32) }}>
          {turnButton(false)}
          <button
            type="button"
            style={tool}
            onClick={() => {
              setSource(picture);
              // Needed when the picture was never turned: the source then stays the same and the
              // centring effect doesn't run.
              setView(initialView({ width: picture.width, height: picture.height, frame }));
            }}
          >
            还原
          </button>
          {turnButton(true)}
        </div>
      </div>
    </div>
  );
}

/** Opens the crop screen over the current page; undefined when the user cancelled. */
export function openCropScreen(
  picture: HTMLCanvasElement,
  settings: CropSettings,
): Promise<CropChoice | undefined> {
  return showDialog<CropChoice>(
    (close) => <CropScreen picture={picture} settings={settings} close={close} />,
    {
      barrierColor: '#000000',
      label: settings.title,
    },
  );
}
