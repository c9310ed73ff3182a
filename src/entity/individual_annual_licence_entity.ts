import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const individualAnnualLicenceEntityFields = fieldTable({
  /** year of the report ("年报年度") */
  ANCHEYEAR: 'text',
  /** name of the licence document ("许可文件名称") */
  LICNAME: 'text',
  /** valid until ("有效期至") */
  VALTO: 'text',
});

export interface IndividualAnnualLicenceEntity extends Fields<typeof individualAnnualLicenceEntityFields> {}
/** An administrative licence of an individual business. */
export class IndividualAnnualLicenceEntity extends JsonEntity {
  static readonly table = rowsOf(individualAnnualLicenceEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualAnnualLicenceEntity: IndividualAnnualLicenceEntity;
  }
}
