import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The recommended enterprises. */
export class BigDataRecordEntity extends entityClass({
  /** the recommendations, in the back end's order */
  records: 'list of BigDataEntity',
}) {}
export interface BigDataRecordEntity extends EntityFields<typeof BigDataRecordEntity> {}

/** One recommended enterprise. */
export class BigDataEntity extends entityClass({
  /** identifier; carried */
  id: 'text',
  /** enterprise name */
  ENTNAME: 'text',
  /** founding date; carried */
  ESDATE: 'text',
  /** county; carried */
  COUNTY: 'text',
  /** city; carried */
  CITY: 'text',
  /** province; carried */
  PRO: 'text',
  /** registered address */
  DOM: 'text',
  /** legal representative; carried */
  NAME: 'text',
  /** industry; carried */
  INDUSTRYPHY: 'text',
  /** registered capital; carried */
  REGCAP: 'integer',
  /** currency of the registered capital; carried */
  REGCAPCUR: 'text',
  /** unified social credit code; carried */
  UNISCID: 'text',
}) {}
export interface BigDataEntity extends EntityFields<typeof BigDataEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    BigDataRecordEntity: BigDataRecordEntity;
    BigDataEntity: BigDataEntity;
  }
}
