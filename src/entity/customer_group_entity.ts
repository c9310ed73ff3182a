/*
 * Declares the field table of a customer group, merges the matching typed properties into the
 * class and adds the class to EntityNames by name.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A customer group, a saved enterprise search. */
export class CustomerGroupEntity extends entityClass({
  id: 'text',
  name: 'text',
  description: 'text',
  avatar: 'text',
  featured: 'boolean',
}) {}
export interface CustomerGroupEntity extends EntityFields<typeof CustomerGroupEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerGroupEntity: CustomerGroupEntity;
  }
}
