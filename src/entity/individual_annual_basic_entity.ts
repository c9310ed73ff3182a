import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The basic information of an individual business's report. */
export class IndividualAnnualBasicEntity extends entityClass({
  /** turnover or revenue ("营业额或营业收入") */
  VENDINC: 'text',
  /** total tax paid ("纳税总额") */
  RATGRO: 'text',
  /** the operator's telephone ("经营者联系电话") */
  TEL: 'text',
  /** name of the business ("名称") */
  ENTNAME: 'text',
  /** date the report was filed ("年报时间") */
  ANCHEDATE: 'text',
  /** whether the business has a website or web shop ("是否有网站或网店") */
  IS_WEB: 'text',
  /** amount of funds ("资金数额"); the page shows the integer's decimal digits, and 0 when it is absent */
  FUNDAM: 'integer',
  /** year of the report ("年报年度") */
  ANCHEYEAR: 'text',
  /** registration number ("注册号") */
  REGNO: 'text',
  /** number of employees ("从业人数") */
  EMPNUM: 'text',
  /** unified social credit code ("统一社会信用代码") */
  UNISCID: 'text',
  /** the operator's name ("经营者姓名") */
  NAME: 'text',
}) {}
export interface IndividualAnnualBasicEntity extends EntityFields<typeof IndividualAnnualBasicEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualAnnualBasicEntity: IndividualAnnualBasicEntity;
  }
}
