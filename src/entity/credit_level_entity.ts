import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const creditLevelEntityFields = fieldTable({
  /** date of the rating ("认定时间") */
  RDSJ: 'text',
  /** credit level ("信用等级") */
  XYDJ: 'text',
  /** certificate number ("认证证书编码") */
  FLWSBH: 'text',
});

export interface CreditLevelEntity extends Fields<typeof creditLevelEntityFields> {}
/** The customs credit level of a company. */
export class CreditLevelEntity extends JsonEntity {
  static readonly table = rowsOf(creditLevelEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CreditLevelEntity: CreditLevelEntity;
  }
}
