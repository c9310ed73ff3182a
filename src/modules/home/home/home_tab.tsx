import { lazy, Suspense, useEffect, useState } from 'react';
import { LottieIndicator } from '@/widget/lottie_indicator';
import type { TabPageProps } from '@/widget/tab_pages_placeholder';

// The home tab is the first one shown, but the main page is a first screen: the dashboard's code
// (and its charts and map) loads after the main page's first frame.

const HomePage = lazy(() => import('./home_view'));

export function HomeTab({ active }: TabPageProps) {
  const [drawn, setDrawn] = useState(false);
  const [opened, setOpened] = useState(!!active);
  useEffect(() => {
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  useEffect(() => {
    if (active) setOpened(true);
  }, [active]);
  return (
    <div className="yh-home-tab" data-testid="home-tab" style={{ height: '100%' }}>
      {!drawn || !opened ? (
        <LottieIndicator />
      ) : (
        <Suspense fallback={<LottieIndicator />}>
          <HomePage />
        </Suspense>
      )}
    </div>
  );
}
