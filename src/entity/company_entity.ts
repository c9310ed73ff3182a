import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { GeoBoundingGIS } from '@/entity/geo_bounding_entity';

/** The profile record of one enterprise. */
export class CompanyEntity extends JsonEntity {
  /** the registration record; readers use the first element and show no registration data when the list is absent or empty */
  info?: CompanyInfo[];
  /** address of the enterprise's logo image; when it is not empty the profile header shows that image in place of a text avatar */
  logo?: string;
  /** descriptions of the enterprise; the profile header shows the first one's text */
  profile?: CompanyProfile[];
  /** the enterprise's customer record in the user's scope, with its owner and status; an absent record, or one without an owner, means that nobody has taken the enterprise on */
  customer?: CustomerEntity;
  /** whether the enterprise is among the user's favourites ("收藏", "已收藏"); absent counts as false */
  isCollected?: boolean;
  /** the enterprise as a search hit; the profile header shows its abnormal-operation marks and agricultural honours */
  searchInfo?: CompanyItemEntity;

  static readonly table: JsonTable<CompanyEntity> = [
    ['info', 'list of CompanyInfo'],
    ['logo', 'text'],
    ['profile', 'list of CompanyProfile'],
    ['customer', 'CustomerEntity'],
    ['isCollected', 'boolean'],
    ['searchInfo', 'CompanyItemEntity'],
  ];
}

/** The registration record. */
export class CompanyInfo extends JsonEntity {
  /** operator of an individual business ("经营者") */
  NAME?: string;
  /** business scope of a company ("经营业务范围") */
  OPSCOPE?: string;
  /** province ("省份") */
  PROVINCE?: string;
  /** name of the enterprise ("企业名称"; "个体户名称" for an individual business) */
  ENTNAME?: string;
  /** registration authority ("登记机关") */
  REGORG?: string;
  /** registered address ("地址") */
  DOM?: string;
  /** registered capital of a company in 万 of the currency in "REGCAPCUR" ("注册资本"; the report pages print it with at most two decimals, followed by "万") */
  REGCAP?: number;
  /** legal representative of a company ("法定代表人") */
  FRDB?: string;
  /** founding date ("成立日期") */
  ESDATE?: string;
  /** operating status ("经营状态") */
  ENTSTATUS?: string;
  /** official website of a company ("企业官网") */
  WEBSITE?: string;
  /** end of the operating period of a company ("经营期限至") */
  OPTO?: string;
  /** industry code ("行业领域代码") */
  INDUSTRY_CODE?: string;
  /** approval date ("核准日期") */
  APPRDATE?: string;
  /** start of the operating period of a company ("经营期限自") */
  OPFROM?: string;
  /** cancellation date ("注销日期") */
  CANDATE?: string;
  /** enterprise type ("企业类型") */
  ENTTYPE?: string;
  /** English name of a company ("企业英文名") */
  ENGNAME?: string;
  /** unified social credit code of a company ("统一社会信用代码") */
  SHXYDM?: string;
  /** currency of the registered capital ("注册资本币种"; the profile header writes it in brackets after "注册资本金(") */
  REGCAPCUR?: string;
  /** former names of a company ("曾用名") */
  OLDNAME?: string;
  /** industry ("行业领域") */
  INDUSTRY?: string;
  /** revocation date ("吊销日期") */
  REVDATE?: string;
  /** organisation code of a company ("组织机构代码") */
  ORGID?: string;
  /** unified social credit code of an individual business ("统一社会信用代码") */
  UNISCID?: string;
  /** form of composition of an individual business ("组成形式") */
  COMPFORM?: string;
  /** the enterprise's position, latitude and longitude in the common GPS coordinate system; the location page converts it to BD09LL before use */
  JWD?: GeoBoundingGIS;
  /** business scope of an individual business ("经营业务范围") */
  OPSCOANDFORM?: string;
  /** short name; the profile header's text avatar shows it, or "ENTNAME" when it is absent */
  BRIEF?: string;

  static readonly table: JsonTable<CompanyInfo> = [
    ['NAME', 'text'],
    ['OPSCOPE', 'text'],
    ['PROVINCE', 'text'],
    ['ENTNAME', 'text'],
    ['REGORG', 'text'],
    ['DOM', 'text'],
    ['REGCAP', 'real'],
    ['FRDB', 'text'],
    ['ESDATE', 'text'],
    ['ENTSTATUS', 'text'],
    ['WEBSITE', 'text'],
    ['OPTO', 'text'],
    ['INDUSTRY_CODE', 'text'],
    ['APPRDATE', 'text'],
    ['OPFROM', 'text'],
    ['CANDATE', 'text'],
    ['ENTTYPE', 'text'],
    ['ENGNAME', 'text'],
    ['SHXYDM', 'text'],
    ['REGCAPCUR', 'text'],
    ['OLDNAME', 'text'],
    ['INDUSTRY', 'text'],
    ['REVDATE', 'text'],
    ['ORGID', 'text'],
    ['UNISCID', 'text'],
    ['COMPFORM', 'text'],
    ['JWD', 'GeoBoundingGIS'],
    ['OPSCOANDFORM', 'text'],
    ['BRIEF', 'text'],
  ];

  /** The display name: the first non-empty of ENTNAME, NAME (an individual business's operator) and DOM. */
  get nick(): string {
    return [this.ENTNAME, this.NAME, this.DOM].find((s) => !!s) ?? '';
  }
}

/** A logo record; no reply carries it, but the decoder knows it. */
export class CompanyLogo extends JsonEntity {
  LOGO?: string;

  static readonly table: JsonTable<CompanyLogo> = [['LOGO', 'text']];
}

/** One description of the enterprise. */
export class CompanyProfile extends JsonEntity {
  /** the descriptive text; the profile header shows it folded to three lines */
  DESCRIPTION?: string;

  static readonly table: JsonTable<CompanyProfile> = [['DESCRIPTION', 'text']];
}
