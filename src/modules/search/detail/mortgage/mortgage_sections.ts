/*
 * Describes as data which sections the mortgage and pledge details have, and turns an entity into
 * the cards of one section. A section names the entity's list and the lines of a card;
 * sectionCards reads that list and builds one card for each element.
 */
import type { MorgEntity } from '@/entity/morg_entity';
import type { PledgedDetailEntity } from '@/entity/pledged_detail_entity';
import type { RiskRecord } from '../risk_rows';
import { cardOf, type CardLine } from '../risk_detail/risk_kinds';

// The sections of the mortgage and pledge details: heading, the entity's list and a card's lines.

export interface DetailSectionKind {
  /**
   * Also the React key of the section, so it must be unique within one page's sections.
   */
  title: string;
  /**
   * The entity's field that holds the records. The compiler doesn't check it against the entity: a
   * misspelt name just gives an empty section.
   */
  list: string;
  /**
   * Labels and field names alternate, one or two pairs to a line: ['种类', 'ZL', '数额', 'SE'] holds
   * two.
   */
  lines: readonly CardLine[];
}

const cancel: DetailSectionKind = {
  title: '注销信息',
  list: 'CANCEL',
  lines: [
    ['注销日期', 'ZXRQ'],
    ['注销原因', 'ZXYY'],
  ],
};
const change: DetailSectionKind = {
  title: '变更信息',
  list: 'CHANGE',
  lines: [
    ['变更日期', 'BGRQ'],
    ['变更内容', 'BGNR'],
  ],
};

export const mortgageSections: readonly DetailSectionKind[] = [
  {
    title: '抵押权人',
    list: 'MORTGAGEE',
    lines: [
      ['抵押权人名称', 'DYQRMC'],
      ['抵押权人证照/证件类型', 'DYQRZJ', '证照/证件号码', 'ZJH'],
    ],
  },
  {
    title: '抵押物',
    list: 'PAWN',
    lines: [
      ['名称', 'DYWMC'],
      ['所有权归属', 'SYQGS'],
      ['数量/质量/状况/所在地等情况', 'JBQK'],
      ['备注', 'BZ'],
    ],
  },
  {
    title: '被担保债权',
    list: 'SECURED',
    lines: [
      ['种类', 'ZL', '数额', 'SE'],
      ['担保的范围', 'DBFW'],
      ['债务人履行债务开始日期', 'LXZWKSRQ', '债务人履行债务结束日期', 'LXZWJSRQ'],
      ['备注', 'BZ'],
    ],
  },
  {
    title: '登记信息',
    list: 'RESISTER',
    lines: [
      ['登记编号', 'DJBH', '登记日期', 'DJRQ'],
      ['登记机关', 'DJJG'],
    ],
  },
  cancel,
  change,
];

/**
 * These two objects are shared with the mortgage page, so an edit to either shows on both.
 */
export const pledgeSections: readonly DetailSectionKind[] = [cancel, change];

/** The cards of one section; an absent list counts as empty. */
export function sectionCards(data: MorgEntity | PledgedDetailEntity, s: DetailSectionKind): RiskRecord[] {
  // The cast allows a lookup by a name known only at run time; anything but an array, null
  // included, gives no cards.
  const list = (data as unknown as Record<string, unknown>)[s.list];
  return Array.isArray(list) ? list.map((e: object) => cardOf(e, s.lines)) : [];
}
