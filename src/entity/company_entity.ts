import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The profile record of one enterprise. */
export class CompanyEntity extends entityClass({
  /** the registration record; readers use the first element and show no registration data when the list is absent or empty */
  info: 'list of CompanyInfo',
  /** address of the enterprise's logo image; when it is not empty the profile header shows that image in place of a text avatar */
  logo: 'text',
  /** descriptions of the enterprise; the profile header shows the first one's text */
  profile: 'list of CompanyProfile',
  /** the enterprise's customer record in the user's scope, with its owner and status; an absent record, or one without an owner, means that nobody has taken the enterprise on */
  customer: 'CustomerEntity',
  /** whether the enterprise is among the user's favourites ("收藏", "已收藏"); absent counts as false */
  isCollected: 'boolean',
  /** the enterprise as a search hit; the profile header shows its abnormal-operation marks and agricultural honours */
  searchInfo: 'CompanyItemEntity',
}) {}
export interface CompanyEntity extends EntityFields<typeof CompanyEntity> {}

/** The registration record. */
export class CompanyInfo extends entityClass({
  /** operator of an individual business ("经营者") */
  NAME: 'text',
  /** business scope of a company ("经营业务范围") */
  OPSCOPE: 'text',
  /** province ("省份") */
  PROVINCE: 'text',
  /** name of the enterprise ("企业名称"; "个体户名称" for an individual business) */
  ENTNAME: 'text',
  /** registration authority ("登记机关") */
  REGORG: 'text',
  /** registered address ("地址") */
  DOM: 'text',
  /** registered capital of a company in 万 of the currency in "REGCAPCUR" ("注册资本"; the report pages print it with at most two decimals, followed by "万") */
  REGCAP: 'real',
  /** legal representative of a company ("法定代表人") */
  FRDB: 'text',
  /** founding date ("成立日期") */
  ESDATE: 'text',
  /** operating status ("经营状态") */
  ENTSTATUS: 'text',
  /** official website of a company ("企业官网") */
  WEBSITE: 'text',
  /** end of the operating period of a company ("经营期限至") */
  OPTO: 'text',
  /** industry code ("行业领域代码") */
  INDUSTRY_CODE: 'text',
  /** approval date ("核准日期") */
  APPRDATE: 'text',
  /** start of the operating period of a company ("经营期限自") */
  OPFROM: 'text',
  /** cancellation date ("注销日期") */
  CANDATE: 'text',
  /** enterprise type ("企业类型") */
  ENTTYPE: 'text',
  /** English name of a company ("企业英文名") */
  ENGNAME: 'text',
  /** unified social credit code of a company ("统一社会信用代码") */
  SHXYDM: 'text',
  /** currency of the registered capital ("注册资本币种"; the profile header writes it in brackets after "注册资本金(") */
  REGCAPCUR: 'text',
  /** former names of a company ("曾用名") */
  OLDNAME: 'text',
  /** industry ("行业领域") */
  INDUSTRY: 'text',
  /** revocation date ("吊销日期") */
  REVDATE: 'text',
  /** organisation code of a company ("组织机构代码") */
  ORGID: 'text',
  /** unified social credit code of an individual business ("统一社会信用代码") */
  UNISCID: 'text',
  /** form of composition of an individual business ("组成形式") */
  COMPFORM: 'text',
  /** the enterprise's position, latitude and longitude in the common GPS coordinate system; the location page converts it to BD09LL before use */
  JWD: 'GeoBoundingGIS',
  /** business scope of an individual business ("经营业务范围") */
  OPSCOANDFORM: 'text',
  /** short name; the profile header's text avatar shows it, or "ENTNAME" when it is absent */
  BRIEF: 'text',
}) {
  /** The display name: the first non-empty of ENTNAME, NAME (an individual business's operator) and DOM. */
  get nick(): string {
    return [this.ENTNAME, this.NAME, this.DOM].find((s) => !!s) ?? '';
  }
}
export interface CompanyInfo extends EntityFields<typeof CompanyInfo> {}

/** A logo record; no reply carries it, but the decoder knows it. */
export class CompanyLogo extends entityClass({
  LOGO: 'text',
}) {}
export interface CompanyLogo extends EntityFields<typeof CompanyLogo> {}

/** One description of the enterprise. */
export class CompanyProfile extends entityClass({
  /** the descriptive text; the profile header shows it folded to three lines */
  DESCRIPTION: 'text',
}) {}
export interface CompanyProfile extends EntityFields<typeof CompanyProfile> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CompanyEntity: CompanyEntity;
    CompanyInfo: CompanyInfo;
    CompanyLogo: CompanyLogo;
    CompanyProfile: CompanyProfile;
  }
}
