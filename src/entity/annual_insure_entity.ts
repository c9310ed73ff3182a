import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A company's social insurance. */
export class AnnualInsureEntity extends entityClass({
  /** basic pension insurance ("城镇职工基本养老保险") */
  A1: 'text',
  /** unemployment insurance ("失业保险") */
  A2: 'text',
  /** basic medical insurance ("职工基本医疗保险") */
  A3: 'text',
  /** work-injury insurance ("工伤保险") */
  A4: 'text',
  /** maternity insurance ("生育保险") */
  A5: 'text',
  /** the unit's contribution base for basic pension insurance ("单位参加城镇职工基本养老保险缴费基数") */
  B1: 'text',
  /** the unit's contribution base for unemployment insurance ("单位参加失业保险缴费基数") */
  B2: 'text',
  /** the unit's contribution base for basic medical insurance ("单位参加职工基本医疗保险缴费基数") */
  B3: 'text',
  /** the unit's contribution base for maternity insurance ("单位参加生育保险缴费基数") */
  B5: 'text',
  /** actual contribution base of the period, basic pension insurance ("参加城镇职工基本养老保险本期实际缴费基数") */
  C1: 'text',
  /** actual contribution base of the period, unemployment insurance ("参加失业保险本期实际缴费基数") */
  C2: 'text',
  /** actual contribution base of the period, basic medical insurance ("参加职工基本医疗保险本期实际缴费基数") */
  C3: 'text',
  /** actual contribution base of the period, work-injury insurance ("参加工伤保险本期实际缴费基数") */
  C4: 'text',
  /** actual contribution base of the period, maternity insurance ("参加生育保险本期实际缴费基数") */
  C5: 'text',
  /** the unit's accumulated arrears, basic pension insurance ("单位参加城镇职工基本养老保险累计欠缴金额") */
  D1: 'text',
  /** the unit's accumulated arrears, unemployment insurance ("单位参加失业保险累计欠缴金额") */
  D2: 'text',
  /** the unit's accumulated arrears, basic medical insurance ("单位参加职工基本医疗保险累计欠缴金额") */
  D3: 'text',
  /** the unit's accumulated arrears, work-injury insurance ("单位参加工伤保险累计欠缴金额") */
  D4: 'text',
  /** the unit's accumulated arrears, maternity insurance ("单位参加生育保险累计欠缴金额") */
  D5: 'text',
}) {}
export interface AnnualInsureEntity extends EntityFields<typeof AnnualInsureEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualInsureEntity: AnnualInsureEntity;
  }
}
