import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One page of search hits. */
export class SearchResultEntity extends JsonEntity {
  /** the hits of this page, in the back end's order */
  records?: CompanyItemEntity[];
  /** the hit count of the whole search */
  total?: CompanyTotal;
  /** the number of pages */
  pages?: number;

  static readonly table: JsonTable<SearchResultEntity> = [
    ['records', 'list of CompanyItemEntity'],
    ['total', 'CompanyTotal'],
    ['pages', 'integer'],
  ];
}

/** The hit count. */
export class CompanyTotal extends JsonEntity {
  /** number of hits */
  value?: number;

  static readonly table: JsonTable<CompanyTotal> = [['value', 'integer']];
}

/** One enterprise or individual business found. */
export class CompanyItemEntity extends JsonEntity {
  /** enterprise name */
  ENTNAME?: string;
  /** legal representative ("法定代表人") */
  NAME?: string;
  /** registered capital in units of 10,000 (万), shown under "注册资本金" */
  REGCAP?: number;
  /** currency of the registered capital; carried */
  REGCAPCUR_CN?: string;
  /** founding date ("成立日期") */
  ESDATE?: string;
  /** 0 marks a company; any other value, absent included, an individual business */
  IF_INDIVIDUAL?: number;
  /** unified social credit code */
  UNISCID?: string;
  /** registered address */
  DOM?: string;
  /** the highlighted copies of the name, representative and address */
  highlight?: CompanyItemHighlight;
  /** the enterprise's logo, shown in the text avatar */
  logo?: string;
  /** short name; the text avatar shows it instead of "ENTNAME" when present */
  BRIEF?: string;
  /** operating status, such as "在营（开业）" */
  STATUS?: string;
  /** the executives that matched an executive search */
  SENIOR?: CompanySenior[];
  /** kind of agricultural business, such as "合作社" or "家庭农场"; shown as a tag */
  AGRI_SUBJECT?: string;
  /** "是" while the enterprise is on the list of abnormal operations; the enterprise profile's header then shows "该企业被列入异常经营名录" */
  AGRI_STATUS_CURR?: string;
  /** "是" when the enterprise was on that list earlier; the header then shows "该企业曾被列入异常经营名录，已于", "AGRI_STATUS_RMAT" and "移出" as one text when "AGRI_STATUS_RMAT" is not empty, and "该企业曾被列入异常经营名录" otherwise */
  AGRI_STATUS_PREV?: string;
  /** the date on which the enterprise left that list */
  AGRI_STATUS_RMAT?: string;
  /** agricultural honours; the profile's header shows one chip per honour */
  AGRI_HONORS?: CompanyAgriHonor[];
  /** the hit's identifier; the customer-group pages pick hits by it */
  id?: string;

  static readonly table: JsonTable<CompanyItemEntity> = [
    ['ENTNAME', 'text'],
    ['NAME', 'text'],
    ['REGCAP', 'real'],
    ['REGCAPCUR_CN', 'text'],
    ['ESDATE', 'text'],
    ['IF_INDIVIDUAL', 'integer'],
    ['UNISCID', 'text'],
    ['DOM', 'text'],
    ['highlight', 'CompanyItemHighlight'],
    ['logo', 'text'],
    ['BRIEF', 'text'],
    ['STATUS', 'text'],
    ['SENIOR', 'list of CompanySenior'],
    ['AGRI_SUBJECT', 'text'],
    ['AGRI_STATUS_CURR', 'text'],
    ['AGRI_STATUS_PREV', 'text'],
    ['AGRI_STATUS_RMAT', 'text'],
    ['AGRI_HONORS', 'list of CompanyAgriHonor'],
    ['id', 'text'],
  ];
}

/** The highlighted copies of a hit. */
export class CompanyItemHighlight extends JsonEntity {
  /** highlighted enterprise name */
  ENTNAME?: string;
  /** highlighted legal representative */
  NAME?: string;
  /** highlighted address */
  DOM?: string;

  static readonly table: JsonTable<CompanyItemHighlight> = [
    ['ENTNAME', 'text'],
    ['NAME', 'text'],
    ['DOM', 'text'],
  ];
}

/** An executive of a hit. */
export class CompanySenior extends JsonEntity {
  /** position */
  POSITION?: string;
  /** the executive's name */
  NAME?: string;

  static readonly table: JsonTable<CompanySenior> = [
    ['POSITION', 'text'],
    ['NAME', 'text'],
  ];
}

/** An agricultural honour of a hit. */
export class CompanyAgriHonor extends JsonEntity {
  /** year of the honour */
  YEAR?: string;
  /** month of the honour */
  MONTH?: string;
  /** day of the honour */
  DAY?: string;
  /** the honour */
  VALUE?: string;
  /** a note on the honour */
  NOTE?: string;

  static readonly table: JsonTable<CompanyAgriHonor> = [
    ['YEAR', 'text'],
    ['MONTH', 'text'],
    ['DAY', 'text'],
    ['VALUE', 'text'],
    ['NOTE', 'text'],
  ];

  /** The header chip: value, then note and date in brackets; the date is year-month-day, or the year alone without a day. */
  get chipText(): string {
    const date = this.DAY ? `${this.YEAR ?? ''}-${this.MONTH ?? ''}-${this.DAY}` : (this.YEAR ?? '');
    const note = this.NOTE ? `${this.NOTE} ` : '';
    return `${this.VALUE ?? ''}（${note}${date}）`;
  }
}
