import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A listing on the register of seriously illegal and dishonest enterprises. */
export class SeriousEntity extends JsonEntity {
  /** reason for removal from the register ("移出严重违法失信企业名单（黑名单）原因") */
  YCYAWFYY?: string;
  /** date listed ("列入日期") */
  LRRQ?: string;
  /** authority that decided the listing ("作出决定机关（列入）") */
  ZCJDJG?: string;
  /** date removed ("移出日期") */
  YCRQ?: string;
  /** reason for listing ("列入严重违法失信企业名单（黑名单）原因") */
  LRYZWFYY?: string;
  /** authority that decided the removal ("作出决定机关（移出）") */
  YCYZWFJG?: string;
  /** category ("类别") */
  TYPE?: string;

  static readonly table: JsonTable<SeriousEntity> = [
    ['YCYAWFYY', 'text'],
    ['LRRQ', 'text'],
    ['ZCJDJG', 'text'],
    ['YCRQ', 'text'],
    ['LRYZWFYY', 'text'],
    ['YCYZWFJG', 'text'],
    ['TYPE', 'text'],
  ];
}
