import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One change of the registration. */
export class RegisterChangeInfoEntity extends JsonEntity {
  /** content before the change ("变更前内容") */
  ALTBE?: string;
  /** date of the change ("变更时间") */
  ALTDATE?: string;
  /** the item changed ("变更事项") */
  ALTITEM?: string;
  /** content after the change ("变更后内容") */
  ALTAF?: string;

  static readonly table: JsonTable<RegisterChangeInfoEntity> = [
    ['ALTBE', 'text'],
    ['ALTDATE', 'text'],
    ['ALTITEM', 'text'],
    ['ALTAF', 'text'],
  ];
}
