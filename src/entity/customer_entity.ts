import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';

/** One page of customers. */
export class CustomerListEntity extends JsonEntity {
  page?: number;
  pages?: number;
  pageSize?: number;
  total?: number;
  data?: CustomerEntity[];

  static readonly table: JsonTable<CustomerListEntity> = [
    ['page', 'integer'],
    ['pages', 'integer'],
    ['pageSize', 'integer'],
    ['total', 'integer'],
    ['data', 'list of CustomerEntity'],
  ];
}

/** A customer, that is, a manager's claim on an enterprise. */
export class CustomerEntity extends JsonEntity {
  /** the customer's id */
  id?: string;
  /** the id of the manager who owns the customer */
  ownerId?: string;
  /** "inProgress" for a target customer, "completed" for one of my customers; pages refresh the target list or the my-customers list according to it */
  status?: string;
  organizationId?: string;
  /** the id of the enterprise behind the customer */
  sampleId?: string;
  /** the enterprise; the customer lists ask for it with "sample": true */
  sample?: CustomerSample;
  /** the owning manager */
  owner?: CrmUsersEntity;
  /** the customer's visit reminder */
  visitNotification?: CustomerVisitNoti;
  notificationMessage?: string;

  static readonly table: JsonTable<CustomerEntity> = [
    ['id', 'text'],
    ['ownerId', 'text'],
    ['status', 'text'],
    ['organizationId', 'text'],
    ['sampleId', 'text'],
    ['sample', 'CustomerSample'],
    ['owner', 'CrmUsersEntity'],
    ['visitNotification', 'CustomerVisitNoti'],
    ['notificationMessage', 'text'],
  ];
}

/** The enterprise or individual business behind a customer, as lists and cells show it. */
export class CustomerSample extends JsonEntity {
  createdAt?: string;
  updatedAt?: string;
  id?: string;
  /** the enterprise's name */
  name?: string;
  legalName?: string;
  /** the unified social credit code; pages pass it on as the enterprise's code */
  creditCode?: string;
  /** true for an individual business */
  isIndividual?: boolean;
  /** the registered address */
  dom?: string;
  /** the picture of the text avatar; nick is its text */
  logo?: string;

  static readonly table: JsonTable<CustomerSample> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['name', 'text'],
    ['legalName', 'text'],
    ['creditCode', 'text'],
    ['isIndividual', 'boolean'],
    ['dom', 'text'],
    ['logo', 'text'],
  ];

  /** The display name: the first non-empty of name, legal name and address, else the empty text. */
  get nick(): string {
    return [this.name, this.legalName, this.dom].find((s) => !!s) ?? '';
  }
}

/** A customer's visit reminder, as the customer, the home page and the notifications carry it. */
export class CustomerVisitNoti extends JsonEntity {
  id?: string;
  customerId?: string;
  userId?: string;
  days?: number;
  notifyAt?: string;
  nextNotifyAt?: string;
  visited?: boolean;
  /** after PATCH "visit-notification/ignore/" followed by the customer's id succeeds, the home page sets it to true on the reminder it shows */
  ignored?: boolean;
  isOrg?: boolean;
  customer?: CustomerEntity;

  static readonly table: JsonTable<CustomerVisitNoti> = [
    ['id', 'text'],
    ['customerId', 'text'],
    ['userId', 'text'],
    ['days', 'integer'],
    ['notifyAt', 'text'],
    ['nextNotifyAt', 'text'],
    ['visited', 'boolean'],
    ['ignored', 'boolean'],
    ['isOrg', 'boolean'],
    ['customer', 'CustomerEntity'],
  ];
}
