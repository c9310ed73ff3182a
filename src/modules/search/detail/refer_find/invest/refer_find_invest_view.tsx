import { useState } from 'react';
import { useUpdates } from '@/core/logic';
import { useRouteId } from '@/core/router/navigator_view';
import { ReferInvestEntity } from '@/entity/refer_invest_entity';
import type { GatewayService } from '@/service/enterprise_gateway';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { ReferInvestCell } from '../../widget/enterprise_cards';
import { listPlaceholder } from '../../widget/record_views';
import { ReferTabLogic, tabLogic, tabTag } from '../refer_tab_logic';

export class ReferFindInvestLogic extends ReferTabLogic<ReferInvestEntity> {
  readonly cls = ReferInvestEntity;
  get service(): GatewayService {
    return this.direction !== 0 ? 'lawPersonInvestmentInfo' : 'getAssociatePersonInvestmentInfo';
  }
}

export function ReferFindInvestPage({ name, direction }: { name: string; direction: number }) {
  const routeId = useRouteId();
  const [logic] = useState(() =>
    tabLogic(
      ReferFindInvestLogic,
      tabTag(name, direction),
      () => new ReferFindInvestLogic(name, direction),
      routeId,
    ),
  );
  useUpdates(logic);
  const paging = logic.paging;
  return (
    <CustomEasyRefresh
      controller={paging}
      pullToRefresh={false}
      emptyWidget={listPlaceholder(paging.loaded, paging.items.length)}
    >
      {paging.items.map((e, i) => (
        <div key={i} className="yh-rec-item">
          <ReferInvestCell e={e} />
        </div>
      ))}
    </CustomEasyRefresh>
  );
}
