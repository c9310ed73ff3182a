import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

const adminUserEntityFields = fieldTable({
  ...memberFields,
  permissionGroup: 'AdminUserPermissionGroup',
  department: 'DepartmentEntity',
  departmentId: 'text',
  isSelected: 'boolean',
});

export interface AdminUserEntity extends Fields<typeof adminUserEntityFields> {}
/** A member of the organisation as the administration pages show it (its `department`: department_entity.ts). */
export class AdminUserEntity extends JsonEntity {
  static readonly table = rowsOf(adminUserEntityFields);
}

const adminUserPermissionGroupFields = fieldTable({
  id: 'text',
  name: 'text',
});

export interface AdminUserPermissionGroup extends Fields<typeof adminUserPermissionGroupFields> {}
/** A role as a member carries it. */
export class AdminUserPermissionGroup extends JsonEntity {
  static readonly table = rowsOf(adminUserPermissionGroupFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AdminUserEntity: AdminUserEntity;
    AdminUserPermissionGroup: AdminUserPermissionGroup;
  }
}
