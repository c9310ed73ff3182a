/*
 * Draws one department's page: its name as the title, a search box, and the shared list of
 * sub-departments and customers. The route's arguments only serve to find the logic that the
 * binding has registered; what is shown comes from that logic.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { TitleBar } from '@/widget/title_bar';
import { SearchBox } from '../../manage_common';
import { ManagedCustomersList, openCustomerSearch } from '../managed_customers_view';
import {
  CustomerSituationDetailBinding,
  CustomerSituationDetailLogic,
  type CustomerSituationDetailArgs,
} from './customer_situation_detail_logic';

/** One department's customers of one status, below its sub-departments. */
export function CustomerSituationDetailPage() {
  const args = useRouteArgs<CustomerSituationDetailArgs>();
  // The id must equal the tag used by the binding, or another department's logic, or none, would
  // be found.
  const logic = useLogic(CustomerSituationDetailLogic, args.id);
  return (
    <div className="yh-fill-page yh-pm-white" data-testid="customer-situation-detail-page">
      <TitleBar title={logic.state.department.name || '部门客户'} backgroundColor="#FFFFFF" />
      <div className="yh-pm-fixed">
        <SearchBox hint="请输入客户名称" onOpen={openCustomerSearch} />
      </div>
      <div className="yh-pm-list yh-pm-flex yh-pm-level">
        <ManagedCustomersList logic={logic} />
      </div>
    </div>
  );
}

export const def = pageDef(CustomerSituationDetailPage, CustomerSituationDetailBinding);
