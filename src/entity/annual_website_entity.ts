import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A company's website or web shop. */
export class AnnualWebsiteEntity extends entityClass({
  /** name of the website or shop ("网站（网店）名称") */
  WEBNAME: 'text',
  /** its address ("网站（网店）网址") */
  WEBURL: 'text',
  /** kind: website or web shop ("网站网店类型") */
  WEBTYPE: 'text',
}) {}
export interface AnnualWebsiteEntity extends EntityFields<typeof AnnualWebsiteEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualWebsiteEntity: AnnualWebsiteEntity;
  }
}
