import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The detail of one equity pledge. */
export class PledgedDetailEntity extends JsonEntity {
  /** the cancellations ("注销信息") */
  CANCEL?: PledgedDetailCANCEL[];
  /** the changes ("变更信息") */
  CHANGE?: PledgedDetailCHANGE[];

  static readonly table: JsonTable<PledgedDetailEntity> = [
    ['CANCEL', 'list of PledgedDetailCANCEL'],
    ['CHANGE', 'list of PledgedDetailCHANGE'],
  ];
}

/** A cancellation. */
export class PledgedDetailCANCEL extends JsonEntity {
  /** cancellation date ("注销日期") */
  ZXRQ?: string;
  /** reason for the cancellation ("注销原因") */
  ZXYY?: string;

  static readonly table: JsonTable<PledgedDetailCANCEL> = [
    ['ZXRQ', 'text'],
    ['ZXYY', 'text'],
  ];
}

/** A change. */
export class PledgedDetailCHANGE extends JsonEntity {
  /** date of the change ("变更日期") */
  BGRQ?: string;
  /** content of the change ("变更内容") */
  BGNR?: string;

  static readonly table: JsonTable<PledgedDetailCHANGE> = [
    ['BGRQ', 'text'],
    ['BGNR', 'text'],
  ];
}
