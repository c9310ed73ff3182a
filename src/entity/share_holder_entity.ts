import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A shareholder of a company. */
export class ShareHolderEntity extends JsonEntity {
  /** currency of the contribution; carried */
  CONCUR?: string;
  /** kind of shareholder; "企业法人" and "法人股东" mark an enterprise, whose profile opens when the shareholder is tapped */
  INVTYPE?: string;
  /** subscribed contribution in 万 ("金额(人民币)"); a shareholder's percentage ("持股比例", "百分比") is its "SUBCONAM" divided by the sum over all shareholders */
  SUBCONAM?: number;
  /** the shareholder's name ("名称") */
  INV?: string;
  /** contribution ratio as a fraction; the affiliated-enterprise questions fill their "percent" column with it */
  CONRATIO?: number;
  /** the shareholder's unified social credit code; carried */
  SHXYDM?: string;
  /** contribution date; the affiliated-enterprise questions fill their "date" column with it */
  CONDATE?: string;

  static readonly table: JsonTable<ShareHolderEntity> = [
    ['CONCUR', 'text'],
    ['INVTYPE', 'text'],
    ['SUBCONAM', 'real'],
    ['INV', 'text'],
    ['CONRATIO', 'real'],
    ['SHXYDM', 'text'],
    ['CONDATE', 'text'],
  ];
}
