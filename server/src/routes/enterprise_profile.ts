/*
 * Registers six handlers that serve one enterprise's data from the fixture tables and the caller's
 * customer book. An exact name or credit code picks the enterprise, then recordsOf gathers the
 * records of one service, preferring the records file to the profile's own list. The counters,
 * gateway, detail lookups and chart page all read through recordsOf, so a counter equals the
 * length of its list before paging. infoBase also touches shared state: it ensures a customer row
 * and, for an unscoped request, files the browse history. An unknown enterprise yields empty lists
 * or zero counts, not an error.
 */
import { requireSession, type SignedIn } from '../auth';
import {
  crmRefusal,
  customerById,
  customerForEnterprise,
  customerMessages,
  ensureCustomer,
  isFavourite,
  type CustomerRow,
} from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { publicUserOf, type UserRecord } from '../model';
import { quesRecords, rowTime, visitRecords } from '../records';
import { versionJson } from '../questionnaires';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import { registrationOf } from '../customer_base';
import { customerJson as bookCustomerJson } from './customers';
import type { EnterpriseRow } from './enterprise_search';
import { mortgageDetail, pledgeDetail, recordRows, recordsFromFile } from './enterprise_records';

// The enterprise profile: the registration record with the caller's customer, the risk counters,
// the enterprise-information gateway ("enterprise/super") over fixtures/enterpriseProfiles.json and
// fixtures/enterpriseRecords.json,
// the chart pages, questionnaire records and visit notes of a customer.

export const profileMessages = {
  unknownService: '未知的服务',
  noQuery: '缺少查询参数',
  badPage: '分页参数无效',
  badParams: '参数错误',
} as const;

/**
 * Returns the error instead of throwing it, so callers write "throw refuse(...)" and TypeScript
 * narrows the checked values after that line.
 */
const refuse = (message: string) => new ApiError(Status.badRequest, message);

type Rec = Record<string, unknown>;

/** A profile fixture: the record, its gateway answers, and counts of records drawn by rule. */
interface ProfileRow {
  ENTNAME: string;
  /** An enterprise known to the search whose registration record is missing. */
  noInfo?: boolean;
  /**
   * When absent, infoBase falls back to the search row and then to the caller's customer book.
   */
  info?: Rec;
  logo?: string;
  profile?: string;
  /**
   * Laid over the search row's fields, so it has no effect for an enterprise without a search row.
   */
  searchInfo?: Rec;
  /**
   * Keyed by service name, and read only when the records file holds nothing for that service.
   */
  services?: Record<string, Rec[]>;
  /**
   * Number of drawn records appended after the written ones: two written and a count of 3 give a
   * list of five.
   */
  generated?: Record<string, number>;
}

const profiles = (store: Store) => store.table<ProfileRow>('enterpriseProfiles');

// Services by their parameters: named by "entName" (a company) or "keyword" (a credit code), or a
// detail asked by "rowKey" of a record of its list service.
const listServices = [
  'getShareHolderInfo',
  'getMainManagerInfo',
  'getRegisterChangeInfo',
  'getBranchInfo',
  'getEntContactInfo',
  'getEntLable',
  'getActualAddrInfo',
  'getInvestmentAbroadInfo',
  'lawPersonInvestmentInfo',
  'getAssociatePersonInvestmentInfo',
  'getLawPersontoOtherInfo',
  'getAssociatePersonOfficeInfo',
  'getCustomEntRegisterInfo',
  'getCustomEntCreditLevelInfo',
  'getEntSFCAnnreportList',
  'getIndividualAnnreportList',
  'getFinalCaseInfo',
  'getBePerformedInfo',
  'getLostCreditInfo',
  'getSeriousDishonestyInfo',
  'getExecuteJudgmentInfo',
  'getOperatingExceptionRota',
  'getIndividualExceptionInfo',
  'getLawAdminInfo',
  'getCustomEntPenaltyInfo',
  'getSettleAccountInfo',
  'getChattelMortgageInfo',
  'getEquityPledgedInfo',
  'getPatentInfo',
  'getTrademarkInfo',
  'getSoftwareCopyrightInfo',
  'getWorksCopyrightInfo',
  'getBiddingInfo',
  'getRecruitmentInfo',
  'getQualifyCertifyInfo',
  'getEntHonorInfo',
] as const;

/** Sections of one annual report, filtered by "reportDate". */
const reportServices = [
  'getEntAnnReportInfo',
  'getEntAnnReportUpdateInfo',
  'getEntAnnReportAssetsInfo',
  'getEntAnnReportInvInfo',
  'getEntAnnReportWebSiteInfo',
  'getEntAnnReportSocialSecurityInfo',
  'getEntAnnReportForGuaranteeInfo',
  'getEntAnnReportToInvInfo',
  'getEntAnnReportStockChanageInfo',
  'getIndividualAnnReportInfo',
  'getIndividualAnnReportChanageInfo',
  'getIndividualAnnReportLicenceInfo',
  'getIndividualAnnReportWebSiteInfo',
] as const;

/** Services answered whole: paging parameters sent to them are checked and otherwise ignored. */
const unpaged = new Set<string>([
  'getEntContactInfo',
  'getActualAddrInfo',
  'getEntSFCAnnreportList',
  'getIndividualAnnreportList',
  'getOperatingExceptionRota',
  'getSettleAccountInfo',
  'getLawAdminInfo',
  'getCustomEntRegisterInfo',
  'getCustomEntCreditLevelInfo',
  ...reportServices,
]);

/** Detail service → its list service; the two marked answer one record, the others a list. */
const detailServices: Record<string, { list: string; single?: boolean }> = {
  getExecuteJudgmentDetailInfo: { list: 'getExecuteJudgmentInfo' },
  getChattelMortgageDetailInfo: { list: 'getChattelMortgageInfo', single: true },
  getEquityPledgedDetailInfo: { list: 'getEquityPledgedInfo', single: true },
  getPatentDetailInfo: { list: 'getPatentInfo' },
  getTrademarkDetailInfo: { list: 'getTrademarkInfo' },
  getBiddingDetailInfo: { list: 'getBiddingInfo' },
  getRecruitmentDetailInfo: { list: 'getRecruitmentInfo' },
};

/**
 * The gateway refuses a service name missing from this list, even if a fixture holds records for
 * it.
 */
export const gatewayServices: readonly string[] = [
  ...listServices,
  ...reportServices,
  ...Object.keys(detailServices),
];

/** Risk counters and the list service each counts. */
const counters: Record<string, string> = {
  F_YZWF_LIST: 'getSeriousDishonestyInfo',
  F_SXBZXRXX_DETAIL: 'getLostCreditInfo',
  F_SUSONG: 'getBePerformedInfo',
  F_FYZB_INFO: 'getFinalCaseInfo',
  F_QYGS_YCJY: 'getOperatingExceptionRota',
  F_QXXX_LIST: 'getSettleAccountInfo',
  QGGS_QG_DCDY: 'getChattelMortgageInfo',
  F_ENT_CASE: 'getLawAdminInfo',
  F_HGXY_XZCFXX: 'getCustomEntPenaltyInfo',
  QGGS_QG_GQCZ: 'getEquityPledgedInfo',
  F_FLWS_ENT: 'getExecuteJudgmentInfo',
};

const two = (n: number) => String(n).padStart(2, '0');

/** The i-th (from 1) drawn record of a service: plain, distinct and the same on every run. */
function drawn(service: string, name: string, i: number): Rec {
  // The day of the month stops at 28, so the date exists in every month: i = 1 gives 2019-02-02
  // and i = 12 gives 2018-01-13.
  const day = `20${two(18 + (i % 6))}-${two(1 + (i % 12))}-${two(1 + (i % 28))}`;
  // Mortgage and pledge details read the number after the last dash back out of this key, so the
  // key has to end in i.
  const rowKey = `${service}-${i}`;
  switch (service) {
    // Every third case is closed, and status, flag and date change together: i = 3 carries its day
    // in FSS_OUTDATE, while i = 4 is still running with a blank one.
    case 'getBePerformedInfo':
      return {
        FSS_NAME: name,
        FSS_REGNO: 'MA2H3X7K5',
        FSS_CASENUMBER: `（20${18 + (i % 6)}）浙0110执${300 + i}号`,
        FSS_ENFCOURT: '杭州市余杭区人民法院',
        FSS_MONEY: String(5000 + i * 1200),
        FSS_TIME: day,
        FSS_STATUS: i % 3 === 0 ? '已结案' : '执行中',
        FSS_OUT: i % 3 === 0 ? '是' : '否',
        FSS_OUTDATE: i % 3 === 0 ? day : '',
      };
    // Every fourth mortgage is void, the same rule by which mortgageDetail fills its CANCEL
    // section, so list and detail agree. BDBZQSE is a bare number because the detail appends the
    // unit: i = 4 gives "240" here and 240万元 there.
    case 'getChattelMortgageInfo':
      return {
        ROWKEY: rowKey,
        DJBH: `余市监抵字${2018 + (i % 6)}第${100 + i}号`,
        DJRQ: day,
        DJJG: '杭州市余杭区市场监督管理局',
        BDBZQSE: String(200 + i * 10),
        ZT: i % 4 === 0 ? '无效' : '有效',
        GSRQ: day,
      };
    case 'getCustomEntPenaltyInfo':
      return {
        DSR: name,
        AJXZ: i % 2 ? '违反海关监管规定' : '走私行为',
        CFRQ: day,
      };
    case 'getEquityPledgedInfo':
      return {
        ROWKEY: rowKey,
        DJBH: `余股质${2019 + i}-${i}`,
        CZR: '李强',
        CZRZJHM: '330110********1234',
        ZQR: '杭州联合农村商业银行股份有限公司',
        ZQRZJHM: '913300001429118XXX',
        CZGQSE: `${50 * i}万元`,
        GQCZSLDJRQ: day,
        GSRQ: day,
        ZT: '有效',
      };
    // The judgment shape, which any other service with a count in the profile fixture also
    // receives.
    default:
      return {
        ROWKEY: rowKey,
        FFL_TITLE: `${name}相关纠纷案（${i}）`,
        FFL_CASENUM: `（20${18 + (i % 6)}）浙0110民初${1000 + i}号`,
        FFL_JUDGDATE: day,
        FFL_TIME: day,
        FFL_COURT: '杭州市余杭区人民法院',
        FFL_AREA: '浙江省杭州市',
        FFL_CLASS: i % 2 ? '民事案件' : '执行案件',
        FFL_CONTENT: judgmentText(name, i),
      };
  }
}

/** A judgment's text; the first holds what a hostile provider could send: "+" for blanks, a script, a frame, a handler. */
function judgmentText(name: string, i: number): string {
  const body = `<p>原告杭州某某贸易有限公司与被告${name}买卖合同纠纷一案（${i}），本院依法审理终结。</p>`;
  if (i !== 1) return body;
  // The doubled backslash puts a backslash and the letter n into the text as two characters, not a
  // line break.
  return (
    '<p>浙江省杭州市余杭区人民法院+民事判决书</p>\\n<script>window.__judgmentScript=1</script>' +
    '<iframe src="https://example.com/"></iframe><img src="x" onerror="window.__judgmentImg=1">' +
    body +
    '<p>判决如下：被告于本判决生效之日起十日内支付货款。</p>'
  );
}

/**
 * The name is tried first and the code only when the name is missing or matches nothing. The code
 * may sit in either of two fields of the registration record.
 */
function profileOf(store: Store, key: { entName?: string; unicode?: string }): ProfileRow | undefined {
  const byName = key.entName ? profiles(store).find((p) => p.ENTNAME === key.entName) : undefined;
  if (byName || !key.unicode) return byName;
  return profiles(store).find((p) => p.info?.UNISCID === key.unicode || p.info?.SHXYDM === key.unicode);
}

/**
 * Unlike profileOf, a given name settles the search: if it matches no row, the code is not tried.
 */
function searchRowOf(store: Store, key: { entName?: string; unicode?: string }): EnterpriseRow | undefined {
  const rows = store.table<EnterpriseRow>('enterprises');
  if (key.entName) return rows.find((r) => r.ENTNAME === key.entName);
  return key.unicode ? rows.find((r) => r.UNISCID === key.unicode) : undefined;
}

/** The records of one service for one enterprise, fixtures first, then the drawn ones. */
function recordsOf(store: Store, entName: string | undefined, keyword: string | undefined, service: string) {
  const p = profileOf(store, { entName, unicode: keyword });
  // A profile row is needed first, even for records kept in the records file, because that file is
  // looked up by the profile's ENTNAME.
  if (!p) return [];
  const own = recordsFromFile(store, p.ENTNAME, service);
  // An empty array is truthy, so a service written as an empty list in the records file hides the
  // profile's list. Only undefined falls through to the lines below.
  if (own) return own;
  // A service's list is a part the answer can do without: anything else there counts as none.
  const held: unknown = p.services?.[service];
  const listed = Array.isArray(held) ? (held as Rec[]) : [];
  const count = p.generated?.[service] ?? 0;
  // Array.from counts from 0 while drawn records count from 1, hence the + 1.
  const extra = Array.from({ length: count }, (_, i) => drawn(service, p.ENTNAME, i + 1));
  return [...listed, ...extra];
}

/** What the search row gives a registration record when no fixture holds one. */
function infoFromSearch(row: EnterpriseRow): Rec {
  // Any value but 0 marks an individual business, whose person goes in NAME. A company's goes in
  // FRDB with NAME left blank, and infoBase reads FRDB first, then NAME.
  const individual = row.IF_INDIVIDUAL !== 0;
  return {
    ENTNAME: row.ENTNAME,
    BRIEF: row.BRIEF ?? '',
    ...(individual ? { NAME: row.NAME } : { FRDB: row.NAME, NAME: '' }),
    DOM: row.DOM,
    REGCAP: row.REGCAP,
    REGCAPCUR: row.REGCAPCUR_CN,
    ESDATE: row.ESDATE,
    OPFROM: row.ESDATE,
    ENTSTATUS: row.STATUS,
    ENTTYPE: row.ENTTYPE,
    UNISCID: row.UNISCID,
    SHXYDM: row.UNISCID,
    INDUSTRY_CODE: row.INDUSTRY_CODE,
    JWD: row.GIS,
  };
}

function searchInfoOf(row: EnterpriseRow, over?: Rec): Rec {
  // Drops three fields from the copy. The profile's values are spread last, so they win over the
  // search row's.
  const { AREA: _a, INDUSTRY_PATH: _i, ENTTYPE_PATH: _t, ...shown } = row;
  return { ...shown, ...over };
}

const ownerOf = (store: Store, id: string | null) => publicUserOf(store.table<UserRecord>('users'), id);

/**
 * A customer as the app reads it: "ownerId" and "owner" only while someone owns it; for its owner
 * also the pending visit reminder ("visitNotification", "notificationMessage") of the customer book.
 */
export function profileCustomerJson(store: Store, row: CustomerRow, userId: string): Rec {
  // ownerId is taken out here so that it can be put back only when set, and personalUserId stays
  // out of the answer altogether.
  const { ownerId, personalUserId: _p, ...rest } = row;
  const owner = ownerOf(store, ownerId);
  const { visitNotification, notificationMessage } = bookCustomerJson(store, row, userId, false) as Rec;
  return {
    ...rest,
    ...(ownerId ? { ownerId } : {}),
    ...(owner ? { owner } : {}),
    ...(visitNotification ? { visitNotification, notificationMessage } : {}),
  };
}

interface HistoryRow {
  userId: string;
  viewedAt: string;
  /**
   * The customer's details as they stood at viewing time, less the two timestamps.
   */
  customer: { id: string; sample: Rec };
}

/** The enterprise goes first in the caller's browse history. */
function fileInHistory(store: Store, session: SignedIn, row: CustomerRow): void {
  const list = store.table<HistoryRow>('ent_visit_history');
  const { createdAt: _c, updatedAt: _u, ...sample } = row.sample;
  // Walks backwards because splice shifts the later entries down; going forwards would skip the
  // entry after each removed one.
  for (let i = list.length - 1; i >= 0; i--) {
    const h = list[i];
    // Matching by name as well as id keeps one entry for an enterprise that comes back under
    // another customer id. Other users' entries are left alone.
    if (h.userId === session.user.id && (h.customer.id === row.id || h.customer.sample?.name === sample.name))
      list.splice(i, 1);
  }
  list.push({
    userId: session.user.id,
    viewedAt: new Date().toISOString(),
    customer: { id: row.id, sample },
  });
}

/** "scope": absent (every key), "info", "info;customer" or a list of the two. */
function scopeParts(ctx: RequestContext): Set<string> | undefined {
  // Undefined means the full answer and is not the same as a set: callers test for it before
  // asking what the set holds.
  const raw = ctx.query.scope;
  if (raw === undefined || raw === '') return undefined;
  // Either separator works and blanks around a part are dropped, so "info; customer" gives the two
  // parts info and customer.
  return new Set(raw.split(/[;,]/).map((s) => s.trim()));
}

function infoBase(ctx: RequestContext) {
  const session = requireSession(ctx);
  // A value of blanks only becomes undefined and counts as not given.
  const entName = ctx.query.entName?.trim() || undefined;
  const unicode = ctx.query.unicode?.trim() || undefined;
  if (!entName && !unicode) throw refuse(profileMessages.noQuery);
  const store = ctx.store;
  const p = profileOf(store, { entName, unicode });
  // With only a code sent, the profile's name is used for the search row. The code matters here
  // only when neither the caller nor a profile supplies a name.
  const hit = searchRowOf(store, { entName: entName ?? p?.ENTNAME, unicode });
  const known = customerForEnterprise(store, session, { entName, creditCode: unicode });
  // A customer of the book whose enterprise the fixtures lack still shows what its record holds.
  const info = p?.noInfo
    ? undefined
    : (p?.info ??
      (hit ? infoFromSearch(hit) : known ? (registrationOf(undefined, known.sample) as Rec) : undefined));
  // Reached with nothing when noInfo is set, even if a search row exists, or when fixture, search
  // row and customer book all fail. Leaving here keeps an unknown enterprise from being added as a
  // customer or to the history.
  if (!info) return ok({ info: [] });
  const parts = scopeParts(ctx);
  const wants = (k: string) => !parts || parts.has(k);
  const name = String(info.ENTNAME ?? entName ?? '');
  // The first value present wins, the caller's own code last. A blank string counts as present,
  // since ?? skips only null and undefined.
  const code = String(info.UNISCID ?? info.SHXYDM ?? hit?.UNISCID ?? unicode ?? '');
  const out: Rec = { info: [info] };
  if (wants('customer') || !parts) {
    // Without a search row the id is built from the code, or from the name when the code is blank,
    // so repeated requests for the same enterprise arrive at the same id. legalName uses ||
    // because a blank FRDB must give way to NAME.
    const customer = ensureCustomer(store, session, {
      id: hit?.id ?? `ent-${code || name}`,
      name,
      legalName: String(info.FRDB || info.NAME || ''),
      creditCode: code,
      isIndividual: hit ? hit.IF_INDIVIDUAL !== 0 : String(info.ENTTYPE ?? '') === '个体工商户',
      dom: String(info.DOM ?? ''),
      logo: p?.logo ?? hit?.logo ?? '',
    });
    out.customer = profileCustomerJson(store, customer, session.user.id);
    // Only an unscoped request counts as a visit; asking for "info;customer" returns the customer
    // without moving the history.
    if (!parts) {
      out.isCollected = isFavourite(store, session, customer.id);
      fileInHistory(store, session, customer);
    }
  }
  if (!parts) {
    out.logo = p?.logo ?? hit?.logo ?? '';
    // The text is wrapped in a one-row list, the same shape as info, and a missing text gives an
    // empty list.
    out.profile = p?.profile ? [{ DESCRIPTION: p.profile }] : [];
    if (hit) out.searchInfo = searchInfoOf(hit, p?.searchInfo);
  }
  return ok(out);
}

function indicatorCount(ctx: RequestContext) {
  requireSession(ctx);
  const name = ctx.query.name?.trim();
  if (!name) throw refuse(profileMessages.noQuery);
  const out: Rec = { F_ENTNAME: name };
  let sum = 0;
  for (const [key, service] of Object.entries(counters)) {
    // Counts the whole list with no paging. An unknown name gives 0 for each counter, not a
    // refusal.
    const n = recordsOf(ctx.store, name, undefined, service).length;
    out[key] = n;
    sum += n;
  }
  out.F_SUM = sum;
  return ok(out);
}

/**
 * Undefined means that no paging was asked for and the whole list is returned. If only one of the
 * two is sent the other gets its default, so pageNo 2 alone means the second page of 20.
 */
function pageOf(params: Rec): { pageNo: number; pageSize: number } | undefined {
  const { pageNo, pageSize } = params;
  if (pageNo === undefined && pageSize === undefined) return undefined;
  // Numeric strings fail this test, so a pageNo of "2" is refused.
  const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  const no = pageNo === undefined ? 1 : pageNo;
  const size = pageSize === undefined ? 20 : pageSize;
  // A size of 999 passes and 1000 is refused. The page number has no upper limit, and one past the
  // end yields an empty list.
  if (!whole(no) || !whole(size) || (no as number) < 1 || (size as number) < 1 || (size as number) > 999)
    throw refuse(profileMessages.badPage);
  return { pageNo: no as number, pageSize: size as number };
}

/**
 * Anything but a non-blank string becomes undefined, so a credit code sent as a JSON number counts
 * as missing.
 */
const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);

/** The record behind a row key, looked up over every enterprise's list (keys are unique across them). */
function detailOf(store: Store, service: string, detail: { list: string; single?: boolean }, rowKey: string) {
  // Names come from both fixture files, and the set below keeps an enterprise present in both from
  // being searched twice.
  const names = [...profiles(store).map((p) => p.ENTNAME), ...recordRows(store).map((r) => r.ENTNAME)];
  let found: Rec | undefined;
  for (const name of new Set(names)) {
    // Drawn records are built anew on each call, which works because the same service, name and
    // number give the same row key.
    found = recordsOf(store, name, undefined, detail.list).find((r) => r.ROWKEY === rowKey);
    if (found) break;
  }
  // An unmatched key is a normal answer, in the shape the service would have used: null for a
  // single record, an empty list for the others.
  if (!found) return detail.single ? null : [];
  // These two branches make the single object on a hit, while the "single" flag decides only the
  // miss. A new single service needs both.
  if (service === 'getChattelMortgageDetailInfo') return mortgageDetail(found);
  if (service === 'getEquityPledgedDetailInfo') return pledgeDetail(found);
  if (service === 'getBiddingDetailInfo') {
    // The list names title and purchaser with FZF_ and the detail with FZE_. The rest is spread
    // last, so an FZE_ field already on the record replaces the one built here.
    const { FZF_TITLE, FZF_CGR, ...rest } = found;
    return [{ FZE_TITLE: FZF_TITLE, FZE_CGR: FZF_CGR, FZE_CONTENT: tenderBody(found), ...rest }];
  }
  return [found];
}

/** A notice's body: tables kept; the first notice carries a script, a frame and a handler. */
function tenderBody(rec: Rec): string {
  // A written body is used as it is, even a blank one; only a record without a string body gets
  // the built text.
  if (typeof rec.FZE_CONTENT === 'string') return rec.FZE_CONTENT;
  return `<p>项目名称：${String(rec.FZF_TITLE ?? '')}</p><table><tr><th>标段</th><th>中标金额</th></tr><tr><td>一标段</td><td>12.5万元</td></tr></table>`;
}

function gateway(ctx: RequestContext) {
  requireSession(ctx);
  const body = ctx.body;
  // typeof gives "object" for null and for arrays too, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw refuse(profileMessages.badParams);
  const { service, params: rawParams } = body as { service?: unknown; params?: unknown };
  if (typeof service !== 'string' || !gatewayServices.includes(service))
    throw refuse(profileMessages.unknownService);
  // Missing or malformed params become an empty object, so the request is refused later for
  // lacking a key.
  const params = (typeof rawParams === 'object' && rawParams !== null ? rawParams : {}) as Rec;
  const entName = text(params.entName);
  const keyword = text(params.keyword);
  // Checked before the service kinds part ways, so a bad page size is refused even for detail and
  // unpaged services.
  const page = pageOf(params);
  const detail = detailServices[service];
  // Details leave here because their row key is enough and no enterprise has to be named.
  if (detail) {
    const rowKey = text(params.rowKey);
    if (!rowKey) throw refuse(profileMessages.noQuery);
    return ok(detailOf(ctx.store, service, detail, rowKey));
  }
  if (!entName && !keyword) throw refuse(profileMessages.noQuery);
  let records = recordsOf(ctx.store, entName, keyword, service);
  if ((reportServices as readonly string[]).includes(service)) {
    // Without a reportDate the year is blank, which matches only records that have no date of
    // their own. The year must be sent as a string, while a record may hold it as a number.
    const year = text(params.reportDate) ?? '';
    records = records.filter((r) => String(r.reportDate ?? '') === year);
  }
  // Page 2 of 20 keeps indexes 20 to 39. The slice follows the year filter, so pages count only
  // what passed it.
  if (page && !unpaged.has(service))
    records = records.slice((page.pageNo - 1) * page.pageSize, page.pageNo * page.pageSize);
  return ok(records);
}

// Chart pages: a list of the enterprise's shareholders and investments; a tap on a node posts
// its name to the app's channel. Script from a file of its own, as the policy allows no inline one.
const chartTitles: Record<string, string> = {
  'ent-graph': '企业图谱',
  'final-graph': '最终控制人',
  'control-graph': '控制关系',
};

/**
 * One pass over the text, so the ampersands it adds are not escaped again. The pattern and the
 * table must list the same characters, as the "!" relies on each match having an entry.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function chartPage(ctx: RequestContext) {
  const kind = ctx.params.kind;
  // The page loads its script by the relative address "chart.js", which resolves to this same
  // route with the file name as its kind.
  if (kind === 'chart.js') {
    return {
      raw: {
        headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
        body: `document.addEventListener('click', function (e) {
  var node = e.target.closest('[data-node]');
  if (node) window.parent.postMessage({ channel: 'NodeTouchChannel', message: node.getAttribute('data-node') }, '*');
});\n`,
      },
    };
  }
  const title = chartTitles[kind];
  const keyword = (ctx.query.keyword ?? '').trim();
  if (!title || !keyword) return { raw: { status: 404, body: 'Not Found' } };
  // Only shareholders of the two corporate types become nodes; the others are left out of the
  // chart.
  const nodes = recordsOf(ctx.store, keyword, undefined, 'getShareHolderInfo')
    .filter((r) => r.INVTYPE === '企业法人' || r.INVTYPE === '法人股东')
    .map((r) => String(r.INV ?? ''));
  // The enterprise itself is the first node. A plus shows as a blank on the button but stays in
  // data-node, so "A+B" reads "A B" and posts "A+B".
  const items = [keyword, ...nodes]
    .map(
      (n) =>
        `<li><button type="button" data-node="${escape(n)}">${escape(n.replace(/\+/g, ' '))}</button></li>`,
    )
    .join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#202328}button{min-height:44px;padding:8px 12px;margin:6px 0;border:1px solid #0057ff;border-radius:8px;background:#fff;color:#0041c2;font-size:15px}ul{list-style:none;padding:0}</style></head>
<body><h1 style="font-size:18px">${title}</h1><ul>${items}</ul><script src="chart.js"></script></body></html>`;
  return { raw: { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html } };
}

/** A customer of the caller's scope, or the refusal. */
function scopedCustomer(ctx: RequestContext, needsCrm: boolean) {
  const session = requireSession(ctx);
  // Comes before the customer lookup, so a caller refused by crmRefusal gets that message whatever
  // id was asked for.
  if (needsCrm) {
    const refused = crmRefusal(session);
    if (refused) throw refuse(refused);
  }
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  return { session, row };
}

function quesRecordList(ctx: RequestContext) {
  const { session, row } = scopedCustomer(ctx, false);
  // Records belong to the customer's manager: nobody's for an unowned customer, hidden from others.
  if (!row.ownerId) return ok([]);
  // Gives the same message as an id that finds no customer.
  if (row.ownerId !== session.user.id) throw refuse(customerMessages.unknown);
  const withVersion = ctx.query.version === 'true';
  const list = quesRecords(ctx.store)
    .filter((q) => q.customerId === row.id)
    .map((q) => {
      if (!withVersion) return q;
      // A record whose version cannot be found is returned unchanged, without a version key.
      const v = versionJson(ctx.store, q.versionId);
      if (!v) return q;
      // The questionnaire is held back unless asked for, and that flag counts only together with
      // version=true.
      const { questionnaire, ...rest } = v;
      return { ...q, version: ctx.query.questionnaire === 'true' ? { ...rest, questionnaire } : rest };
    });
  return ok(list);
}

function ownVisitNotes(ctx: RequestContext) {
  const { session, row } = scopedCustomer(ctx, true);
  const q = ctx.query;
  // Keeps the caller's own notes, newest first. filter returns a new array, so the sort leaves the
  // order of its source alone.
  const list = visitRecords(ctx.store)
    .filter((v) => v.customerId === row.id && v.visiterId === session.user.id)
    .sort((a, b) => rowTime(b, b.visitTime)!.localeCompare(rowTime(a, a.visitTime)!))
    .map((v) => {
      // Works on a copy, since the delete below would otherwise strip the attachments from the
      // record itself.
      const out: Rec = { ...v };
      // Attachments are included unless refused with "false", whereas customer and quesRecord are
      // left out unless asked for with "true".
      if (q.attachments === 'false') delete out.attachments;
      if (q.customer === 'true') out.customer = profileCustomerJson(ctx.store, row, session.user.id);
      // A linked record that is gone shows as null, while a note without a link has no quesRecord
      // key.
      if (q.quesRecord === 'true' && v.quesRecordId)
        out.quesRecord = quesRecords(ctx.store).find((r) => r.id === v.quesRecordId) ?? null;
      return out;
    });
  return ok(list);
}

/**
 * Paths have no leading slash; the gateway's, for one, is reached at /api/enterprise/super.
 */
export function enterpriseProfileRoutes(r: Router): void {
  r.get('enterprise/info/base', infoBase);
  r.get('enterprise/indicator_count', indicatorCount);
  r.post('enterprise/super', gateway);
  r.get('ent-chart/:kind', chartPage);
  r.get('ques-record/list/:id', quesRecordList);
  r.get('visit-record/pre/:id/own', ownVisitNotes);
}
