import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A branch of a company. */
export class BranchEntity extends JsonEntity {
  /** name of the branch ("分支机构名称") */
  ENTNAME?: string;
  /** its unified social credit code ("统一社会信用代码") */
  SHXYDM?: string;
  /** the person in charge ("负责人") */
  FRDB?: string;
  /** founding date ("成立日期") */
  ESDATE?: string;
  /** operating status ("经营状态") */
  ENTSTATUS?: string;
  /** province of registration ("登记地省份") */
  PROVINCE?: string;

  static readonly table: JsonTable<BranchEntity> = [
    ['ENTNAME', 'text'],
    ['SHXYDM', 'text'],
    ['FRDB', 'text'],
    ['ESDATE', 'text'],
    ['ENTSTATUS', 'text'],
    ['PROVINCE', 'text'],
  ];
}
