import { useEffect, useRef } from 'react';

// The app's loading animation (a Lottie file of our own). lottie-web is loaded on first
// use so it stays out of the start-up bundle; a CSS pulse shows until it is ready.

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
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [asset]);
  return (
    <div ref={box} style={{ width, height: width }} className="yh-lottie" aria-hidden="true">
      <div className="yh-pulse" />
    </div>
  );
}
