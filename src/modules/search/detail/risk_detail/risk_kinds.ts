/*
 * Describes each kind of risk record as data and turns a record into a card from that description.
 * A caller picks a kind from riskKinds, queries its service, then passes each record with the
 * kind's lines to cardOf, which fills gaps through cardValue. Adding or changing a kind is thus
 * mostly a matter of editing the table.
 */
import { ChattelEntity } from '@/entity/chattel_entity';
import { CusEntity } from '@/entity/cus_entity';
import { JudgementEntity } from '@/entity/judgement_entity';
import { LawEntity } from '@/entity/law_entity';
import { OperatingExceptionEntity } from '@/entity/operating_exception_entity';
import { PledgedEntity } from '@/entity/pledged_entity';
import { SettleEntity } from '@/entity/settle_entity';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import type { GatewayService } from '@/service/enterprise_gateway';
import type { RiskType } from '../detail_routes';
import type { RiskRecord, RiskRow } from '../risk_rows';

// The seven kinds of risk records: title, service, paging, the lines of a card and the page a
// card opens. The investigation's risk sheet reads the same table.

/** A card line: one label and key, or two pairs side by side. */
export type CardLine = [string, string] | [string, string, string, string];

export interface RiskKind {
  title: string;
  service: GatewayService;
  /**
   * Decides how the service is asked: false means one unpaged query whose answer is the whole
   * list, true means a query per page.
   */
  paged: boolean;
  /**
   * Goes to the gateway together with the service, so the two have to describe the same records.
   */
  cls: EntityClass<JsonEntity>;
  /**
   * Keys are plain strings that the compiler does not check against cls; a misspelt one compiles
   * and simply shows "-" on every card.
   */
  lines: readonly CardLine[];
  /**
   * The page that receives the record's ROWKEY. Leaving it out makes the cards of this kind
   * untappable.
   */
  detail?: '/page/judgmentDetail' | '/page/mortgage' | '/page/pledgedDetail';
}

/**
 * Typed over the whole of RiskType, so a new risk type does not compile until it has an entry
 * here. The order of the lines is the order on the card.
 */
export const riskKinds: Readonly<Record<RiskType, RiskKind>> = {
  companyError: {
    title: '企业经营异常',
    service: 'getOperatingExceptionRota',
    paged: false,
    cls: OperatingExceptionEntity,
    lines: [
      ['列入经营异常名录原因', 'REASONIN'],
      ['列入日期', 'DATEIN', '作出决定机关（列入）', 'REGORGIN'],
      ['移出日期', 'DATEOUT', '作出决定机关（移出）', 'REGORGOUT'],
      ['是否移除', 'ISMOVE', '移出经营异常名录原因', 'REASONOUT'],
    ],
  },
  clear: {
    title: '企业清算信息',
    service: 'getSettleAccountInfo',
    paged: false,
    cls: SettleEntity,
    lines: [
      ['清算组负责人', 'LIQHEAD'],
      ['清算组成员', 'LIQMEMBER'],
    ],
  },
  mortgageList: {
    title: '企业动产抵押',
    service: 'getChattelMortgageInfo',
    paged: true,
    cls: ChattelEntity,
    lines: [
      ['登记编号', 'DJBH', '被担保债权数额', 'BDBZQSE'],
      ['登记日期', 'DJRQ', '登记机关', 'DJJG'],
      ['状态', 'ZT', '公示日期', 'GSRQ'],
    ],
    detail: '/page/mortgage',
  },
  exit: {
    title: '企业进出口信用行政处罚信息',
    service: 'getCustomEntPenaltyInfo',
    paged: true,
    cls: CusEntity,
    lines: [
      ['当事人', 'DSR'],
      ['案件性质', 'AJXZ', '处罚日期', 'CFRQ'],
      ['行政处罚决定书编号', 'XZCFBH'],
    ],
  },
  punish: {
    title: '企业行政处罚',
    service: 'getLawAdminInfo',
    paged: false,
    cls: LawEntity,
    lines: [
      ['违法行为类型', 'ILLEGACTTYPE'],
      ['行政处罚内容', 'PENRESULT'],
      ['行政处罚决定书文号', 'PENDECNO'],
      ['决定机关名称', 'CASEDEP'],
      ['处罚决定日期', 'PENDECISSDATE', '公示时间', 'PUBDATE'],
    ],
  },
  documentList: {
    title: '法院裁判文书',
    service: 'getExecuteJudgmentInfo',
    paged: true,
    cls: JudgementEntity,
    lines: [
      ['案件类型', 'FFL_CLASS', '地区', 'FFL_AREA'],
      ['执行法院', 'FFL_COURT', '案号', 'FFL_CASENUM'],
      ['标题', 'FFL_TITLE'],
      ['审判日期', 'FFL_JUDGDATE', '提交时间', 'FFL_TIME'],
    ],
    detail: '/page/judgmentDetail',
  },
  pledgedInfo: {
    title: '企业股权出质',
    service: 'getEquityPledgedInfo',
    paged: true,
    cls: PledgedEntity,
    lines: [
      ['出质人', 'CZR'],
      ['出质人证照/证件号码', 'CZRZJHM'],
      ['质权人', 'ZQR'],
      ['质权人证照/证件号码', 'ZQRZJHM'],
      ['出质股权数额', 'CZGQSE', '股权出质登记日期', 'GQCZSLDJRQ'],
      ['登记编号', 'DJBH'],
      ['公示日期', 'GSRQ', '状态', 'ZT'],
    ],
    detail: '/page/pledgedDetail',
  },
};

/** A value as a card shows it: "-" when absent or empty. */
export const cardValue = (v: unknown): string =>
  v === undefined || v === null || v === '' ? '-' : String(v);

/** One record as a card of the given lines. */
export function cardOf(rec: object, lines: readonly CardLine[]): RiskRecord {
  // The cast allows reading fields by the string keys of the lines; a key the record lacks gives
  // undefined, which cardValue turns into "-".
  const r = rec as Record<string, unknown>;
  // The length tells a single pair from a double one. A mortgage with DJBH "A1" and no BDBZQSE
  // gives ['登记编号', 'A1', '被担保债权数额', '-']; a numeric 0 would stay "0".
  return lines.map((l): RiskRow =>
    l.length === 2 ? [l[0], cardValue(r[l[1]])] : [l[0], cardValue(r[l[1]]), l[2], cardValue(r[l[3]])],
  );
}
