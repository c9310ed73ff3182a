import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One page of search hits. */
export class SearchResultEntity extends entityClass({
  /** the hits of this page, in the back end's order */
  records: 'list of CompanyItemEntity',
  /** the hit count of the whole search */
  total: 'CompanyTotal',
  /** the number of pages */
  pages: 'integer',
}) {}
export interface SearchResultEntity extends EntityFields<typeof SearchResultEntity> {}

/** The hit count. */
export class CompanyTotal extends entityClass({
  /** number of hits */
  value: 'integer',
}) {}
export interface CompanyTotal extends EntityFields<typeof CompanyTotal> {}

/** One enterprise or individual business found. */
export class CompanyItemEntity extends entityClass({
  /** enterprise name */
  ENTNAME: 'text',
  /** legal representative ("法定代表人") */
  NAME: 'text',
  /** registered capital in units of 10,000 (万), shown under "注册资本金" */
  REGCAP: 'real',
  /** currency of the registered capital; carried */
  REGCAPCUR_CN: 'text',
  /** founding date ("成立日期") */
  ESDATE: 'text',
  /** 0 marks a company; any other value, absent included, an individual business */
  IF_INDIVIDUAL: 'integer',
  /** unified social credit code */
  UNISCID: 'text',
  /** registered address */
  DOM: 'text',
  /** the highlighted copies of the name, representative and address */
  highlight: 'CompanyItemHighlight',
  /** the enterprise's logo, shown in the text avatar */
  logo: 'text',
  /** short name; the text avatar shows it instead of "ENTNAME" when present */
  BRIEF: 'text',
  /** operating status, such as "在营（开业）" */
  STATUS: 'text',
  /** the executives that matched an executive search */
  SENIOR: 'list of CompanySenior',
  /** kind of agricultural business, such as "合作社" or "家庭农场"; shown as a tag */
  AGRI_SUBJECT: 'text',
  /** "是" while the enterprise is on the list of abnormal operations; the enterprise profile's header then shows "该企业被列入异常经营名录" */
  AGRI_STATUS_CURR: 'text',
  /** "是" when the enterprise was on that list earlier; the header then shows "该企业曾被列入异常经营名录，已于", "AGRI_STATUS_RMAT" and "移出" as one text when "AGRI_STATUS_RMAT" is not empty, and "该企业曾被列入异常经营名录" otherwise */
  AGRI_STATUS_PREV: 'text',
  /** the date on which the enterprise left that list */
  AGRI_STATUS_RMAT: 'text',
  /** agricultural honours; the profile's header shows one chip per honour */
  AGRI_HONORS: 'list of CompanyAgriHonor',
  /** the hit's identifier; the customer-group pages pick hits by it */
  id: 'text',
}) {}
export interface CompanyItemEntity extends EntityFields<typeof CompanyItemEntity> {}

/** The highlighted copies of a hit. */
export class CompanyItemHighlight extends entityClass({
  /** highlighted enterprise name */
  ENTNAME: 'text',
  /** highlighted legal representative */
  NAME: 'text',
  /** highlighted address */
  DOM: 'text',
}) {}
export interface CompanyItemHighlight extends EntityFields<typeof CompanyItemHighlight> {}

/** An executive of a hit. */
export class CompanySenior extends entityClass({
  /** position */
  POSITION: 'text',
  /** the executive's name */
  NAME: 'text',
}) {}
export interface CompanySenior extends EntityFields<typeof CompanySenior> {}

/** An agricultural honour of a hit. */
export class CompanyAgriHonor extends entityClass({
  /** year of the honour */
  YEAR: 'text',
  /** month of the honour */
  MONTH: 'text',
  /** day of the honour */
  DAY: 'text',
  /** the honour */
  VALUE: 'text',
  /** a note on the honour */
  NOTE: 'text',
}) {
  /** The header chip: value, then note and date in brackets; the date is year-month-day, or the year alone without a day. */
  get chipText(): string {
    const date = this.DAY ? `${this.YEAR ?? ''}-${this.MONTH ?? ''}-${this.DAY}` : (this.YEAR ?? '');
    const note = this.NOTE ? `${this.NOTE} ` : '';
    return `${this.VALUE ?? ''}（${note}${date}）`;
  }
}
export interface CompanyAgriHonor extends EntityFields<typeof CompanyAgriHonor> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SearchResultEntity: SearchResultEntity;
    CompanyTotal: CompanyTotal;
    CompanyItemEntity: CompanyItemEntity;
    CompanyItemHighlight: CompanyItemHighlight;
    CompanySenior: CompanySenior;
    CompanyAgriHonor: CompanyAgriHonor;
  }
}
