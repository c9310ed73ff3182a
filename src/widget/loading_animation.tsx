import { useEffect, useRef } from 'react';

// The app's loading animation (a Lottie file of our own). lottie-web is loaded on first
// use so it stays out of the start-up bundle; a CSS pulse shows until it is ready. A wait
// shorter than the delay below never fetches it: on a slow phone its code costs more than
// the wait it would fill.
const LOTTIE_AFTER_MS = 600;

export function LoadingAnimation({
  width = 80,
  asset = 'assets/lottie/loading_n.json',
}: {
  width?: number;
  asset?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let anim: { destroy(): void } | undefined;
    if (typeof window === 'undefined' || import.meta.env.MODE === 'test') return;
    const timer = setTimeout(() => {
      void import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (cancelled || !box.current) return;
          box.current.querySelector('.yh-pulse')?.remove();
          anim = lottie.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop: true,
            autoplay: true,
            path: asset,
          });
        })
        .catch(() => undefined);
    }, LOTTIE_AFTER_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      anim?.destroy();
    };
  }, [asset]);
  return (
    <div ref={box} style={{ width, height: width }} className="yh-lottie" aria-hidden="true">
      <div className="yh-pulse" />
    </div>
  );
}
