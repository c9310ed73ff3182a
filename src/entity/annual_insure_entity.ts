import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A company's social insurance. */
export class AnnualInsureEntity extends JsonEntity {
  /** basic pension insurance ("城镇职工基本养老保险") */
  A1?: string;
  /** unemployment insurance ("失业保险") */
  A2?: string;
  /** basic medical insurance ("职工基本医疗保险") */
  A3?: string;
  /** work-injury insurance ("工伤保险") */
  A4?: string;
  /** maternity insurance ("生育保险") */
  A5?: string;
  /** the unit's contribution base for basic pension insurance ("单位参加城镇职工基本养老保险缴费基数") */
  B1?: string;
  /** the unit's contribution base for unemployment insurance ("单位参加失业保险缴费基数") */
  B2?: string;
  /** the unit's contribution base for basic medical insurance ("单位参加职工基本医疗保险缴费基数") */
  B3?: string;
  /** the unit's contribution base for maternity insurance ("单位参加生育保险缴费基数") */
  B5?: string;
  /** actual contribution base of the period, basic pension insurance ("参加城镇职工基本养老保险本期实际缴费基数") */
  C1?: string;
  /** actual contribution base of the period, unemployment insurance ("参加失业保险本期实际缴费基数") */
  C2?: string;
  /** actual contribution base of the period, basic medical insurance ("参加职工基本医疗保险本期实际缴费基数") */
  C3?: string;
  /** actual contribution base of the period, work-injury insurance ("参加工伤保险本期实际缴费基数") */
  C4?: string;
  /** actual contribution base of the period, maternity insurance ("参加生育保险本期实际缴费基数") */
  C5?: string;
  /** the unit's accumulated arrears, basic pension insurance ("单位参加城镇职工基本养老保险累计欠缴金额") */
  D1?: string;
  /** the unit's accumulated arrears, unemployment insurance ("单位参加失业保险累计欠缴金额") */
  D2?: string;
  /** the unit's accumulated arrears, basic medical insurance ("单位参加职工基本医疗保险累计欠缴金额") */
  D3?: string;
  /** the unit's accumulated arrears, work-injury insurance ("单位参加工伤保险累计欠缴金额") */
  D4?: string;
  /** the unit's accumulated arrears, maternity insurance ("单位参加生育保险累计欠缴金额") */
  D5?: string;

  static readonly table: JsonTable<AnnualInsureEntity> = [
    ['A1', 'text'],
    ['A2', 'text'],
    ['A3', 'text'],
    ['A4', 'text'],
    ['A5', 'text'],
    ['B1', 'text'],
    ['B2', 'text'],
    ['B3', 'text'],
    ['B5', 'text'],
    ['C1', 'text'],
    ['C2', 'text'],
    ['C3', 'text'],
    ['C4', 'text'],
    ['C5', 'text'],
    ['D1', 'text'],
    ['D2', 'text'],
    ['D3', 'text'],
    ['D4', 'text'],
    ['D5', 'text'],
  ];
}
