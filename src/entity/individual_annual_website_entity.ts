import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The website or web shop of an individual business. */
export class IndividualAnnualWebsiteEntity extends JsonEntity {
  /** year of the report ("年报年度") */
  ANCHEYEAR?: string;
  /** kind: website or web shop ("网站网店类型") */
  WEBTYPE?: string;
  /** name of the website or shop ("网站（网店）名称") */
  WEBNAME?: string;
  /** its address ("网站（网店）网址") */
  WEBURL?: string;

  static readonly table: JsonTable<IndividualAnnualWebsiteEntity> = [
    ['ANCHEYEAR', 'text'],
    ['WEBTYPE', 'text'],
    ['WEBNAME', 'text'],
    ['WEBURL', 'text'],
  ];
}
