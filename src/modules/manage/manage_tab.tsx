import { useEffect, useMemo } from 'react';
import { savesData } from '@/app/shown_part';
import { whenIdle } from '@/core/frame';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { laterPart, useFrameDrawn, useLaterPart } from '@/widget/loaded_part';
import { useShownOnce, type TabPageProps } from '@/widget/tab_pages_placeholder';

// The main page builds the tab "管控" only when it is first opened, so its lists and figures
// are asked for then. Its code (not the charts' library) is fetched while the phone is idle
// before that, so the first tap finds it there; not when the user saves data.

const manageView = laterPart(() => import('./manage_view'));

export function ManageTab({ active }: TabPageProps) {
  const shown = useShownOnce(active);
  useEffect(() => {
    if (shown || savesData()) return;
    return whenIdle(() => void manageView.load().catch(() => undefined));
  }, [shown]);
  const view = useLaterPart(manageView, shown);
  // Its first build is long: the tap shows the loading look first.
  const framed = useFrameDrawn(shown);
  // The same element while shown and hidden: the page draws again for its own changes only.
  const page = useMemo(() => (view ? <view.ManagePage /> : null), [view]);
  if (!shown) return null;
  return page && framed ? page : <LottieIndicator />;
}
