import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An office that the legal representative or an associated person holds in another enterprise. */
export class ReferBeingEntity extends entityClass({
  /** the other enterprise */
  ENTNAME: 'text',
  /** its registered capital in 万, shown followed by "人民币" ("注册资本：") */
  REGCAP: 'real',
  /** a tag shown beside the enterprise's name when not empty */
  TYPE: 'text',
  /** its unified social credit code ("统一社会信用代码：") */
  SHXYDM: 'text',
  /** "是" when the person is that enterprise's legal representative; shown as the tag "法人" */
  LEREPSIGN: 'text',
  /** the office held ("职务：") */
  POSITION: 'text',
  /** founding date of the other enterprise ("成立时间：") */
  ESDATE: 'text',
  CONDATE: 'text',
  /** its operating status ("经营状态：") */
  ENTSTATUS: 'text',
  /** the person, shown under a text avatar */
  NAME: 'text',
}) {}
export interface ReferBeingEntity extends EntityFields<typeof ReferBeingEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ReferBeingEntity: ReferBeingEntity;
  }
}
