/*
 * Declares a tree node whose children are nodes of the same class, and enters that class in
 * EntityNames under its own name.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A node of the enterprise-type tree. */
export class EntypeEntity extends entityClass({
  name: 'text',
  children: 'list of EntypeEntity',
  isChecked: 'boolean',
  code: 'text',
  isSelect: 'boolean',
  isCheckSelect: 'boolean',
}) {}
export interface EntypeEntity extends EntityFields<typeof EntypeEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    EntypeEntity: EntypeEntity;
  }
}
