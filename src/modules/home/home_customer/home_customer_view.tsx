/*
 * Shows either the target or the completed customers, depending on the type held by the logic. A
 * loading indicator fills the page until the list counts as loaded; then the rows appear with
 * their reminders, above buttons to add a customer or switch to the other list.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { HomeCustomerBinding, HomeCustomerLogic } from './home_customer_logic';
import { HomeCustomerRows } from './home_customer_list';
import '../home/home_lists.css';

export function HomeCustomerPage() {
  // The title, the rows and the switch button all follow this instance's type, so one component
  // serves both lists.
  const logic = useLogic(HomeCustomerLogic);
  return (
    <div className="yh-page yh-fill-page yh-home-list-page" data-testid="home-customer-page">
      <TitleBar title={logic.title} backgroundColor="#FFFFFF" />
      {!logic.isLoaded ? (
        <LottieIndicator />
      ) : (
        <>
          <div className="yh-home-list-body">
            <HomeCustomerRows logic={logic} reminders onNotiTap={(i) => void logic.handleVisitNoti(i)} />
          </div>
          <div className="yh-home-list-buttons">
            <button type="button" className="yh-home-list-btn" onClick={() => logic.add()}>
              添加
            </button>
            <button
              type="button"
              className="yh-home-list-btn yh-home-list-btn-main"
              onClick={() => logic.pushCustomerPage()}
            >
              {logic.type === 1 ? '查看「我的客户」' : '查看「目标客户」'}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The binding turns the route's type argument into the logic that the page looks up.
 */
export const def = pageDef(HomeCustomerPage, HomeCustomerBinding);
