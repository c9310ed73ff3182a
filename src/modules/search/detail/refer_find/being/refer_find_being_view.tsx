import { useState } from 'react';
import { useUpdates } from '@/core/logic';
import { useRouteId } from '@/core/router/navigator_view';
import { ReferBeingEntity } from '@/entity/refer_being_entity';
import type { GatewayService } from '@/service/enterprise_gateway';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { ReferBeingCell } from '../../widget/enterprise_cards';
import { listPlaceholder } from '../../widget/record_views';
import { ReferTabLogic, tabLogic, tabTag } from '../refer_tab_logic';

export class ReferFindBeingLogic extends ReferTabLogic<ReferBeingEntity> {
  readonly cls = ReferBeingEntity;
  get service(): GatewayService {
    return this.direction !== 0 ? 'getLawPersontoOtherInfo' : 'getAssociatePersonOfficeInfo';
  }
}

export function ReferFindBeingPage({ name, direction }: { name: string; direction: number }) {
  const routeId = useRouteId();
  const [logic] = useState(() =>
    tabLogic(
      ReferFindBeingLogic,
      tabTag(name, direction),
      () => new ReferFindBeingLogic(name, direction),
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
          <ReferBeingCell e={e} />
        </div>
      ))}
    </CustomEasyRefresh>
  );
}
