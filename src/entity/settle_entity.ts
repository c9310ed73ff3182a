import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const settleEntityFields = fieldTable({
  /** head of the liquidation group ("清算组负责人") */
  LIQHEAD: 'text',
  /** members of the liquidation group ("清算组成员") */
  LIQMEMBER: 'text',
});

export interface SettleEntity extends Fields<typeof settleEntityFields> {}
/** Liquidation information. */
export class SettleEntity extends JsonEntity {
  static readonly table = rowsOf(settleEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SettleEntity: SettleEntity;
  }
}
