import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One contact channel of an enterprise. */
export class ContactEntity extends entityClass({
  /** the telephone number or e-mail address */
  CONTACT: 'text',
  /** when the entry was last updated, shown as received */
  UPDATE: 'text',
  /** kind of channel: "固话" (fixed line) and "手机号" (mobile) are dialled with "tel:", "电子邮箱" (e-mail) opens with "mailto:" */
  CONTACT_TYPE: 'text',
}) {}
export interface ContactEntity extends EntityFields<typeof ContactEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ContactEntity: ContactEntity;
  }
}
