import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The recommended enterprises. */
export class BigDataRecordEntity extends JsonEntity {
  /** the recommendations, in the back end's order */
  records?: BigDataEntity[];

  static readonly table: JsonTable<BigDataRecordEntity> = [['records', 'list of BigDataEntity']];
}

/** One recommended enterprise. */
export class BigDataEntity extends JsonEntity {
  /** identifier; carried */
  id?: string;
  /** enterprise name */
  ENTNAME?: string;
  /** founding date; carried */
  ESDATE?: string;
  /** county; carried */
  COUNTY?: string;
  /** city; carried */
  CITY?: string;
  /** province; carried */
  PRO?: string;
  /** registered address */
  DOM?: string;
  /** legal representative; carried */
  NAME?: string;
  /** industry; carried */
  INDUSTRYPHY?: string;
  /** registered capital; carried */
  REGCAP?: number;
  /** currency of the registered capital; carried */
  REGCAPCUR?: string;
  /** unified social credit code; carried */
  UNISCID?: string;

  static readonly table: JsonTable<BigDataEntity> = [
    ['id', 'text'],
    ['ENTNAME', 'text'],
    ['ESDATE', 'text'],
    ['COUNTY', 'text'],
    ['CITY', 'text'],
    ['PRO', 'text'],
    ['DOM', 'text'],
    ['NAME', 'text'],
    ['INDUSTRYPHY', 'text'],
    ['REGCAP', 'integer'],
    ['REGCAPCUR', 'text'],
    ['UNISCID', 'text'],
  ];
}
