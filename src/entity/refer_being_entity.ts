import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An office that the legal representative or an associated person holds in another enterprise. */
export class ReferBeingEntity extends JsonEntity {
  /** the other enterprise */
  ENTNAME?: string;
  /** its registered capital in 万, shown followed by "人民币" ("注册资本：") */
  REGCAP?: number;
  /** a tag shown beside the enterprise's name when not empty */
  TYPE?: string;
  /** its unified social credit code ("统一社会信用代码：") */
  SHXYDM?: string;
  /** "是" when the person is that enterprise's legal representative; shown as the tag "法人" */
  LEREPSIGN?: string;
  /** the office held ("职务：") */
  POSITION?: string;
  /** founding date of the other enterprise ("成立时间：") */
  ESDATE?: string;
  CONDATE?: string;
  /** its operating status ("经营状态：") */
  ENTSTATUS?: string;
  /** the person, shown under a text avatar */
  NAME?: string;

  static readonly table: JsonTable<ReferBeingEntity> = [
    ['ENTNAME', 'text'],
    ['REGCAP', 'real'],
    ['TYPE', 'text'],
    ['SHXYDM', 'text'],
    ['LEREPSIGN', 'text'],
    ['POSITION', 'text'],
    ['ESDATE', 'text'],
    ['CONDATE', 'text'],
    ['ENTSTATUS', 'text'],
    ['NAME', 'text'],
  ];
}
