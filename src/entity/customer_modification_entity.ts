import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One recorded change of a customer's basic information. */
export class CustomerModificationEntity extends JsonEntity {
  id?: string;
  /** the upper-case key of the enterprise's registration record that the change replaces, such as "ENTNAME" */
  field?: string;
  /** the new value */
  value?: string;
  formal?: boolean;
  modifiedAt?: string;
  userId?: string;
  customerId?: string;
  /** who made the change; the list query asks for it with "user": true */
  user?: CustomerModificationUser;

  static readonly table: JsonTable<CustomerModificationEntity> = [
    ['id', 'text'],
    ['field', 'text'],
    ['value', 'text'],
    ['formal', 'boolean'],
    ['modifiedAt', 'text'],
    ['userId', 'text'],
    ['customerId', 'text'],
    ['user', 'CustomerModificationUser'],
  ];
}

/** The user who made a change. */
export class CustomerModificationUser extends JsonEntity {
  createdAt?: string;
  updatedAt?: string;
  id?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  avatar?: string;
  organizationId?: string;

  static readonly table: JsonTable<CustomerModificationUser> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['phone', 'text'],
    ['avatar', 'text'],
    ['organizationId', 'text'],
  ];
}
