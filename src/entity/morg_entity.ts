import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const morgEntityFields = fieldTable({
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
});

export interface MorgEntity extends Fields<typeof morgEntityFields> {}
/** The detail of one chattel-mortgage registration. */
export class MorgEntity extends JsonEntity {
  static readonly table = rowsOf(morgEntityFields);
}

const morgMortgageeFields = fieldTable({
  /** type of the mortgagee's licence or identity document ("抵押权人证照/证件类型") */
  DYQRZJ: 'text',
  /** name of the mortgagee ("抵押权人名称") */
  DYQRMC: 'text',
  /** number of the licence or document ("证照/证件号码") */
  ZJH: 'text',
});

export interface MorgMortgagee extends Fields<typeof morgMortgageeFields> {}
/** A mortgagee. */
export class MorgMortgagee extends JsonEntity {
  static readonly table = rowsOf(morgMortgageeFields);
}

const morgPawnFields = fieldTable({
  /** quantity, quality, state, location and other details ("数量/质量/状况/所在地等情况") */
  JBQK: 'text',
  /** name of the item ("名称") */
  DYWMC: 'text',
  /** ownership ("所有权归属") */
  SYQGS: 'text',
  /** remarks ("备注") */
  BZ: 'text',
});

export interface MorgPawn extends Fields<typeof morgPawnFields> {}
/** A mortgaged item. */
export class MorgPawn extends JsonEntity {
  static readonly table = rowsOf(morgPawnFields);
}

const morgSecuredFields = fieldTable({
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
});

export interface MorgSecured extends Fields<typeof morgSecuredFields> {}
/** A secured claim. */
export class MorgSecured extends JsonEntity {
  static readonly table = rowsOf(morgSecuredFields);
}

const morgRegisterFields = fieldTable({
  /** registration authority ("登记机关") */
  DJJG: 'text',
  /** registration number ("登记编号") */
  DJBH: 'text',
  /** registration date ("登记日期") */
  DJRQ: 'text',
});

export interface MorgRegister extends Fields<typeof morgRegisterFields> {}
/** A registration entry. */
export class MorgRegister extends JsonEntity {
  static readonly table = rowsOf(morgRegisterFields);
}

const morgCancelFields = fieldTable({
  /** cancellation date ("注销日期") */
  ZXRQ: 'text',
  /** reason for the cancellation ("注销原因") */
  ZXYY: 'text',
});

export interface MorgCancel extends Fields<typeof morgCancelFields> {}
/** A cancellation. */
export class MorgCancel extends JsonEntity {
  static readonly table = rowsOf(morgCancelFields);
}

const morgChangeFields = fieldTable({
  /** date of the change ("变更日期") */
  BGRQ: 'text',
  /** content of the change ("变更内容") */
  BGNR: 'text',
});

export interface MorgChange extends Fields<typeof morgChangeFields> {}
/** A change. */
export class MorgChange extends JsonEntity {
  static readonly table = rowsOf(morgChangeFields);
}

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
