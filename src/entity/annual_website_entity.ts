import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A company's website or web shop. */
export class AnnualWebsiteEntity extends JsonEntity {
  /** name of the website or shop ("网站（网店）名称") */
  WEBNAME?: string;
  /** its address ("网站（网店）网址") */
  WEBURL?: string;
  /** kind: website or web shop ("网站网店类型") */
  WEBTYPE?: string;

  static readonly table: JsonTable<AnnualWebsiteEntity> = [
    ['WEBNAME', 'text'],
    ['WEBURL', 'text'],
    ['WEBTYPE', 'text'],
  ];
}
