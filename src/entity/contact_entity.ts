import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One contact channel of an enterprise. */
export class ContactEntity extends JsonEntity {
  /** the telephone number or e-mail address */
  CONTACT?: string;
  /** when the entry was last updated, shown as received */
  UPDATE?: string;
  /** kind of channel: "固话" (fixed line) and "手机号" (mobile) are dialled with "tel:", "电子邮箱" (e-mail) opens with "mailto:" */
  CONTACT_TYPE?: string;

  static readonly table: JsonTable<ContactEntity> = [
    ['CONTACT', 'text'],
    ['UPDATE', 'text'],
    ['CONTACT_TYPE', 'text'],
  ];
}
