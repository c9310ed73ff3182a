import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A branch of a company. */
export class BranchEntity extends entityClass({
  /** name of the branch ("分支机构名称") */
  ENTNAME: 'text',
  /** its unified social credit code ("统一社会信用代码") */
  SHXYDM: 'text',
  /** the person in charge ("负责人") */
  FRDB: 'text',
  /** founding date ("成立日期") */
  ESDATE: 'text',
  /** operating status ("经营状态") */
  ENTSTATUS: 'text',
  /** province of registration ("登记地省份") */
  PROVINCE: 'text',
}) {}
export interface BranchEntity extends EntityFields<typeof BranchEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    BranchEntity: BranchEntity;
  }
}
