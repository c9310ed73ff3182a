import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** Liquidation information. */
export class SettleEntity extends JsonEntity {
  /** head of the liquidation group ("清算组负责人") */
  LIQHEAD?: string;
  /** members of the liquidation group ("清算组成员") */
  LIQMEMBER?: string;

  static readonly table: JsonTable<SettleEntity> = [
    ['LIQHEAD', 'text'],
    ['LIQMEMBER', 'text'],
  ];
}
