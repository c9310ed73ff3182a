import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A court case closed without full execution. */
export class FinalCaseEntity extends entityClass({
  /** enforcing court ("执行法院") */
  COURT: 'text',
  /** name of the party subject to enforcement ("被执行人姓名/名称") */
  NAME: 'text',
  /** amount subject to enforcement ("执行标的") */
  OBJECT: 'text',
  /** case number ("案号") */
  CASEID: 'text',
  /** date the case was filed ("立案时间") */
  FILDATE: 'text',
  /** amount not performed ("未履行金额") */
  NONPAY: 'text',
  /** identity-card number or organisation code ("身份证号/组织机构代码") */
  AID: 'text',
  /** date the case was closed ("终本日期") */
  FINDATE: 'text',
  /** date the record left the list ("退出时间") */
  DATEOUT: 'text',
}) {}
export interface FinalCaseEntity extends EntityFields<typeof FinalCaseEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    FinalCaseEntity: FinalCaseEntity;
  }
}
