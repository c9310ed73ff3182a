import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const customerListEntityFields = fieldTable({
  page: 'integer',
  pages: 'integer',
  pageSize: 'integer',
  total: 'integer',
  data: 'list of CustomerEntity',
});

export interface CustomerListEntity extends Fields<typeof customerListEntityFields> {}
/** One page of customers. */
export class CustomerListEntity extends JsonEntity {
  static readonly table = rowsOf(customerListEntityFields);
}

const customerEntityFields = fieldTable({
  /** the customer's id */
  id: 'text',
  /** the id of the manager who owns the customer */
  ownerId: 'text',
  /** "inProgress" for a target customer, "completed" for one of my customers; pages refresh the target list or the my-customers list according to it */
  status: 'text',
  organizationId: 'text',
  /** the id of the enterprise behind the customer */
  sampleId: 'text',
  /** the enterprise; the customer lists ask for it with "sample": true */
  sample: 'CustomerSample',
  /** the owning manager */
  owner: 'CrmUsersEntity',
  /** the customer's visit reminder */
  visitNotification: 'CustomerVisitNoti',
  notificationMessage: 'text',
});

export interface CustomerEntity extends Fields<typeof customerEntityFields> {}
/** A customer, that is, a manager's claim on an enterprise. */
export class CustomerEntity extends JsonEntity {
  static readonly table = rowsOf(customerEntityFields);
}

const customerSampleFields = fieldTable({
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
});

export interface CustomerSample extends Fields<typeof customerSampleFields> {}
/** The enterprise or individual business behind a customer, as lists and cells show it. */
export class CustomerSample extends JsonEntity {
  static readonly table = rowsOf(customerSampleFields);

  /** The display name: the first non-empty of name, legal name and address, else the empty text. */
  get nick(): string {
    return [this.name, this.legalName, this.dom].find((s) => !!s) ?? '';
  }
}

const customerVisitNotiFields = fieldTable({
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
});

export interface CustomerVisitNoti extends Fields<typeof customerVisitNotiFields> {}
/** A customer's visit reminder, as the customer, the home page and the notifications carry it. */
export class CustomerVisitNoti extends JsonEntity {
  static readonly table = rowsOf(customerVisitNotiFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CustomerListEntity: CustomerListEntity;
    CustomerEntity: CustomerEntity;
    CustomerSample: CustomerSample;
    CustomerVisitNoti: CustomerVisitNoti;
  }
}
