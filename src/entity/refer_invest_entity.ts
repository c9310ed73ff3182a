import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An investment in another enterprise, made by the enterprise itself, by its legal representative or by an associated person. */
export class ReferInvestEntity extends entityClass({
  /** currency of the amounts, written after them; "人民币" when absent */
  CONCUR: 'text',
  /** the enterprise invested in */
  ENTNAME: 'text',
  /** its registered capital in 万 ("注册资本：") */
  REGCAP: 'real',
  /** a tag shown beside the enterprise's name when not empty */
  TYPE: 'text',
  /** share of the investment as a fraction ("出资比例", shown as a percentage with two decimals) */
  CONRATIO: 'real',
  /** unified social credit code of the enterprise invested in ("统一社会信用代码：") */
  SHXYDM: 'text',
  /** subscribed contribution in 万 ("认缴出资额") */
  SUBCONAM: 'real',
  /** founding date of the enterprise invested in ("成立时间：") */
  ESDATE: 'text',
  /** date of the contribution ("出资时间") */
  CONDATE: 'text',
  /** its operating status ("经营状态：") */
  ENTSTATUS: 'text',
  /** the investing person, shown under a text avatar on the pages of the legal representative's and the associated persons' investments */
  NAME: 'text',
}) {}
export interface ReferInvestEntity extends EntityFields<typeof ReferInvestEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    ReferInvestEntity: ReferInvestEntity;
  }
}
