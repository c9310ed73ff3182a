import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { customerFields } from './shared_fields';

/** One page of customers. */
export class CustomerListEntity extends entityClass({
  page: 'integer',
  pages: 'integer',
  pageSize: 'integer',
  total: 'integer',
  data: 'list of CustomerEntity',
}) {}
export interface CustomerListEntity extends EntityFields<typeof CustomerListEntity> {}

/** A customer, that is, a manager's claim on an enterprise. */
export class CustomerEntity extends entityClass({
  ...customerFields,
  /** the owning manager */
  owner: 'CrmUsersEntity',
  /** the customer's visit reminder */
  visitNotification: 'CustomerVisitNoti',
  notificationMessage: 'text',
}) {}
export interface CustomerEntity extends EntityFields<typeof CustomerEntity> {}

/** The enterprise or individual business behind a customer, as lists and cells show it. */
export class CustomerSample extends entityClass({
  createdAt: 'text',
  updatedAt: 'text',
  id: 'text',
  /** the enterprise's name */
  name: 'text',
  legalName: 'text',
  /** the unified social credit code; pages pass it on as the enterprise's code */
  creditCode: 'text',
  /** true for an individual business */
  isIndividual: 'boolean',
  /** the registered address */
  dom: 'text',
  /** the picture of the text avatar; nick is its text */
  logo: 'text',
}) {
  /** The display name: the first non-empty of name, legal name and address, else the empty text. */
  get nick(): string {
    return [this.name, this.legalName, this.dom].find((s) => !!s) ?? '';
  }
}
export interface CustomerSample extends EntityFields<typeof CustomerSample> {}

/** A customer's visit reminder, as the customer, the home page and the notifications carry it. */
export class CustomerVisitNoti extends entityClass({
  id: 'text',
  customerId: 'text',
  userId: 'text',
  days: 'integer',
  notifyAt: 'text',
  nextNotifyAt: 'text',
  visited: 'boolean',
  /** after PATCH "visit-notification/ignore/" followed by the customer's id succeeds, the home page sets it to true on the reminder it shows */
  ignored: 'boolean',
  isOrg: 'boolean',
  customer: 'CustomerEntity',
}) {}
export interface CustomerVisitNoti extends EntityFields<typeof CustomerVisitNoti> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerListEntity: CustomerListEntity;
    CustomerEntity: CustomerEntity;
    CustomerSample: CustomerSample;
    CustomerVisitNoti: CustomerVisitNoti;
  }
}
