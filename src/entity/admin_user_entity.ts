import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A member of the organisation as the administration pages show it (its `department`: department_entity.ts). */
export class AdminUserEntity extends JsonEntity {
  id?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  avatar?: string;
  organizationId?: string;
  permissionGroup?: AdminUserPermissionGroup;
  departmentId?: string;
  isSelected?: boolean;

  static readonly table: JsonTable<AdminUserEntity> = [
    ['id', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['phone', 'text'],
    ['avatar', 'text'],
    ['organizationId', 'text'],
    ['permissionGroup', 'AdminUserPermissionGroup'],
    ['department', 'DepartmentEntity'],
    ['departmentId', 'text'],
    ['isSelected', 'boolean'],
  ];
}

/** A role as a member carries it. */
export class AdminUserPermissionGroup extends JsonEntity {
  id?: string;
  name?: string;

  static readonly table: JsonTable<AdminUserPermissionGroup> = [
    ['id', 'text'],
    ['name', 'text'],
  ];
}
