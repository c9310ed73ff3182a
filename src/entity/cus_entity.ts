import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const cusEntityFields = fieldTable({
  /** date of the penalty ("处罚日期") */
  CFRQ: 'text',
  /** party ("当事人") */
  DSR: 'text',
  /** number of the penalty decision ("行政处罚决定书编号") */
  XZCFBH: 'text',
  /** nature of the case ("案件性质") */
  AJXZ: 'text',
});

export interface CusEntity extends Fields<typeof cusEntityFields> {}
/** An import and export credit administrative penalty. */
export class CusEntity extends JsonEntity {
  static readonly table = rowsOf(cusEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CusEntity: CusEntity;
  }
}
