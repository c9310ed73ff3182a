import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One contact of the phone's address book, as the phone-book import uploads it. */
export class UploadContactEntity extends entityClass({
  /** a random version-4 UUID made by the app for the contact */
  id: 'text',
  /** the contact's display name in the phone book */
  name: 'text',
  /** the contact's phone numbers first, then its e-mail addresses, each in phone-book order */
  details: 'list of UploadContactDetails',
  /** the import never fills it, so it is sent as null */
  avatar: 'text',
}) {}
export interface UploadContactEntity extends EntityFields<typeof UploadContactEntity> {}

/** One phone number or e-mail address of an uploaded contact. */
export class UploadContactDetails extends entityClass({
  /** a random version-4 UUID made by the app for the detail */
  id: 'text',
  /** "phone" or "email" */
  type: 'text',
  /** the number or address as the phone book holds it */
  value: 'text',
  /** the phone book's label of the number or address */
  alias: 'text',
}) {}
export interface UploadContactDetails extends EntityFields<typeof UploadContactDetails> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    UploadContactEntity: UploadContactEntity;
    UploadContactDetails: UploadContactDetails;
  }
}
