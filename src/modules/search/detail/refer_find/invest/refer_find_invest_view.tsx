/*
 * Supplies the investment tabs of the finder by giving the shared ReferTabPage a logic, which
 * chooses entity class and service, and the cell that draws a row.
 */
import { ReferInvestEntity } from '@/entity/refer_invest_entity';
import type { GatewayService } from '@/service/enterprise_gateway';
import { ReferInvestCell } from '../../widget/enterprise_cards';
import { ReferTabLogic } from '../refer_tab_logic';
import { ReferTabPage } from '../refer_tab_page';

export class ReferFindInvestLogic extends ReferTabLogic<ReferInvestEntity> {
  readonly cls = ReferInvestEntity;
  get service(): GatewayService {
    // Any direction other than 0 selects the legal person's service; the finder's tab table uses 0
    // and 1.
    return this.direction !== 0 ? 'lawPersonInvestmentInfo' : 'getAssociatePersonInvestmentInfo';
  }
}

export function ReferFindInvestPage({ name, direction }: { name: string; direction: number }) {
  return (
    <ReferTabPage
      name={name}
      direction={direction}
      logicClass={ReferFindInvestLogic}
      Cell={ReferInvestCell}
    />
  );
}
