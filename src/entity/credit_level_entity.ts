import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The customs credit level of a company. */
export class CreditLevelEntity extends JsonEntity {
  /** date of the rating ("认定时间") */
  RDSJ?: string;
  /** credit level ("信用等级") */
  XYDJ?: string;
  /** certificate number ("认证证书编码") */
  FLWSBH?: string;

  static readonly table: JsonTable<CreditLevelEntity> = [
    ['RDSJ', 'text'],
    ['XYDJ', 'text'],
    ['FLWSBH', 'text'],
  ];
}
