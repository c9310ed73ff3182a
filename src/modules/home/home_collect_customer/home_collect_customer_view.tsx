/*
 * Shows the favourites list and its edit mode on top of the shared customer rows. The binding
 * registers the logic, the page reads its rows and edit flag, and each tap goes back to the logic,
 * which decides what a row tap means in the current mode.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { TitleBar } from '@/widget/title_bar';
import { HomeCollectCustomerBinding, HomeCollectCustomerLogic } from '../home_customer/home_customer_logic';
import { HomeCustomerRows } from '../home_customer/home_customer_list';
import '../home/home_lists.css';

export function HomeCollectCustomerPage() {
  const logic = useLogic(HomeCollectCustomerLogic);
  // The edit action in the title bar depends on there being rows, so an empty list offers nothing
  // to edit.
  const rows = logic.dataList;
  return (
    <div className="yh-page yh-fill-page yh-home-list-page" data-testid="home-collect-page">
      <TitleBar
        title="收藏列表"
        backgroundColor="#FFFFFF"
        action={
          rows.length > 0 ? (
            <button type="button" className="yh-home-list-edit yh-hit" onClick={() => logic.edit()}>
              {logic.isEdit ? '取消' : '编辑'}
            </button>
          ) : undefined
        }
      />
      <div className="yh-home-list-body">
        <HomeCustomerRows logic={logic} reminders={false} showDelete={logic.isEdit} />
      </div>
      {!logic.isEdit && (
        <div className="yh-home-list-buttons">
          <button
            type="button"
            className="yh-home-list-btn yh-home-list-btn-main"
            onClick={() => logic.add()}
          >
            增加更多收藏
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Pairs the page with its binding; useLogic above passes no factory and relies on that
 * registration.
 */
export const def = pageDef(HomeCollectCustomerPage, HomeCollectCustomerBinding);
