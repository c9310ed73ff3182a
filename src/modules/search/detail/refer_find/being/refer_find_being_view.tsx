/*
 * Supplies the office-holding tabs of the finder: a logic that fixes the entity class and picks
 * the service by direction, and a page that passes it with its cell to the shared ReferTabPage.
 */
import { ReferBeingEntity } from '@/entity/refer_being_entity';
import type { GatewayService } from '@/service/enterprise_gateway';
import { ReferBeingCell } from '../../widget/enterprise_cards';
import { ReferTabLogic } from '../refer_tab_logic';
import { ReferTabPage } from '../refer_tab_page';

export class ReferFindBeingLogic extends ReferTabLogic<ReferBeingEntity> {
  /**
   * Assigned after the base constructor has finished, so no query may start there; onReady starts
   * the first.
   */
  readonly cls = ReferBeingEntity;
  get service(): GatewayService {
    return this.direction !== 0 ? 'getLawPersontoOtherInfo' : 'getAssociatePersonOfficeInfo';
  }
}

export function ReferFindBeingPage({ name, direction }: { name: string; direction: number }) {
  return (
    <ReferTabPage name={name} direction={direction} logicClass={ReferFindBeingLogic} Cell={ReferBeingCell} />
  );
}
