import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An organisation member as the management views see him. */
export class CrmUsersEntity extends JsonEntity {
  id?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  avatar?: string;
  organizationId?: string;
  permissionGroupId?: string;
  departmentId?: string;
  organization?: CrmUsersOrganization;
  /** the member's customer counts */
  customerAggs?: CrmUsersCustomerAggs;

  static readonly table: JsonTable<CrmUsersEntity> = [
    ['id', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['phone', 'text'],
    ['avatar', 'text'],
    ['organizationId', 'text'],
    ['permissionGroupId', 'text'],
    ['departmentId', 'text'],
    ['organization', 'CrmUsersOrganization'],
    ['customerAggs', 'CrmUsersCustomerAggs'],
  ];
}

/** The member's organisation. */
export class CrmUsersOrganization extends JsonEntity {
  id?: string;
  name?: string;
  description?: string;
  color?: string;
  avatar?: string;
  illustration?: string;

  static readonly table: JsonTable<CrmUsersOrganization> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
    ['color', 'text'],
    ['avatar', 'text'],
    ['illustration', 'text'],
  ];
}

/** The member's customers counted by status. */
export class CrmUsersCustomerAggs extends JsonEntity {
  /** target customers */
  inProgress?: number;
  /** my customers */
  completed?: number;

  static readonly table: JsonTable<CrmUsersCustomerAggs> = [
    ['inProgress', 'integer'],
    ['completed', 'integer'],
  ];
}
