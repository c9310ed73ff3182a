import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One page of contact records. */
export class ContactListEntity extends JsonEntity {
  /** number of this page, from 1 */
  page?: number;
  /** number of pages */
  pages?: number;
  pageSize?: number;
  /** number of records */
  total?: number;
  /** the page's records */
  data?: ContactListData[];

  static readonly table: JsonTable<ContactListEntity> = [
    ['page', 'integer'],
    ['pages', 'integer'],
    ['pageSize', 'integer'],
    ['total', 'integer'],
    ['data', 'list of ContactListData'],
  ];
}

/** One contact record. */
export class ContactListData extends JsonEntity {
  /** the record's id */
  id?: string;
  ownerId?: string;
  orgId?: string;
  /** the contact's name */
  name?: string;
  avatar?: string;
  /** the "id" of the record's default detail; choosing another default number sends PATCH "contacts/%s" with this key */
  defaultContactId?: string;
  address?: string;
  /** the enterprise's name */
  entName?: string;
  /** the enterprise's legal representative; the contact list shows it after "法定代表人：" for records not imported from the phone book */
  legalName?: string;
  remark?: string;
  /** where the record came from; "contacts" marks a contact imported from the phone book */
  from?: string;
  customerId?: string;
  /** the enterprise is an individual business */
  isIndividual?: boolean;
  modified?: boolean;
  importId?: string;
  /** the default detail, one object */
  defaultContact?: ContactListDataContact;
  /** all details of the record */
  details?: ContactListDataContact[];

  static readonly table: JsonTable<ContactListData> = [
    ['id', 'text'],
    ['ownerId', 'text'],
    ['orgId', 'text'],
    ['name', 'text'],
    ['avatar', 'text'],
    ['defaultContactId', 'text'],
    ['address', 'text'],
    ['entName', 'text'],
    ['legalName', 'text'],
    ['remark', 'text'],
    ['from', 'text'],
    ['customerId', 'text'],
    ['isIndividual', 'boolean'],
    ['modified', 'boolean'],
    ['importId', 'text'],
    ['defaultContact', 'ContactListDataContact'],
    ['details', 'list of ContactListDataContact'],
  ];

  /** The display name: the first non-empty of name, enterprise, legal representative and address. */
  get nick(): string {
    return [this.name, this.entName, this.legalName, this.address].find((s) => !!s) ?? '';
  }
}

/** One contact detail of a record. */
export class ContactListDataContact extends JsonEntity {
  /** the detail's id */
  id?: string;
  /** id of the record that holds it */
  contactsId?: string;
  /** "phone", "email" or "wechat" */
  type?: string;
  /** the number, address or WeChat id */
  value?: string;
  /** the detail's label */
  alias?: string;

  static readonly table: JsonTable<ContactListDataContact> = [
    ['id', 'text'],
    ['contactsId', 'text'],
    ['type', 'text'],
    ['value', 'text'],
    ['alias', 'text'],
  ];
}
