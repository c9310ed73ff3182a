import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const smsEntityFields = fieldTable({
  bizId: 'text',
});

export interface SmsEntity extends Fields<typeof smsEntityFields> {}
/** Reply to a verification-code request: the id sent back beside the typed code. */
export class SmsEntity extends JsonEntity {
  static readonly table = rowsOf(smsEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SmsEntity: SmsEntity;
  }
}
