/*
 * Declares a recursive record: `children` lists further nodes of the same class, so one table
 * describes the tree at any depth.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A node of the industry tree. */
export class BusinessEntity extends entityClass({
  code: 'text',
  name: 'text',
  children: 'list of BusinessEntity',
  level: 'integer',
  isChecked: 'boolean',
  parent: 'text',
  count: 'integer',
  leaf: 'boolean',
  isSelect: 'boolean',
  isCheckSelect: 'boolean',
}) {}
export interface BusinessEntity extends EntityFields<typeof BusinessEntity> {}

/**
 * Merges into the shared interface at type level only; it emits no run-time code.
 */
declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    BusinessEntity: BusinessEntity;
  }
}
