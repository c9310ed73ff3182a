import { useCallback, useEffect, useRef, useState } from 'react';
import { appLifecycle } from '@/platform/lifecycle';
import { useVisibility } from '@/platform/visibility';
import { LoadSvg } from '@/widget/load_asset_image';
import { w } from '@/core/screen';

// The floating visit button. While a visit runs it is blue with "拜访中..." and pulses: five rings
// start one second apart, each growing and fading over four seconds and coming back one second
// after it ended. The rings stop off screen and in the background, and start again on return.

export const RING_MS = 4000;
export const RING_GAP_MS = 1000;
export const RING_COUNT = 5;

interface Ring {
  id: number;
  startedAt: number;
}

function useRings(isVisit: boolean) {
  const [rings, setRings] = useState<Ring[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const animating = useRef(false);
  const onScreen = useRef(true);
  const seq = useRef(0);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const stop = useCallback(() => {
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
    animating.current = false;
    setRings([]);
  }, []);

  const addRing = useCallback(() => {
    const ring = { id: ++seq.current, startedAt: Date.now() };
    setRings((r) => [...r, ring]);
    // Each ring ends after four seconds and comes back one second later while on screen.
    later(RING_MS, () => {
      setRings((r) => r.filter((x) => x.id !== ring.id));
      later(RING_GAP_MS, () => {
        if (onScreen.current && animating.current) addRing();
      });
    });
  }, [later]);

  const start = useCallback(() => {
    if (!isVisit || animating.current) return;
    animating.current = true;
    setRings([]);
    addRing();
    for (let i = 1; i < RING_COUNT; i++)
      later(i * RING_GAP_MS, () => {
        if (onScreen.current && animating.current) addRing();
      });
  }, [isVisit, addRing, later]);

  useEffect(() => {
    if (!isVisit) stop();
  }, [isVisit, stop]);

  useEffect(() => {
    const off = appLifecycle.listen((state) => {
      if (state === 'paused') stop();
      else if (state === 'resumed' && onScreen.current) start();
    });
    return () => {
      off();
      stop();
    };
  }, [start, stop]);

  const onVisibility = useCallback(
    (fraction: number) => {
      if (fraction >= 1) {
        onScreen.current = true;
        if (!animating.current) start();
      } else if (fraction === 0) {
        onScreen.current = false;
        stop();
      }
    },
    [start, stop],
  );
  return { rings, onVisibility };
}

function TypingDots() {
  const [n, setN] = useState(0);
  useEffect(() => {
    // One dot a second, then a pause of one second.
    const t = setInterval(() => setN((v) => (v + 1) % 5), 1000);
    return () => clearInterval(t);
  }, []);
  return <span className="yh-visit-dots">{'.'.repeat(Math.min(n, 3))}</span>;
}

export function VisitBtn({ isVisit, onTap }: { isVisit: boolean; onTap: () => void }) {
  const { rings, onVisibility } = useRings(isVisit);
  const ref = useVisibility<HTMLSpanElement>('home_visit_animation', onVisibility);
  return (
    <div className="yh-visit-btn-box">
      {isVisit &&
        rings.map((r) => <span key={r.id} className="yh-visit-ring" data-testid="visit-ring" aria-hidden />)}
      <button
        type="button"
        className={isVisit ? 'yh-visit-btn yh-visit-btn-on' : 'yh-visit-btn'}
        onClick={onTap}
        data-testid="visit-btn"
      >
        <LoadSvg icon="svg/map_search" width={w(20)} height={w(20)} color={isVisit ? '#FFFFFF' : undefined} />
        {isVisit ? (
          <>
            拜访中
            <span ref={ref} className="yh-visit-dots-box">
              <TypingDots />
            </span>
          </>
        ) : (
          '开始拜访'
        )}
      </button>
    </div>
  );
}
