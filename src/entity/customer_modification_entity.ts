import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

/** One recorded change of a customer's basic information. */
export class CustomerModificationEntity extends entityClass({
  id: 'text',
  /** the upper-case key of the enterprise's registration record that the change replaces, such as "ENTNAME" */
  field: 'text',
  /** the new value */
  value: 'text',
  formal: 'boolean',
  modifiedAt: 'text',
  userId: 'text',
  customerId: 'text',
  /** who made the change; the list query asks for it with "user": true */
  user: 'CustomerModificationUser',
}) {}
export interface CustomerModificationEntity extends EntityFields<typeof CustomerModificationEntity> {}

/** The user who made a change. */
export class CustomerModificationUser extends entityClass({
  createdAt: 'text',
  updatedAt: 'text',
  ...memberFields,
}) {}
export interface CustomerModificationUser extends EntityFields<typeof CustomerModificationUser> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerModificationEntity: CustomerModificationEntity;
    CustomerModificationUser: CustomerModificationUser;
  }
}
