import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An investment in another enterprise, made by the enterprise itself, by its legal representative or by an associated person. */
export class ReferInvestEntity extends JsonEntity {
  /** currency of the amounts, written after them; "人民币" when absent */
  CONCUR?: string;
  /** the enterprise invested in */
  ENTNAME?: string;
  /** its registered capital in 万 ("注册资本：") */
  REGCAP?: number;
  /** a tag shown beside the enterprise's name when not empty */
  TYPE?: string;
  /** share of the investment as a fraction ("出资比例", shown as a percentage with two decimals) */
  CONRATIO?: number;
  /** unified social credit code of the enterprise invested in ("统一社会信用代码：") */
  SHXYDM?: string;
  /** subscribed contribution in 万 ("认缴出资额") */
  SUBCONAM?: number;
  /** founding date of the enterprise invested in ("成立时间：") */
  ESDATE?: string;
  /** date of the contribution ("出资时间") */
  CONDATE?: string;
  /** its operating status ("经营状态：") */
  ENTSTATUS?: string;
  /** the investing person, shown under a text avatar on the pages of the legal representative's and the associated persons' investments */
  NAME?: string;

  static readonly table: JsonTable<ReferInvestEntity> = [
    ['CONCUR', 'text'],
    ['ENTNAME', 'text'],
    ['REGCAP', 'real'],
    ['TYPE', 'text'],
    ['CONRATIO', 'real'],
    ['SHXYDM', 'text'],
    ['SUBCONAM', 'real'],
    ['ESDATE', 'text'],
    ['CONDATE', 'text'],
    ['ENTSTATUS', 'text'],
    ['NAME', 'text'],
  ];
}
