import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An enterprise that the company founded or bought equity in. */
export class AnnualOutinvestEntity extends JsonEntity {
  /** that enterprise's name ("投资设立企业或购买股权企业名称") */
  ENTNAME?: string;
  /** its registration number or unified social credit code ("注册号/统一社会信用代码") */
  REGNO?: string;

  static readonly table: JsonTable<AnnualOutinvestEntity> = [
    ['ENTNAME', 'text'],
    ['REGNO', 'text'],
  ];
}
