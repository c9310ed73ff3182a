import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

/** A member of the organisation as the administration pages show it (its `department`: department_entity.ts). */
export class AdminUserEntity extends entityClass({
  ...memberFields,
  permissionGroup: 'AdminUserPermissionGroup',
  department: 'DepartmentEntity',
  departmentId: 'text',
  isSelected: 'boolean',
}) {}
export interface AdminUserEntity extends EntityFields<typeof AdminUserEntity> {}

/** A role as a member carries it. */
export class AdminUserPermissionGroup extends entityClass({
  id: 'text',
  name: 'text',
}) {}
export interface AdminUserPermissionGroup extends EntityFields<typeof AdminUserPermissionGroup> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AdminUserEntity: AdminUserEntity;
    AdminUserPermissionGroup: AdminUserPermissionGroup;
  }
}
