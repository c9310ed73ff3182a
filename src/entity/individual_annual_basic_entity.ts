import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The basic information of an individual business's report. */
export class IndividualAnnualBasicEntity extends JsonEntity {
  /** turnover or revenue ("营业额或营业收入") */
  VENDINC?: string;
  /** total tax paid ("纳税总额") */
  RATGRO?: string;
  /** the operator's telephone ("经营者联系电话") */
  TEL?: string;
  /** name of the business ("名称") */
  ENTNAME?: string;
  /** date the report was filed ("年报时间") */
  ANCHEDATE?: string;
  /** whether the business has a website or web shop ("是否有网站或网店") */
  IS_WEB?: string;
  /** amount of funds ("资金数额"); the page shows the integer's decimal digits, and 0 when it is absent */
  FUNDAM?: number;
  /** year of the report ("年报年度") */
  ANCHEYEAR?: string;
  /** registration number ("注册号") */
  REGNO?: string;
  /** number of employees ("从业人数") */
  EMPNUM?: string;
  /** unified social credit code ("统一社会信用代码") */
  UNISCID?: string;
  /** the operator's name ("经营者姓名") */
  NAME?: string;

  static readonly table: JsonTable<IndividualAnnualBasicEntity> = [
    ['VENDINC', 'text'],
    ['RATGRO', 'text'],
    ['TEL', 'text'],
    ['ENTNAME', 'text'],
    ['ANCHEDATE', 'text'],
    ['IS_WEB', 'text'],
    ['FUNDAM', 'integer'],
    ['ANCHEYEAR', 'text'],
    ['REGNO', 'text'],
    ['EMPNUM', 'text'],
    ['UNISCID', 'text'],
    ['NAME', 'text'],
  ];
}
