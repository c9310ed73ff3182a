import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const departmentEntityFields = fieldTable({
  id: 'text',
  name: 'text',
  parentId: 'text',
  organizationId: 'text',
  description: 'text',
  children: 'list of DepartmentEntity',
  users: 'list of AdminUserEntity',
  isSelected: 'boolean',
});

export interface DepartmentEntity extends Fields<typeof departmentEntityFields> {}
/** A node of the organisation's department tree. */
export class DepartmentEntity extends JsonEntity {
  static readonly table = rowsOf(departmentEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    DepartmentEntity: DepartmentEntity;
  }
}
