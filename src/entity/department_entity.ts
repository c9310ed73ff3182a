/*
 * Describes a tree node whose children are nodes of the same class; naming classes by text lets
 * the table mention DepartmentEntity before that class has been created.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A node of the organisation's department tree. */
export class DepartmentEntity extends entityClass({
  id: 'text',
  name: 'text',
  parentId: 'text',
  organizationId: 'text',
  description: 'text',
  children: 'list of DepartmentEntity',
  users: 'list of AdminUserEntity',
  isSelected: 'boolean',
}) {}
export interface DepartmentEntity extends EntityFields<typeof DepartmentEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    DepartmentEntity: DepartmentEntity;
  }
}
