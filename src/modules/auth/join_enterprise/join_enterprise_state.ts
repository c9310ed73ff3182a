import type { OrganizationEntity } from '@/entity/organization_entity';
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';

export class JoinEnterpriseState {
  orgList: OrganizationEntity[] = [];
  /** `orgList` itself, or a new list of its entries: the rows show the entries' own flags. */
  fitOrgList: OrganizationEntity[] = [];
  readonly nameController = new TextController();
  readonly nameFocusNode = new FocusNode();
  showList = false;
  orgSelect = false;
  personalSelect = false;
}
