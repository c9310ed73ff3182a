import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An administrative licence of an individual business. */
export class IndividualAnnualLicenceEntity extends entityClass({
  /** year of the report ("年报年度") */
  ANCHEYEAR: 'text',
  /** name of the licence document ("许可文件名称") */
  LICNAME: 'text',
  /** valid until ("有效期至") */
  VALTO: 'text',
}) {}
export interface IndividualAnnualLicenceEntity extends EntityFields<typeof IndividualAnnualLicenceEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualAnnualLicenceEntity: IndividualAnnualLicenceEntity;
  }
}
