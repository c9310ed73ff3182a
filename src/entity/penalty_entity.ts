import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const penaltyEntityFields = fieldTable({
  /** date of the penalty ("处罚日期") */
  CFRQ: 'text',
  /** party ("当事人") */
  DSR: 'text',
  /** number of the penalty decision ("行政处罚决定书编号") */
  XZCFBH: 'text',
  /** nature of the case ("案件性质") */
  AJXZ: 'text',
});

export interface PenaltyEntity extends Fields<typeof penaltyEntityFields> {}
/** An import and export credit administrative penalty. */
export class PenaltyEntity extends JsonEntity {
  static readonly table = rowsOf(penaltyEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PenaltyEntity: PenaltyEntity;
  }
}
