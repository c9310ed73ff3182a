import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One page of contact records. */
export class ContactListEntity extends entityClass({
  /** number of this page, from 1 */
  page: 'integer',
  /** number of pages */
  pages: 'integer',
  pageSize: 'integer',
  /** number of records */
  total: 'integer',
  /** the page's records */
  data: 'list of ContactListData',
}) {}
export interface ContactListEntity extends EntityFields<typeof ContactListEntity> {}

/** One contact record. */
export class ContactListData extends entityClass({
  /** the record's id */
  id: 'text',
  ownerId: 'text',
  orgId: 'text',
  /** the contact's name */
  name: 'text',
  avatar: 'text',
  /** the "id" of the record's default detail; choosing another default number sends PATCH "contacts/%s" with this key */
  defaultContactId: 'text',
  address: 'text',
  /** the enterprise's name */
  entName: 'text',
  /** the enterprise's legal representative; the contact list shows it after "法定代表人：" for records not imported from the phone book */
  legalName: 'text',
  remark: 'text',
  /** where the record came from; "contacts" marks a contact imported from the phone book */
  from: 'text',
  customerId: 'text',
  /** the enterprise is an individual business */
  isIndividual: 'boolean',
  modified: 'boolean',
  importId: 'text',
  /** the default detail, one object */
  defaultContact: 'ContactListDataContact',
  /** all details of the record */
  details: 'list of ContactListDataContact',
}) {
  /** The display name: the first non-empty of name, enterprise, legal representative and address. */
  get nick(): string {
    return [this.name, this.entName, this.legalName, this.address].find((s) => !!s) ?? '';
  }
}
export interface ContactListData extends EntityFields<typeof ContactListData> {}

/** One contact detail of a record. */
export class ContactListDataContact extends entityClass({
  /** the detail's id */
  id: 'text',
  /** id of the record that holds it */
  contactsId: 'text',
  /** "phone", "email" or "wechat" */
  type: 'text',
  /** the number, address or WeChat id */
  value: 'text',
  /** the detail's label */
  alias: 'text',
}) {}
export interface ContactListDataContact extends EntityFields<typeof ContactListDataContact> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ContactListEntity: ContactListEntity;
    ContactListData: ContactListData;
    ContactListDataContact: ContactListDataContact;
  }
}
