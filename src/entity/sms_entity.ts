import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** Reply to a verification-code request: the id sent back beside the typed code. */
export class SmsEntity extends JsonEntity {
  bizId?: string;

  static readonly table: JsonTable<SmsEntity> = [['bizId', 'text']];
}
