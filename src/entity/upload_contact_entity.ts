import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One contact of the phone's address book, as the phone-book import uploads it. */
export class UploadContactEntity extends JsonEntity {
  /** a random version-4 UUID made by the app for the contact */
  id?: string;
  /** the contact's display name in the phone book */
  name?: string;
  /** the contact's phone numbers first, then its e-mail addresses, each in phone-book order */
  details?: UploadContactDetails[];
  /** the import never fills it, so it is sent as null */
  avatar?: string;

  static readonly table: JsonTable<UploadContactEntity> = [
    ['id', 'text'],
    ['name', 'text'],
    ['details', 'list of UploadContactDetails'],
    ['avatar', 'text'],
  ];
}

/** One phone number or e-mail address of an uploaded contact. */
export class UploadContactDetails extends JsonEntity {
  /** a random version-4 UUID made by the app for the detail */
  id?: string;
  /** "phone" or "email" */
  type?: string;
  /** the number or address as the phone book holds it */
  value?: string;
  /** the phone book's label of the number or address */
  alias?: string;

  static readonly table: JsonTable<UploadContactDetails> = [
    ['id', 'text'],
    ['type', 'text'],
    ['value', 'text'],
    ['alias', 'text'],
  ];
}
