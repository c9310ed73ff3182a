import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The website or web shop of an individual business. */
export class IndividualAnnualWebsiteEntity extends entityClass({
  /** year of the report ("年报年度") */
  ANCHEYEAR: 'text',
  /** kind: website or web shop ("网站网店类型") */
  WEBTYPE: 'text',
  /** name of the website or shop ("网站（网店）名称") */
  WEBNAME: 'text',
  /** its address ("网站（网店）网址") */
  WEBURL: 'text',
}) {}
export interface IndividualAnnualWebsiteEntity extends EntityFields<typeof IndividualAnnualWebsiteEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualAnnualWebsiteEntity: IndividualAnnualWebsiteEntity;
  }
}
