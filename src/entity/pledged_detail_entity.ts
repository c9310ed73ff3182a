import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The detail of one equity pledge. */
export class PledgedDetailEntity extends entityClass({
  /** the cancellations ("注销信息") */
  CANCEL: 'list of PledgedDetailCANCEL',
  /** the changes ("变更信息") */
  CHANGE: 'list of PledgedDetailCHANGE',
}) {}
export interface PledgedDetailEntity extends EntityFields<typeof PledgedDetailEntity> {}

/** A cancellation. */
export class PledgedDetailCANCEL extends entityClass({
  /** cancellation date ("注销日期") */
  ZXRQ: 'text',
  /** reason for the cancellation ("注销原因") */
  ZXYY: 'text',
}) {}
export interface PledgedDetailCANCEL extends EntityFields<typeof PledgedDetailCANCEL> {}

/** A change. */
export class PledgedDetailCHANGE extends entityClass({
  /** date of the change ("变更日期") */
  BGRQ: 'text',
  /** content of the change ("变更内容") */
  BGNR: 'text',
}) {}
export interface PledgedDetailCHANGE extends EntityFields<typeof PledgedDetailCHANGE> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PledgedDetailEntity: PledgedDetailEntity;
    PledgedDetailCANCEL: PledgedDetailCANCEL;
    PledgedDetailCHANGE: PledgedDetailCHANGE;
  }
}
