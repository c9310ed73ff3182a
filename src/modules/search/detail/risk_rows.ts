/*
 * Turns five kinds of risk entities into label and value rows, and for four of them also computes
 * a background colour per record. Rows and colours come from separate functions that each map the
 * list in order, so a caller has to pass both the same list for the indexes to match. Absent
 * values become "-" and never remove a row.
 */
import type { FinalCaseEntity } from '@/entity/final_case_entity';
import type { IndividualExceptionEntity } from '@/entity/individual_exception_entity';
import type { LostEntity } from '@/entity/lost_entity';
import type { PerformedEntity } from '@/entity/performed_entity';
import type { SeriousEntity } from '@/entity/serious_entity';

// Risk records as the cards draw them: rows of one or two label/value pairs, and the colour that
// tells whether a record still stands. The profile's risk tab and the investigation's risk sheet
// both use these.

export type RiskRow = [string, string] | [string, string, string, string];
/**
 * One card: its rows from top to bottom.
 */
export type RiskRecord = RiskRow[];

/**
 * Marks a record that no longer stands. It is used as it is, while the two warning colours go
 * through tint first.
 */
export const RISK_GREY = '#F3F3F3';
const RED = '#FF0707';
const ORANGE = '#FF7A28';

/** A warning colour at alpha 20 of 255. */
const tint = (hex: string) =>
  `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, ${+(20 / 255).toFixed(3)})`;
/**
 * tint reads the hex digits in pairs: #FF0707 gives 255, 7, 7, and 20/255 rounds to 0.078, so the
 * result is rgba(255, 7, 7, 0.078).
 */
export const RISK_RED = tint(RED);
export const RISK_ORANGE = tint(ORANGE);

/**
 * Compares with the empty cases one by one instead of testing for truthiness, so 0 becomes "0" and
 * false becomes "false", not "-".
 */
const v = (x: unknown): string => (x === undefined || x === null || x === '' ? '-' : String(x));
/**
 * The same notion of absence as in v: a date that a row shows as "-" also counts as missing for
 * the colour.
 */
const present = (x: string | undefined) => x !== undefined && x !== null && x !== '';

/**
 * Every record yields the same five rows whatever it contains, so a record still listed shows "-"
 * for its removal details.
 */
export function seriousDishonestyRows(list: SeriousEntity[]): RiskRecord[] {
  return list.map((e) => [
    ['类别', v(e.TYPE)],
    ['列入严重违法失信企业名单（黑名单）原因', v(e.LRYZWFYY)],
    ['列入日期', v(e.LRRQ), '作出决定机关（列入）', v(e.ZCJDJG)],
    ['移出日期', v(e.YCRQ), '作出决定机关（移出）', v(e.YCYZWFJG)],
    ['移出严重违法失信企业名单（黑名单）原因', v(e.YCYAWFYY)],
  ]);
}

export function lostCreditRows(list: LostEntity[]): RiskRecord[] {
  return list.map((e) => [
    ['被执行人姓名/名称 ', v(e.FSX_NAME)],
    ['组织机构代码', v(e.FSX_REGNO), '法定代表人或者负责人姓名', v(e.FSX_FRDB)],
    ['执行法院', v(e.FSX_ZXFY), '省份', v(e.FSX_SF)],
    ['执行依据文号', v(e.FSX_ZXYJ), '立案时间', v(e.FSX_LASJ)],
    ['案号', v(e.FSX_AH), '作出执行依据单位', v(e.FSX_ZCZXDW)],
    ['具体情形', v(e.FSX_SXJTQX)],
    ['生效法律文书确定的义务', v(e.FSX_SXWS)],
    ['履行情况', v(e.FSX_LXQK), '发布时间', v(e.FSX_FBDATE)],
    ['已履行', v(e.FSX_YLX), '未履行', v(e.FSX_WLX)],
    ['是否退出', v(e.FSX_OUT), '退出时间', v(e.FSX_ENDDATE)],
  ]);
}

export function bePerformedRows(list: PerformedEntity[]): RiskRecord[] {
  return list.map((e) => [
    ['被执行人姓名/名称', v(e.FSS_NAME)],
    ['组织机构代码', v(e.FSS_REGNO), '案号', v(e.FSS_CASENUMBER)],
    ['执行法院', v(e.FSS_ENFCOURT), '执行标的', v(e.FSS_MONEY)],
    ['立案时间', v(e.FSS_TIME), '状态', v(e.FSS_STATUS)],
    ['是否退出', v(e.FSS_OUT), '退出时间', v(e.FSS_OUTDATE)],
  ]);
}

/**
 * The amounts are shown as they arrive, without any conversion or unit.
 */
export function finalCaseRows(list: FinalCaseEntity[]): RiskRecord[] {
  return list.map((e) => [
    ['被执行人姓名/名称', v(e.NAME)],
    ['身份证号/组织机构代码', v(e.AID), '案号', v(e.CASEID)],
    ['执行法院', v(e.COURT), '执行标的', v(e.OBJECT)],
    ['立案时间', v(e.FILDATE), '终本日期', v(e.FINDATE)],
    ['未履行金额', v(e.NONPAY), '退出时间', v(e.DATEOUT)],
  ]);
}

export function individualExceptionRows(list: IndividualExceptionEntity[]): RiskRecord[] {
  return list.map((e) => [
    ['标记经营异常状态原因', v(e.REASONIN)],
    ['列入日期', v(e.DATEIN), '作出决定机关（标记）', v(e.REGORGIN)],
    ['移出日期', v(e.DATEOUT), '作出决定机关（恢复）', v(e.REGORGOUT)],
    ['恢复正常记载状态原因', v(e.REASONOUT)],
  ]);
}

/**
 * A removal date alone settles it: with YCRQ filled the record is grey, otherwise red.
 */
export const seriousDishonestyColors = (list: SeriousEntity[]) =>
  list.map((e) => (present(e.YCRQ) ? RISK_GREY : RISK_RED));
/**
 * Just the exact text 是 counts as withdrawn. An absent or different value keeps the warning
 * colour, so an unclear record is shown as still standing.
 */
export const lostCreditColors = (list: LostEntity[]) =>
  list.map((e) => (e.FSX_OUT === '是' ? RISK_GREY : RISK_ORANGE));
/**
 * Same test on FSS_OUT, but a standing record is red here instead of orange.
 */
export const bePerformedColors = (list: PerformedEntity[]) =>
  list.map((e) => (e.FSS_OUT === '是' ? RISK_GREY : RISK_RED));
/**
 * No yes/no field is consulted here; the exit date decides, so a record without DATEOUT stays
 * orange.
 */
export const finalCaseColors = (list: FinalCaseEntity[]) =>
  list.map((e) => (present(e.DATEOUT) ? RISK_GREY : RISK_ORANGE));
