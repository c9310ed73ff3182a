import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** Liquidation information. */
export class SettleEntity extends entityClass({
  /** head of the liquidation group ("清算组负责人") */
  LIQHEAD: 'text',
  /** members of the liquidation group ("清算组成员") */
  LIQMEMBER: 'text',
}) {}
export interface SettleEntity extends EntityFields<typeof SettleEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SettleEntity: SettleEntity;
  }
}
