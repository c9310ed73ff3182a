import { useLogic } from '@/core/logic';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { ReentryLogic } from './reentry_logic';
import { pageDef } from '@/core/router/navigator';
import { ReentryBinding } from './reentry_binding';

export { ReentryBinding } from './reentry_binding';

export function ReentryPage() {
  useLogic(ReentryLogic);
  return (
    <div className="yh-page yh-tmp" data-testid="tmp-page">
      <LottieIndicator />
    </div>
  );
}

export const def = pageDef(ReentryPage, ReentryBinding);
