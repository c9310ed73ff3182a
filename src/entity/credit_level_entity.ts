import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The customs credit level of a company. */
export class CreditLevelEntity extends entityClass({
  /** date of the rating ("认定时间") */
  RDSJ: 'text',
  /** credit level ("信用等级") */
  XYDJ: 'text',
  /** certificate number ("认证证书编码") */
  FLWSBH: 'text',
}) {}
export interface CreditLevelEntity extends EntityFields<typeof CreditLevelEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CreditLevelEntity: CreditLevelEntity;
  }
}
