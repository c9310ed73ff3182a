import { useLogic } from '@/core/logic';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TmpLogic } from './reentry_logic';
import { pageDef } from '@/core/router/navigator';
import { TmpBinding } from './reentry_binding';

export { TmpBinding } from './reentry_binding';

export function TmpPage() {
  useLogic(TmpLogic);
  return (
    <div className="yh-page yh-tmp" data-testid="tmp-page">
      <LottieIndicator />
    </div>
  );
}

export const def = pageDef(TmpPage, TmpBinding);
