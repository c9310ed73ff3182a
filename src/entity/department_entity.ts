import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { AdminUserEntity } from './admin_user_entity';

/** A node of the organisation's department tree. */
export class DepartmentEntity extends JsonEntity {
  id?: string;
  name?: string;
  parentId?: string;
  organizationId?: string;
  description?: string;
  children?: DepartmentEntity[];
  users?: AdminUserEntity[];
  isSelected?: boolean;

  static readonly table: JsonTable<DepartmentEntity> = [
    ['id', 'text'],
    ['name', 'text'],
    ['parentId', 'text'],
    ['organizationId', 'text'],
    ['description', 'text'],
    ['children', 'list of DepartmentEntity'],
    ['users', 'list of AdminUserEntity'],
    ['isSelected', 'boolean'],
  ];
}

// A member names its department and a department lists its members: the field is declared here,
// so that the two files do not import each other.
declare module './admin_user_entity' {
  interface AdminUserEntity {
    department?: DepartmentEntity;
  }
}
