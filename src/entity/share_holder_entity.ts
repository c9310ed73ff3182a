import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A shareholder of a company. */
export class ShareHolderEntity extends entityClass({
  /** currency of the contribution; carried */
  CONCUR: 'text',
  /** kind of shareholder; "企业法人" and "法人股东" mark an enterprise, whose profile opens when the shareholder is tapped */
  INVTYPE: 'text',
  /** subscribed contribution in 万 ("金额(人民币)"); a shareholder's percentage ("持股比例", "百分比") is its "SUBCONAM" divided by the sum over all shareholders */
  SUBCONAM: 'real',
  /** the shareholder's name ("名称") */
  INV: 'text',
  /** contribution ratio as a fraction; the affiliated-enterprise questions fill their "percent" column with it */
  CONRATIO: 'real',
  /** the shareholder's unified social credit code; carried */
  SHXYDM: 'text',
  /** contribution date; the affiliated-enterprise questions fill their "date" column with it */
  CONDATE: 'text',
}) {}
export interface ShareHolderEntity extends EntityFields<typeof ShareHolderEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ShareHolderEntity: ShareHolderEntity;
  }
}
