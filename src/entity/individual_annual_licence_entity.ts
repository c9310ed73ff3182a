import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An administrative licence of an individual business. */
export class IndividualAnnualLicenceEntity extends JsonEntity {
  /** year of the report ("年报年度") */
  ANCHEYEAR?: string;
  /** name of the licence document ("许可文件名称") */
  LICNAME?: string;
  /** valid until ("有效期至") */
  VALTO?: string;

  static readonly table: JsonTable<IndividualAnnualLicenceEntity> = [
    ['ANCHEYEAR', 'text'],
    ['LICNAME', 'text'],
    ['VALTO', 'text'],
  ];
}
