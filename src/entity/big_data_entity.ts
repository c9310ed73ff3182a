import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const bigDataRecordEntityFields = fieldTable({
  /** the recommendations, in the back end's order */
  records: 'list of BigDataEntity',
});

export interface BigDataRecordEntity extends Fields<typeof bigDataRecordEntityFields> {}
/** The recommended enterprises. */
export class BigDataRecordEntity extends JsonEntity {
  static readonly table = rowsOf(bigDataRecordEntityFields);
}

const bigDataEntityFields = fieldTable({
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
});

export interface BigDataEntity extends Fields<typeof bigDataEntityFields> {}
/** One recommended enterprise. */
export class BigDataEntity extends JsonEntity {
  static readonly table = rowsOf(bigDataEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    BigDataRecordEntity: BigDataRecordEntity;
    BigDataEntity: BigDataEntity;
  }
}
