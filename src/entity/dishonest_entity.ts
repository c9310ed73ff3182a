import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One page of a dishonest-debtor search. */
export class DishonestEntity extends entityClass({
  /** hit count of the whole search */
  total: 'DishonestTotal',
  /** page number */
  page: 'integer',
  /** page size */
  pageSize: 'integer',
  /** number of pages */
  pages: 'integer',
  /** best relevance score of the search; carried */
  max_score: 'real',
  /** the records of this page */
  records: 'list of DishonestRecords',
}) {}
export interface DishonestEntity extends EntityFields<typeof DishonestEntity> {}

/** The hit count. */
export class DishonestTotal extends entityClass({
  /** number of hits; the finder's tab captions show it */
  value: 'integer',
  /** the back end's qualifier of the count; carried */
  relation: 'text',
}) {}
export interface DishonestTotal extends EntityFields<typeof DishonestTotal> {}

/** One record of a dishonest debtor, a person or an enterprise. */
export class DishonestRecords extends entityClass({
  /** record identifier; carried */
  id: 'text',
  /** relevance score; carried */
  score: 'real',
  /** age ("年龄"), for persons */
  FSX_AGE: 'text',
  /** case number ("案号") */
  FSX_AH: 'text',
  /** administrative area code ("行政区域代码") */
  FSX_AREACODE: 'text',
  /** exit date ("退出日期") */
  FSX_ENDDATE: 'text',
  /** publication date ("发布时间") */
  FSX_FBDATE: 'text',
  /** legal representative ("法定代表人") */
  FSX_FRDB: 'text',
  FSX_GZCS: 'text',
  FSX_ID: 'text',
  FSX_IDT: 'text',
  FSX_KEY: 'text',
  /** filing date ("立案时间") */
  FSX_LASJ: 'text',
  /** category ("类别") */
  FSX_LB: 'text',
  /** how the debtor has performed ("被执行人的履行情况") */
  FSX_LXQK: 'text',
  /** the dishonest debtor ("失信被执行者") */
  FSX_NAME: 'text',
  FSX_NAME_GLLZD: 'text',
  /** sex ("性别"), for persons */
  FSX_SEX: 'text',
  /** province ("省份") */
  FSX_SF: 'text',
  /** identity-card number ("身份证号码") for a person, organisation code ("组织机构代码") for an enterprise */
  FSX_SFZH_ALL: 'text',
  FSX_STATUS: 'text',
  /** the specific dishonest conduct ("失信被执行人行为具体情形") */
  FSX_SXJTQX: 'text',
  /** obligations fixed by the effective legal document ("生效法律文书确定的义务") */
  FSX_SXWS: 'text',
  FSX_UDT: 'text',
  FSX_WLX: 'text',
  FSX_YLX: 'text',
  /** the body that issued the basis of execution ("做出执行依据单位") */
  FSX_ZCZXDW: 'text',
  /** executing court ("执行法院") */
  FSX_ZXFY: 'text',
  /** document number of the basis of execution ("执行依据文号") */
  FSX_ZXYJ: 'text',
  /** highlighted copies */
  highlight: 'DishonestRecordsHighlight',
}) {}
export interface DishonestRecords extends EntityFields<typeof DishonestRecords> {}

/** The highlighted copies of a record. */
export class DishonestRecordsHighlight extends entityClass({
  /** highlighted legal representative */
  FSX_FRDB: 'text',
  /** highlighted debtor name */
  FSX_NAME: 'text',
}) {}
export interface DishonestRecordsHighlight extends EntityFields<typeof DishonestRecordsHighlight> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    DishonestEntity: DishonestEntity;
    DishonestTotal: DishonestTotal;
    DishonestRecords: DishonestRecords;
    DishonestRecordsHighlight: DishonestRecordsHighlight;
  }
}
