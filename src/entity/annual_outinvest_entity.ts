import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An enterprise that the company founded or bought equity in. */
export class AnnualOutinvestEntity extends entityClass({
  /** that enterprise's name ("投资设立企业或购买股权企业名称") */
  ENTNAME: 'text',
  /** its registration number or unified social credit code ("注册号/统一社会信用代码") */
  REGNO: 'text',
}) {}
export interface AnnualOutinvestEntity extends EntityFields<typeof AnnualOutinvestEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualOutinvestEntity: AnnualOutinvestEntity;
  }
}
