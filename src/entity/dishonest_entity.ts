import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One page of a dishonest-debtor search. */
export class DishonestEntity extends JsonEntity {
  /** hit count of the whole search */
  total?: DishonestTotal;
  /** page number */
  page?: number;
  /** page size */
  pageSize?: number;
  /** number of pages */
  pages?: number;
  /** best relevance score of the search; carried */
  max_score?: number;
  /** the records of this page */
  records?: DishonestRecords[];

  static readonly table: JsonTable<DishonestEntity> = [
    ['total', 'DishonestTotal'],
    ['page', 'integer'],
    ['pageSize', 'integer'],
    ['pages', 'integer'],
    ['max_score', 'real'],
    ['records', 'list of DishonestRecords'],
  ];
}

/** The hit count. */
export class DishonestTotal extends JsonEntity {
  /** number of hits; the finder's tab captions show it */
  value?: number;
  /** the back end's qualifier of the count; carried */
  relation?: string;

  static readonly table: JsonTable<DishonestTotal> = [
    ['value', 'integer'],
    ['relation', 'text'],
  ];
}

/** One record of a dishonest debtor, a person or an enterprise. */
export class DishonestRecords extends JsonEntity {
  /** record identifier; carried */
  id?: string;
  /** relevance score; carried */
  score?: number;
  /** age ("年龄"), for persons */
  FSX_AGE?: string;
  /** case number ("案号") */
  FSX_AH?: string;
  /** administrative area code ("行政区域代码") */
  FSX_AREACODE?: string;
  /** exit date ("退出日期") */
  FSX_ENDDATE?: string;
  /** publication date ("发布时间") */
  FSX_FBDATE?: string;
  /** legal representative ("法定代表人") */
  FSX_FRDB?: string;
  FSX_GZCS?: string;
  FSX_ID?: string;
  FSX_IDT?: string;
  FSX_KEY?: string;
  /** filing date ("立案时间") */
  FSX_LASJ?: string;
  /** category ("类别") */
  FSX_LB?: string;
  /** how the debtor has performed ("被执行人的履行情况") */
  FSX_LXQK?: string;
  /** the dishonest debtor ("失信被执行者") */
  FSX_NAME?: string;
  FSX_NAME_GLLZD?: string;
  /** sex ("性别"), for persons */
  FSX_SEX?: string;
  /** province ("省份") */
  FSX_SF?: string;
  /** identity-card number ("身份证号码") for a person, organisation code ("组织机构代码") for an enterprise */
  FSX_SFZH_ALL?: string;
  FSX_STATUS?: string;
  /** the specific dishonest conduct ("失信被执行人行为具体情形") */
  FSX_SXJTQX?: string;
  /** obligations fixed by the effective legal document ("生效法律文书确定的义务") */
  FSX_SXWS?: string;
  FSX_UDT?: string;
  FSX_WLX?: string;
  FSX_YLX?: string;
  /** the body that issued the basis of execution ("做出执行依据单位") */
  FSX_ZCZXDW?: string;
  /** executing court ("执行法院") */
  FSX_ZXFY?: string;
  /** document number of the basis of execution ("执行依据文号") */
  FSX_ZXYJ?: string;
  /** highlighted copies */
  highlight?: DishonestRecordsHighlight;

  static readonly table: JsonTable<DishonestRecords> = [
    ['id', 'text'],
    ['score', 'real'],
    ['FSX_AGE', 'text'],
    ['FSX_AH', 'text'],
    ['FSX_AREACODE', 'text'],
    ['FSX_ENDDATE', 'text'],
    ['FSX_FBDATE', 'text'],
    ['FSX_FRDB', 'text'],
    ['FSX_GZCS', 'text'],
    ['FSX_ID', 'text'],
    ['FSX_IDT', 'text'],
    ['FSX_KEY', 'text'],
    ['FSX_LASJ', 'text'],
    ['FSX_LB', 'text'],
    ['FSX_LXQK', 'text'],
    ['FSX_NAME', 'text'],
    ['FSX_NAME_GLLZD', 'text'],
    ['FSX_SEX', 'text'],
    ['FSX_SF', 'text'],
    ['FSX_SFZH_ALL', 'text'],
    ['FSX_STATUS', 'text'],
    ['FSX_SXJTQX', 'text'],
    ['FSX_SXWS', 'text'],
    ['FSX_UDT', 'text'],
    ['FSX_WLX', 'text'],
    ['FSX_YLX', 'text'],
    ['FSX_ZCZXDW', 'text'],
    ['FSX_ZXFY', 'text'],
    ['FSX_ZXYJ', 'text'],
    ['highlight', 'DishonestRecordsHighlight'],
  ];
}

/** The highlighted copies of a record. */
export class DishonestRecordsHighlight extends JsonEntity {
  /** highlighted legal representative */
  FSX_FRDB?: string;
  /** highlighted debtor name */
  FSX_NAME?: string;

  static readonly table: JsonTable<DishonestRecordsHighlight> = [
    ['FSX_FRDB', 'text'],
    ['FSX_NAME', 'text'],
  ];
}
