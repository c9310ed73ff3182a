import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A party subject to enforcement. */
export class PerformedEntity extends JsonEntity {
  /** status ("状态") */
  FSS_STATUS?: string;
  /** whether the record has left the list ("是否退出"); the text "是" means yes */
  FSS_OUT?: string;
  /** date the case was filed ("立案时间") */
  FSS_TIME?: string;
  /** name of the party subject to enforcement ("被执行人姓名/名称") */
  FSS_NAME?: string;
  /** organisation code ("组织机构代码") */
  FSS_REGNO?: string;
  /** case number ("案号") */
  FSS_CASENUMBER?: string;
  /** amount subject to enforcement ("执行标的") */
  FSS_MONEY?: string;
  /** enforcing court ("执行法院") */
  FSS_ENFCOURT?: string;
  /** date the record left the list ("退出时间") */
  FSS_OUTDATE?: string;

  static readonly table: JsonTable<PerformedEntity> = [
    ['FSS_STATUS', 'text'],
    ['FSS_OUT', 'text'],
    ['FSS_TIME', 'text'],
    ['FSS_NAME', 'text'],
    ['FSS_REGNO', 'text'],
    ['FSS_CASENUMBER', 'text'],
    ['FSS_MONEY', 'text'],
    ['FSS_ENFCOURT', 'text'],
    ['FSS_OUTDATE', 'text'],
  ];
}
