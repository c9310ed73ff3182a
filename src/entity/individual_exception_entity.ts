import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An individual business marked as operating abnormally. */
export class IndividualExceptionEntity extends JsonEntity {
  /** authority that restored the normal state ("作出决定机关（恢复）") */
  REGORGOUT?: string;
  /** reason for restoring the normal state ("恢复正常记载状态原因") */
  REASONOUT?: string;
  /** reason for the abnormal mark ("标记经营异常状态原因") */
  REASONIN?: string;
  /** date removed ("移出日期") */
  DATEOUT?: string;
  /** authority that set the mark ("作出决定机关（标记）") */
  REGORGIN?: string;
  /** date listed ("列入日期") */
  DATEIN?: string;

  static readonly table: JsonTable<IndividualExceptionEntity> = [
    ['REGORGOUT', 'text'],
    ['REASONOUT', 'text'],
    ['REASONIN', 'text'],
    ['DATEOUT', 'text'],
    ['REGORGIN', 'text'],
    ['DATEIN', 'text'],
  ];
}
