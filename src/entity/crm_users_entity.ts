import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

/** An organisation member as the management views see him. */
export class CrmUsersEntity extends entityClass({
  ...memberFields,
  permissionGroupId: 'text',
  departmentId: 'text',
  organization: 'CrmUsersOrganization',
  /** the member's customer counts */
  customerAggs: 'CrmUsersCustomerAggs',
}) {}
export interface CrmUsersEntity extends EntityFields<typeof CrmUsersEntity> {}

/** The member's organisation. */
export class CrmUsersOrganization extends entityClass({
  id: 'text',
  name: 'text',
  description: 'text',
  color: 'text',
  avatar: 'text',
  illustration: 'text',
}) {}
export interface CrmUsersOrganization extends EntityFields<typeof CrmUsersOrganization> {}

/** The member's customers counted by status. */
export class CrmUsersCustomerAggs extends entityClass({
  /** target customers */
  inProgress: 'integer',
  /** my customers */
  completed: 'integer',
}) {}
export interface CrmUsersCustomerAggs extends EntityFields<typeof CrmUsersCustomerAggs> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmUsersEntity: CrmUsersEntity;
    CrmUsersOrganization: CrmUsersOrganization;
    CrmUsersCustomerAggs: CrmUsersCustomerAggs;
  }
}
