import { lazy, Suspense } from 'react';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { useShownOnce, type TabPageProps } from '@/widget/tab_pages_placeholder';

// The main page builds the tab "管控" only when it is first opened, so its code (and the charts'
// library) loads then and not with the main page.

const ManagePage = lazy(() => import('./manage_view'));

export function ManageTab({ active }: TabPageProps) {
  if (!useShownOnce(active)) return null;
  return (
    <Suspense fallback={<LottieIndicator />}>
      <ManagePage />
    </Suspense>
  );
}
