import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const pledgedDetailEntityFields = fieldTable({
  /** the cancellations ("注销信息") */
  CANCEL: 'list of PledgedDetailCANCEL',
  /** the changes ("变更信息") */
  CHANGE: 'list of PledgedDetailCHANGE',
});

export interface PledgedDetailEntity extends Fields<typeof pledgedDetailEntityFields> {}
/** The detail of one equity pledge. */
export class PledgedDetailEntity extends JsonEntity {
  static readonly table = rowsOf(pledgedDetailEntityFields);
}

const pledgedDetailCANCELFields = fieldTable({
  /** cancellation date ("注销日期") */
  ZXRQ: 'text',
  /** reason for the cancellation ("注销原因") */
  ZXYY: 'text',
});

export interface PledgedDetailCANCEL extends Fields<typeof pledgedDetailCANCELFields> {}
/** A cancellation. */
export class PledgedDetailCANCEL extends JsonEntity {
  static readonly table = rowsOf(pledgedDetailCANCELFields);
}

const pledgedDetailCHANGEFields = fieldTable({
  /** date of the change ("变更日期") */
  BGRQ: 'text',
  /** content of the change ("变更内容") */
  BGNR: 'text',
});

export interface PledgedDetailCHANGE extends Fields<typeof pledgedDetailCHANGEFields> {}
/** A change. */
export class PledgedDetailCHANGE extends JsonEntity {
  static readonly table = rowsOf(pledgedDetailCHANGEFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PledgedDetailEntity: PledgedDetailEntity;
    PledgedDetailCANCEL: PledgedDetailCANCEL;
    PledgedDetailCHANGE: PledgedDetailCHANGE;
  }
}
