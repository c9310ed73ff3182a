import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A court case closed without full execution. */
export class FinalCaseEntity extends JsonEntity {
  /** enforcing court ("执行法院") */
  COURT?: string;
  /** name of the party subject to enforcement ("被执行人姓名/名称") */
  NAME?: string;
  /** amount subject to enforcement ("执行标的") */
  OBJECT?: string;
  /** case number ("案号") */
  CASEID?: string;
  /** date the case was filed ("立案时间") */
  FILDATE?: string;
  /** amount not performed ("未履行金额") */
  NONPAY?: string;
  /** identity-card number or organisation code ("身份证号/组织机构代码") */
  AID?: string;
  /** date the case was closed ("终本日期") */
  FINDATE?: string;
  /** date the record left the list ("退出时间") */
  DATEOUT?: string;

  static readonly table: JsonTable<FinalCaseEntity> = [
    ['COURT', 'text'],
    ['NAME', 'text'],
    ['OBJECT', 'text'],
    ['CASEID', 'text'],
    ['FILDATE', 'text'],
    ['NONPAY', 'text'],
    ['AID', 'text'],
    ['FINDATE', 'text'],
    ['DATEOUT', 'text'],
  ];
}
