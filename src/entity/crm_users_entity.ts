import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

const crmUsersEntityFields = fieldTable({
  ...memberFields,
  permissionGroupId: 'text',
  departmentId: 'text',
  organization: 'CrmUsersOrganization',
  /** the member's customer counts */
  customerAggs: 'CrmUsersCustomerAggs',
});

export interface CrmUsersEntity extends Fields<typeof crmUsersEntityFields> {}
/** An organisation member as the management views see him. */
export class CrmUsersEntity extends JsonEntity {
  static readonly table = rowsOf(crmUsersEntityFields);
}

const crmUsersOrganizationFields = fieldTable({
  id: 'text',
  name: 'text',
  description: 'text',
  color: 'text',
  avatar: 'text',
  illustration: 'text',
});

export interface CrmUsersOrganization extends Fields<typeof crmUsersOrganizationFields> {}
/** The member's organisation. */
export class CrmUsersOrganization extends JsonEntity {
  static readonly table = rowsOf(crmUsersOrganizationFields);
}

const crmUsersCustomerAggsFields = fieldTable({
  /** target customers */
  inProgress: 'integer',
  /** my customers */
  completed: 'integer',
});

export interface CrmUsersCustomerAggs extends Fields<typeof crmUsersCustomerAggsFields> {}
/** The member's customers counted by status. */
export class CrmUsersCustomerAggs extends JsonEntity {
  static readonly table = rowsOf(crmUsersCustomerAggsFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmUsersEntity: CrmUsersEntity;
    CrmUsersOrganization: CrmUsersOrganization;
    CrmUsersCustomerAggs: CrmUsersCustomerAggs;
  }
}
