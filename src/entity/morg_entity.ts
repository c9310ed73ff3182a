import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The detail of one chattel-mortgage registration. */
export class MorgEntity extends entityClass({
  /** the mortgagees ("抵押权人") */
  MORTGAGEE: 'list of MorgMortgagee',
  /** the mortgaged items ("抵押物") */
  PAWN: 'list of MorgPawn',
  /** the secured claims ("被担保债权") */
  SECURED: 'list of MorgSecured',
  /** the registration entries ("登记信息") */
  RESISTER: 'list of MorgRegister',
  /** the cancellations ("注销信息") */
  CANCEL: 'list of MorgCancel',
  /** the changes ("变更信息") */
  CHANGE: 'list of MorgChange',
}) {}
export interface MorgEntity extends EntityFields<typeof MorgEntity> {}

/** A mortgagee. */
export class MorgMortgagee extends entityClass({
  /** type of the mortgagee's licence or identity document ("抵押权人证照/证件类型") */
  DYQRZJ: 'text',
  /** name of the mortgagee ("抵押权人名称") */
  DYQRMC: 'text',
  /** number of the licence or document ("证照/证件号码") */
  ZJH: 'text',
}) {}
export interface MorgMortgagee extends EntityFields<typeof MorgMortgagee> {}

/** A mortgaged item. */
export class MorgPawn extends entityClass({
  /** quantity, quality, state, location and other details ("数量/质量/状况/所在地等情况") */
  JBQK: 'text',
  /** name of the item ("名称") */
  DYWMC: 'text',
  /** ownership ("所有权归属") */
  SYQGS: 'text',
  /** remarks ("备注") */
  BZ: 'text',
}) {}
export interface MorgPawn extends EntityFields<typeof MorgPawn> {}

/** A secured claim. */
export class MorgSecured extends entityClass({
  /** kind ("种类") */
  ZL: 'text',
  /** end date of the debtor's performance ("债务人履行债务结束日期") */
  LXZWJSRQ: 'text',
  /** start date of the debtor's performance ("债务人履行债务开始日期") */
  LXZWKSRQ: 'text',
  /** amount ("数额") */
  SE: 'text',
  /** scope of the guarantee ("担保的范围") */
  DBFW: 'text',
  /** remarks ("备注") */
  BZ: 'text',
}) {}
export interface MorgSecured extends EntityFields<typeof MorgSecured> {}

/** A registration entry. */
export class MorgRegister extends entityClass({
  /** registration authority ("登记机关") */
  DJJG: 'text',
  /** registration number ("登记编号") */
  DJBH: 'text',
  /** registration date ("登记日期") */
  DJRQ: 'text',
}) {}
export interface MorgRegister extends EntityFields<typeof MorgRegister> {}

/** A cancellation. */
export class MorgCancel extends entityClass({
  /** cancellation date ("注销日期") */
  ZXRQ: 'text',
  /** reason for the cancellation ("注销原因") */
  ZXYY: 'text',
}) {}
export interface MorgCancel extends EntityFields<typeof MorgCancel> {}

/** A change. */
export class MorgChange extends entityClass({
  /** date of the change ("变更日期") */
  BGRQ: 'text',
  /** content of the change ("变更内容") */
  BGNR: 'text',
}) {}
export interface MorgChange extends EntityFields<typeof MorgChange> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    MorgEntity: MorgEntity;
    MorgMortgagee: MorgMortgagee;
    MorgPawn: MorgPawn;
    MorgSecured: MorgSecured;
    MorgRegister: MorgRegister;
    MorgCancel: MorgCancel;
    MorgChange: MorgChange;
  }
}
