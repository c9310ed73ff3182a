import { w } from '@/core/screen';
import { EmptyLayout } from '@/widget/empty_layout';
import { TitleBar } from '@/widget/title_bar';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';
import { pageDef } from '@/core/router/navigator';
import { WaitJoinBinding } from './wait_join_binding';

export { WaitJoinBinding } from './wait_join_binding';

export function WaitJoinPage() {
  return (
    <div className="yh-page yh-screen yh-onboard" data-testid="wait-join-page">
      <TitleBar title="" backgroundColor="#FFFFFF" />
      <EmptyLayout image="img_wait_join" text="等待审核" imageWidth={w(160)} />
    </div>
  );
}

export const def = pageDef(WaitJoinPage, WaitJoinBinding);
