import { useMemo } from 'react';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { laterPart, useFrameDrawn, useLaterPart } from '@/widget/loaded_part';
import { useShownOnce, type TabPageProps } from '@/widget/tab_pages_placeholder';

// The home tab is the first one shown, but the main page is a first screen: the dashboard's code
// (and its charts and map) loads after the main page's first frame.

const homeView = laterPart(() => import('./home_view'));

/** Fetches the dashboard's code ahead of the main page (the splash does, for a signed-in start). */
export const preloadHome = (): Promise<unknown> => homeView.load();

export function HomeTab({ active }: TabPageProps) {
  // Code fetched during the splash is drawn with the main page's first frame.
  const drawn = useFrameDrawn(true, homeView.current() !== undefined);
  const opened = useShownOnce(active);
  const view = useLaterPart(homeView, drawn && opened);
  // The same element while shown and hidden: the dashboard draws again for its own changes only.
  const page = useMemo(() => (view ? <view.HomePage /> : null), [view]);
  return (
    <div className="yh-home-tab" data-testid="home-tab" style={{ height: '100%' }}>
      {!drawn || !opened || !page ? <LottieIndicator /> : page}
    </div>
  );
}
