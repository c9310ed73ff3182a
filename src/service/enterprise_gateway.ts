import { pageSizes } from '@/config/page_sizes';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import type { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';

// The enterprise-information gateway: POST "enterprise/super" with {"service", "params"}. Every
// public record of the app comes through here. The names are the provider's, misspellings included.

/** How a caller pages a service. */
export type PagingRule =
  /** load-more lists: pages of 20 */
  | 'paged20'
  /** the risk list and the "more" lists: pages of 10 */
  | 'by10'
  /** the whole set: page 1 of 999 */
  | 'whole'
  /** the first 20 only */
  | 'first20'
  /** neither page number nor page size */
  | 'unpaged';

/** `success`: status 0; `strict`: status 0 with a non-empty list. */
export type SuccessTest = 'success' | 'strict';

interface ServiceRule {
  paging: PagingRule;
  test: SuccessTest;
}

const r = (paging: PagingRule, test: SuccessTest = 'success'): ServiceRule => ({ paging, test });

/** The 56 services with the paging and success test of their main caller. */
export const gatewayServices = {
  getEntContactInfo: r('unpaged'),
  getEntLable: r('whole'),
  getActualAddrInfo: r('unpaged'),
  getMainManagerInfo: r('first20', 'strict'),
  getShareHolderInfo: r('whole', 'strict'),
  getEntSFCAnnreportList: r('unpaged', 'strict'),
  getIndividualAnnreportList: r('unpaged', 'strict'),
  getIndividualExceptionInfo: r('by10'),
  getFinalCaseInfo: r('by10'),
  getBePerformedInfo: r('by10'),
  getLostCreditInfo: r('by10'),
  getSeriousDishonestyInfo: r('by10'),
  getBranchInfo: r('paged20'),
  getRegisterChangeInfo: r('paged20'),
  getEntHonorInfo: r('paged20'),
  getQualifyCertifyInfo: r('paged20'),
  getCustomEntPenaltyInfo: r('paged20'),
  getWorksCopyrightInfo: r('paged20'),
  getSoftwareCopyrightInfo: r('paged20'),
  getTrademarkInfo: r('paged20'),
  getRecruitmentInfo: r('paged20'),
  getBiddingInfo: r('paged20'),
  getPatentInfo: r('paged20'),
  getInvestmentAbroadInfo: r('paged20'),
  getAssociatePersonInvestmentInfo: r('paged20'),
  lawPersonInvestmentInfo: r('paged20'),
  getAssociatePersonOfficeInfo: r('paged20'),
  getLawPersontoOtherInfo: r('paged20'),
  getOperatingExceptionRota: r('unpaged'),
  getSettleAccountInfo: r('unpaged'),
  getLawAdminInfo: r('unpaged'),
  getChattelMortgageInfo: r('by10'),
  getExecuteJudgmentInfo: r('by10'),
  getEquityPledgedInfo: r('by10'),
  getEntAnnReportInfo: r('unpaged', 'strict'),
  getEntAnnReportWebSiteInfo: r('unpaged', 'strict'),
  getEntAnnReportAssetsInfo: r('unpaged', 'strict'),
  getEntAnnReportSocialSecurityInfo: r('unpaged', 'strict'),
  getEntAnnReportForGuaranteeInfo: r('unpaged', 'strict'),
  getEntAnnReportStockChanageInfo: r('unpaged', 'strict'),
  getEntAnnReportToInvInfo: r('unpaged', 'strict'),
  getEntAnnReportInvInfo: r('unpaged', 'strict'),
  getEntAnnReportUpdateInfo: r('unpaged', 'strict'),
  getIndividualAnnReportInfo: r('unpaged', 'strict'),
  getIndividualAnnReportWebSiteInfo: r('unpaged', 'strict'),
  getIndividualAnnReportLicenceInfo: r('unpaged', 'strict'),
  getIndividualAnnReportChanageInfo: r('unpaged', 'strict'),
  getCustomEntRegisterInfo: r('unpaged', 'strict'),
  getCustomEntCreditLevelInfo: r('unpaged', 'strict'),
  getPatentDetailInfo: r('unpaged', 'strict'),
  getTrademarkDetailInfo: r('unpaged', 'strict'),
  getRecruitmentDetailInfo: r('unpaged', 'strict'),
  getBiddingDetailInfo: r('unpaged', 'strict'),
  getExecuteJudgmentDetailInfo: r('unpaged'),
  getChattelMortgageDetailInfo: r('unpaged'),
  getEquityPledgedDetailInfo: r('unpaged'),
} as const satisfies Record<string, ServiceRule>;

export type GatewayService = keyof typeof gatewayServices;

/** The record a request is about: exactly one identifying key. */
export type GatewayKey = { entName: string } | { keyword: string } | { rowKey: string };

export interface GatewayOptions {
  reportDate?: string;
  /** The page asked for (1-based); ignored by whole, first-20 and unpaged rules. */
  page?: number;
  /** The caller's own rule where it differs from the service's usual one. */
  paging?: PagingRule;
}

export interface GatewayParams {
  entName?: string;
  keyword?: string;
  rowKey?: string;
  reportDate?: string;
  pageNo?: number;
  pageSize?: number;
}

export interface GatewayBody {
  service: GatewayService;
  params: GatewayParams;
}

/** The request body, with its members in the gateway's order: key, report year, page number, page size. */
export function gatewayBody(
  service: GatewayService,
  key: GatewayKey,
  opts: GatewayOptions = {},
): GatewayBody {
  const params: GatewayParams = {};
  if ('entName' in key) params.entName = key.entName;
  else if ('keyword' in key) params.keyword = key.keyword;
  else params.rowKey = key.rowKey;
  if (opts.reportDate !== undefined) params.reportDate = opts.reportDate;
  const rule = opts.paging ?? gatewayServices[service].paging;
  const page = opts.page ?? 1;
  switch (rule) {
    case 'paged20':
      params.pageNo = page;
      params.pageSize = pageSizes.gateway.paged20;
      break;
    case 'by10':
      params.pageNo = page;
      params.pageSize = pageSizes.gateway.by10;
      break;
    case 'whole':
      params.pageNo = 1;
      params.pageSize = pageSizes.gateway.whole;
      break;
    case 'first20':
      params.pageNo = 1;
      params.pageSize = pageSizes.gateway.first20;
      break;
    case 'unpaged':
      break;
  }
  return { service, params };
}

/** Whether an answer passes the test (the service's usual one unless the caller names its own). */
export function gatewayOk(service: GatewayService, res: BaseEntity<unknown>, test?: SuccessTest): boolean {
  return (test ?? gatewayServices[service].test) === 'strict' ? res.strictSuccess : res.success;
}

/** One service answered as a list of records. */
export function gatewayList<E extends JsonEntity>(
  service: GatewayService,
  key: GatewayKey,
  cls: EntityClass<E>,
  opts: GatewayOptions = {},
): Promise<BaseEntity<E[]>> {
  return Http.network(Method.post, 'enterprise/super', {
    params: gatewayBody(service, key, opts),
    type: [cls] as const,
  }) as Promise<BaseEntity<E[]>>;
}

/** The two services that answer one object: the mortgage and pledge details. */
export function gatewayOne<E extends JsonEntity>(
  service: 'getChattelMortgageDetailInfo' | 'getEquityPledgedDetailInfo',
  rowKey: string,
  cls: EntityClass<E>,
): Promise<BaseEntity<E>> {
  return Http.network(Method.post, 'enterprise/super', {
    params: gatewayBody(service, { rowKey }),
    type: cls,
  }) as Promise<BaseEntity<E>>;
}
