import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A listing of an enterprise among those with abnormal operation. */
export class OperatingExceptionEntity extends JsonEntity {
  /** whether the listing was removed ("是否移除") */
  ISMOVE?: string;
  /** authority that decided the removal ("作出决定机关（移出）") */
  REGORGOUT?: string;
  /** reason for removal ("移出经营异常名录原因") */
  REASONOUT?: string;
  /** reason for listing ("列入经营异常名录原因") */
  REASONIN?: string;
  /** date removed ("移出日期") */
  DATEOUT?: string;
  /** authority that decided the listing ("作出决定机关（列入）") */
  REGORGIN?: string;
  /** date listed ("列入日期") */
  DATEIN?: string;

  static readonly table: JsonTable<OperatingExceptionEntity> = [
    ['ISMOVE', 'text'],
    ['REGORGOUT', 'text'],
    ['REASONOUT', 'text'],
    ['REASONIN', 'text'],
    ['DATEOUT', 'text'],
    ['REGORGIN', 'text'],
    ['DATEIN', 'text'],
  ];
}
