import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The detail of one chattel-mortgage registration. */
export class MorgEntity extends JsonEntity {
  /** the mortgagees ("抵押权人") */
  MORTGAGEE?: MorgMortgagee[];
  /** the mortgaged items ("抵押物") */
  PAWN?: MorgPawn[];
  /** the secured claims ("被担保债权") */
  SECURED?: MorgSecured[];
  /** the registration entries ("登记信息") */
  RESISTER?: MorgRegister[];
  /** the cancellations ("注销信息") */
  CANCEL?: MorgCancel[];
  /** the changes ("变更信息") */
  CHANGE?: MorgChange[];

  static readonly table: JsonTable<MorgEntity> = [
    ['MORTGAGEE', 'list of MorgMortgagee'],
    ['PAWN', 'list of MorgPawn'],
    ['SECURED', 'list of MorgSecured'],
    ['RESISTER', 'list of MorgRegister'],
    ['CANCEL', 'list of MorgCancel'],
    ['CHANGE', 'list of MorgChange'],
  ];
}

/** A mortgagee. */
export class MorgMortgagee extends JsonEntity {
  /** type of the mortgagee's licence or identity document ("抵押权人证照/证件类型") */
  DYQRZJ?: string;
  /** name of the mortgagee ("抵押权人名称") */
  DYQRMC?: string;
  /** number of the licence or document ("证照/证件号码") */
  ZJH?: string;

  static readonly table: JsonTable<MorgMortgagee> = [
    ['DYQRZJ', 'text'],
    ['DYQRMC', 'text'],
    ['ZJH', 'text'],
  ];
}

/** A mortgaged item. */
export class MorgPawn extends JsonEntity {
  /** quantity, quality, state, location and other details ("数量/质量/状况/所在地等情况") */
  JBQK?: string;
  /** name of the item ("名称") */
  DYWMC?: string;
  /** ownership ("所有权归属") */
  SYQGS?: string;
  /** remarks ("备注") */
  BZ?: string;

  static readonly table: JsonTable<MorgPawn> = [
    ['JBQK', 'text'],
    ['DYWMC', 'text'],
    ['SYQGS', 'text'],
    ['BZ', 'text'],
  ];
}

/** A secured claim. */
export class MorgSecured extends JsonEntity {
  /** kind ("种类") */
  ZL?: string;
  /** end date of the debtor's performance ("债务人履行债务结束日期") */
  LXZWJSRQ?: string;
  /** start date of the debtor's performance ("债务人履行债务开始日期") */
  LXZWKSRQ?: string;
  /** amount ("数额") */
  SE?: string;
  /** scope of the guarantee ("担保的范围") */
  DBFW?: string;
  /** remarks ("备注") */
  BZ?: string;

  static readonly table: JsonTable<MorgSecured> = [
    ['ZL', 'text'],
    ['LXZWJSRQ', 'text'],
    ['LXZWKSRQ', 'text'],
    ['SE', 'text'],
    ['DBFW', 'text'],
    ['BZ', 'text'],
  ];
}

/** A registration entry. */
export class MorgRegister extends JsonEntity {
  /** registration authority ("登记机关") */
  DJJG?: string;
  /** registration number ("登记编号") */
  DJBH?: string;
  /** registration date ("登记日期") */
  DJRQ?: string;

  static readonly table: JsonTable<MorgRegister> = [
    ['DJJG', 'text'],
    ['DJBH', 'text'],
    ['DJRQ', 'text'],
  ];
}

/** A cancellation. */
export class MorgCancel extends JsonEntity {
  /** cancellation date ("注销日期") */
  ZXRQ?: string;
  /** reason for the cancellation ("注销原因") */
  ZXYY?: string;

  static readonly table: JsonTable<MorgCancel> = [
    ['ZXRQ', 'text'],
    ['ZXYY', 'text'],
  ];
}

/** A change. */
export class MorgChange extends JsonEntity {
  /** date of the change ("变更日期") */
  BGRQ?: string;
  /** content of the change ("变更内容") */
  BGNR?: string;

  static readonly table: JsonTable<MorgChange> = [
    ['BGRQ', 'text'],
    ['BGNR', 'text'],
  ];
}
