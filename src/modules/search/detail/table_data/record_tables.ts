/*
 * Describes as data how each kind of record is fetched and shown. An entry names the gateway
 * service, the entity class for the answer and the ordered rows. The record list finds its entry
 * by title, the record detail by enterprise kind and title; both then give a record and the
 * entry's rows to rowsOf, which makes the rows their views draw. The titles come in with the
 * route, so the keys of these maps are relied on by callers: under a changed key the old title
 * finds nothing.
 */
import { AnnualBasicEntity } from '@/entity/annual_basic_entity';
import { AnnualChangeEntity } from '@/entity/annual_change_entity';
import { AnnualEditEntity } from '@/entity/annual_edit_entity';
import { AnnualInsureEntity } from '@/entity/annual_insure_entity';
import { AnnualInvestEntity } from '@/entity/annual_invest_entity';
import { AnnualOutinvestEntity } from '@/entity/annual_outinvest_entity';
import { AnnualOutsureEntity } from '@/entity/annual_outsure_entity';
import { AnnualPropertyEntity } from '@/entity/annual_property_entity';
import { AnnualWebsiteEntity } from '@/entity/annual_website_entity';
import { BranchEntity } from '@/entity/branch_entity';
import { CreditLevelEntity } from '@/entity/credit_level_entity';
import { CreditRegisterEntity } from '@/entity/credit_register_entity';
import { HonorEntity } from '@/entity/honor_entity';
import { IndividualAnnualBasicEntity } from '@/entity/individual_annual_basic_entity';
import { IndividualAnnualLicenceEntity } from '@/entity/individual_annual_licence_entity';
import { IndividualAnnualWebsiteEntity } from '@/entity/individual_annual_website_entity';
import { PatentEntity } from '@/entity/patent_entity';
import { PenaltyEntity } from '@/entity/penalty_entity';
import { QualifyCertifyEntity } from '@/entity/qualify_certify_entity';
import { RecruitmentEntity } from '@/entity/recruitment_entity';
import { RegisterChangeInfoEntity } from '@/entity/register_change_info_entity';
import { SoftwareCopyrightEntity } from '@/entity/software_copyright_entity';
import { TrademarkEntity } from '@/entity/trademark_entity';
import { WorkCopyrightEntity } from '@/entity/work_copyright_entity';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import type { GatewayService } from '@/service/enterprise_gateway';
import { CommonUtil } from '@/util/common_util';
import type { Row } from '../detail_rules';

// The record tables: for each kind of record its service, its entity and its rows (label, key,
// display kind). The record list, the annual-report tables and the record detail all read these.

/** One row of a record table: label, the record's key, and how the value is drawn (0 text, 1 Base64 image, 2 HTML, 3 change record). */
export type LabelRow = [
  label: string,
  key: string,
  kind?: number,
  format?: (v: unknown) => string | undefined,
];

/**
 * What one kind of record needs on its way from request to table. The parts belong together:
 * service decides what comes back, cls which entity it is read as, rows which fields are shown.
 * Changing one of them usually means checking the other two, since the compiler does not compare
 * the keys in rows with the fields of cls.
 */
export interface RecordKind {
  /**
   * Limited to the names in GatewayService, so a misspelt service is refused where the entry is
   * written.
   */
  service: GatewayService;
  /**
   * Goes to gatewayList with the request. Typed as the class of any JsonEntity, so that entries
   * for quite different entities fit in one map; the price is that callers get records of no
   * particular type, which rowsOf then reads by field name.
   */
  cls: EntityClass<JsonEntity>;
  /**
   * The order here is the order of the table's rows. A key that the entity does not have still
   * compiles and shows up only as an absent value.
   */
  rows: readonly LabelRow[];
}

/**
 * The format for rows that bring none of their own. Only undefined and null count as absent: 0
 * becomes '0' and false becomes 'false', so a real zero is still shown. Without the test, String
 * would put the word undefined or null into the cell.
 */
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
/**
 * Takes money as a number or as digits in a string: 600 and '600' both reach formatWan as 600.
 * Unlike text it does not leave a value absent: undefined and null turn into 0 and are written the
 * way formatWan writes a zero. A string that is no number, such as 'abc', arrives there as NaN.
 * The subscribed and paid-in amounts of 股东及出资 use it.
 */
const amount = (v: unknown) => CommonUtil.formatWan(typeof v === 'number' ? v : v ? Number(v) : 0);

/** A record's table rows; an absent value stays absent. */
export function rowsOf(rec: object, rows: readonly LabelRow[]): Row[] {
  // The cast lets any entity be read by a field name held as data. A field the record lacks reads
  // as undefined instead of failing.
  const r = rec as Record<string, unknown>;
  // Mind the change of names: the first element of a LabelRow, the label, becomes the key of the
  // resulting Row, while the second is only used to read the record. From ['变更前内容', 'ALTBE', 3]
  // and a record whose ALTBE is 'A' comes a row with key 变更前内容, value 'A' and kind 3; with no kind
  // given it is 0. A row's own format replaces text altogether, so it has to deal with undefined
  // and null itself.
  return rows.map(([key, field, kind = 0, format]) => ({ key, value: (format ?? text)(r[field]), kind }));
}

/** The record list: the profile's menus, by title. */
export const pageListKinds: Readonly<Record<string, RecordKind>> = {
  软件著作权: {
    service: 'getSoftwareCopyrightInfo',
    cls: SoftwareCopyrightEntity,
    rows: [
      ['软件全称', 'FRJ_RJQC'],
      ['软件简称', 'FRJ_RJJC'],
      ['版本号', 'FRJ_BBH'],
      ['软件分类', 'FRJ_RJFLH'],
      ['行业领域', 'FRJ_HYFLH'],
      ['首次发表日期', 'FRJ_SCFBDATE'],
      ['登记日期', 'FRJ_DJDATE'],
      ['登记号', 'FRJ_DJH'],
      ['著作权人', 'FRJ_ZZQR_GJ'],
    ],
  },
  作品著作权: {
    service: 'getWorksCopyrightInfo',
    cls: WorkCopyrightEntity,
    rows: [
      ['登记号', 'FZD_DJH'],
      ['作品名称', 'FZD_ZPMC'],
      ['作品类别', 'FZD_ZPLB'],
      ['创作完成日期', 'FZD_CZWCDATE'],
      ['首次发表日期', 'FZD_SCFBDATE'],
      ['登记日期', 'FZD_DJDATE'],
      ['著作权人', 'FZD_ZZNAME'],
    ],
  },
  行政处罚: {
    service: 'getCustomEntPenaltyInfo',
    cls: PenaltyEntity,
    rows: [
      ['当事人', 'DSR'],
      ['案件性质', 'AJXZ'],
      ['处罚日期', 'CFRQ'],
      ['行政处罚决定书编号', 'XZCFBH'],
    ],
  },
  企业资质: {
    service: 'getQualifyCertifyInfo',
    cls: QualifyCertifyEntity,
    rows: [
      ['资质名称', 'FQZ_ZZMC'],
      ['证书编号', 'FQZ_ZSBH'],
      ['发证时间', 'FQZ_FZRQ'],
      ['有效期至', 'FQZ_JZRQ'],
      ['认证机构', 'FQZ_RZJG'],
      ['认证内容', 'FQZ_RZNR'],
    ],
  },
  企业荣誉: {
    service: 'getEntHonorInfo',
    cls: HonorEntity,
    rows: [
      ['荣誉称号', 'RYMC'],
      ['评价机构', 'JGMC'],
      ['评价年份', 'FZRQ'],
    ],
  },
  变更信息: {
    service: 'getRegisterChangeInfo',
    cls: RegisterChangeInfoEntity,
    rows: [
      ['变更事项', 'ALTITEM'],
      ['变更前内容', 'ALTBE', 3],
      ['变更后内容', 'ALTAF', 3],
      ['变更时间', 'ALTDATE'],
    ],
  },
  分支机构: {
    service: 'getBranchInfo',
    cls: BranchEntity,
    rows: [
      ['分支机构名称', 'ENTNAME'],
      ['统一社会信用代码', 'SHXYDM'],
      ['负责人', 'FRDB'],
      ['成立日期', 'ESDATE'],
      ['经营状态', 'ENTSTATUS'],
      ['登记地省份', 'PROVINCE'],
    ],
  },
};

/**
 * Shared by the 修改信息 tables of both enterprise kinds, which call different services but read the
 * answer as the same entity, so a change here shows in both. ALTBE and ALTAF are plain text here,
 * kind 0, whereas the 变更信息 list draws its fields of the same names as change records, kind 3.
 */
const editRows: LabelRow[] = [
  ['年报年度', 'ANCHEYEAR'],
  ['修改事项', 'ALITEM'],
  ['修改前', 'ALTBE'],
  ['修改后', 'ALTAF'],
  ['修改日期', 'ALTDATE'],
];

/** The annual-report tables, by the kind of enterprise (0 a company, 1 an individual business) and title. */
export const tableListKinds: Readonly<Record<0 | 1, Readonly<Record<string, RecordKind>>>> = {
  0: {
    修改信息: { service: 'getEntAnnReportUpdateInfo', cls: AnnualEditEntity, rows: editRows },
    股东及出资: {
      service: 'getEntAnnReportInvInfo',
      cls: AnnualInvestEntity,
      rows: [
        ['股东名称', 'SHANAME'],
        ['认缴出资额', 'CONAM', 0, amount],
        ['认缴出资时间', 'CONDATE'],
        ['认缴出资方式', 'CONFORM'],
        ['实缴出资额', 'ACCONAM', 0, amount],
        ['实缴出资时间', 'ACCDATE'],
        ['实缴出资方式', 'ACCFORM'],
        ['认缴出资币种', 'CONCUR'],
        ['实缴币种', 'ACCCUR'],
      ],
    },
    对外投资: {
      service: 'getEntAnnReportToInvInfo',
      cls: AnnualOutinvestEntity,
      rows: [
        ['投资设立企业或购买股权企业名称', 'ENTNAME'],
        ['注册号/统一社会信用代码', 'REGNO'],
      ],
    },
  },
  1: {
    修改信息: { service: 'getIndividualAnnReportChanageInfo', cls: AnnualEditEntity, rows: editRows },
    行政许可: {
      service: 'getIndividualAnnReportLicenceInfo',
      cls: IndividualAnnualLicenceEntity,
      rows: [
        ['年报年度', 'ANCHEYEAR'],
        ['许可文件名称', 'LICNAME'],
        ['有效期至', 'VALTO'],
      ],
    },
  },
};

/** The most records of one annual-report answer that become tables. */
export const TABLE_LIST_LIMIT = 100;

/** The record detail, by the kind of enterprise and title; `key` names the identifying parameter. */
export interface DetailKind extends RecordKind {
  /**
   * Decides under which parameter detailRequest sends its one identifier. The individual entries
   * use keyword and get the route's code. Patent, trademark and recruitment details use rowKey;
   * they have to be opened with a rowKey and no name, since a name comes first and would be sent
   * in its place. The other company entries use entName.
   */
  key: 'entName' | 'keyword' | 'rowKey';
  /** The year goes with the request. */
  yearly: boolean;
}

/**
 * Used by the company's 网站网店 entry alone. The individual business has a table of the same title
 * with another service and entity and with the report year in front, so its rows are written out
 * there and a change here does not reach them.
 */
const website: LabelRow[] = [
  ['网站（网店）名称', 'WEBNAME'],
  ['网站（网店）网址', 'WEBURL'],
  ['网站网店类型', 'WEBTYPE'],
];

/**
 * The outer key is the entType worked out by detailRequest. 基本信息 and 网站网店 stand under both kinds
 * with different services, so a title alone does not settle the entry. Where yearly is false, the
 * route's year is not sent. Two rows fill in absent values themselves: a trademark whose MARKNAME
 * is undefined or null reads 无名称商标, and 资金数额 gives 0 for an absent sum. The latter also cuts a
 * number to its whole part, 12.9 to 12, but keeps a string such as '12.9' as it is.
 */
export const detailKinds: Readonly<Record<0 | 1, Readonly<Record<string, DetailKind>>>> = {
  0: {
    基本信息: {
      service: 'getEntAnnReportInfo',
      cls: AnnualBasicEntity,
      key: 'entName',
      yearly: true,
      rows: [
        ['企业名称', 'ENTNAME'],
        ['统一社会信用代码', 'SHXYDM'],
        ['企业联系电话', 'TEL'],
        ['邮政编码', 'POSTCODE'],
        ['企业通信地址', 'ADDR'],
        ['电子邮箱', 'EMAIL'],
        ['有限责任公司本年度是否发生股东股权转让', 'ISGQZR'],
        ['企业经营状态', 'ENTSTATUS'],
        ['是否有网站或网店', 'ISWEB'],
        ['企业是否有投资信息或购买其他公司股权', 'ISGMGQ'],
        ['从业人数', 'EMPNUM'],
      ],
    },
    资产状况: {
      service: 'getEntAnnReportAssetsInfo',
      cls: AnnualPropertyEntity,
      key: 'entName',
      yearly: true,
      rows: [
        ['资产总额', 'ASSGRO'],
        ['负债总额', 'LIAGRO'],
        ['营业总收入', 'VENDINC'],
        ['其中主营业务收入', 'MAIBUSINC'],
        ['利润总额', 'PROGRO'],
        ['净利润', 'NETINC'],
        ['纳税总额', 'RATGRO'],
        ['所有者权益合计', 'TOTEQU'],
      ],
    },
    网站网店: {
      service: 'getEntAnnReportWebSiteInfo',
      cls: AnnualWebsiteEntity,
      key: 'entName',
      yearly: true,
      rows: website,
    },
    社保信息: {
      service: 'getEntAnnReportSocialSecurityInfo',
      cls: AnnualInsureEntity,
      key: 'entName',
      yearly: true,
      rows: [
        ['城镇职工基本养老保险', 'A1'],
        ['失业保险', 'A2'],
        ['职工基本医疗保险', 'A3'],
        ['工伤保险', 'A4'],
        ['生育保险', 'A5'],
        ['单位参加城镇职工基本养老保险缴费基数', 'B1'],
        ['单位参加失业保险缴费基数', 'B2'],
        ['单位参加职工基本医疗保险缴费基数', 'B3'],
        ['单位参加生育保险缴费基数', 'B5'],
        ['参加城镇职工基本养老保险本期实际缴费基数', 'C1'],
        ['参加失业保险本期实际缴费基数', 'C2'],
        ['参加职工基本医疗保险本期实际缴费基数', 'C3'],
        ['参加工伤保险本期实际缴费基数', 'C4'],
        ['参加生育保险本期实际缴费基数', 'C5'],
        ['单位参加城镇职工基本养老保险累计欠缴金额', 'D1'],
        ['单位参加失业保险累计欠缴金额', 'D2'],
        ['单位参加职工基本医疗保险累计欠缴金额', 'D3'],
        ['单位参加工伤保险累计欠缴金额', 'D4'],
        ['单位参加生育保险累计欠缴金额', 'D5'],
      ],
    },
    对外担保: {
      service: 'getEntAnnReportForGuaranteeInfo',
      cls: AnnualOutsureEntity,
      key: 'entName',
      yearly: true,
      rows: [
        ['债权人', 'ZQR'],
        ['债务人', 'ZWR'],
        ['主债权种类', 'ZQZL'],
        ['主债权数额', 'ZQSE'],
        ['履行债务的期限自', 'ZQQXFROM'],
        ['履行债务的期限至', 'ZQQXTO'],
        ['保证的期间', 'BZQJ'],
        ['保证的方式', 'BZFS'],
      ],
    },
    股权变更: {
      service: 'getEntAnnReportStockChanageInfo',
      cls: AnnualChangeEntity,
      key: 'entName',
      yearly: true,
      rows: [
        ['股东名称', 'INV'],
        ['变更前股权比例', 'TRANSAMPR'],
        ['变更后股权比例', 'TRANSAMAFT'],
        ['股权变更日期', 'ALTDATE'],
      ],
    },
    专利信息详情: {
      service: 'getPatentDetailInfo',
      cls: PatentEntity,
      key: 'rowKey',
      yearly: false,
      rows: [
        ['专利名称', 'FZL_MC'],
        ['申请号', 'FZL_SQH'],
        ['申请日期', 'FZL_SQR'],
        ['专利类型', 'FZL_ZLLX'],
        ['主分类号', 'FZL_ZFLH'],
        ['分类号', 'FZL_FLH'],
        ['公开（公告）号', 'FZL_GKGGH'],
        ['公开（公告）日', 'FZL_GKGGR'],
        ['专利技术领域', 'FZL_ZFLH_3CN'],
        ['申请（专利权）人', 'FZL_SQZLQR'],
        ['发明（设计）人', 'FZL_FMSJR'],
        ['法律状态', 'FZL_FLZT'],
        ['专利有效性', 'FZL_VALIDITY'],
        ['专利代理机构', 'FZL_ZLDLJG'],
        ['代理人', 'FZL_DLR'],
        ['摘要', 'FZL_ZY'],
      ],
    },
    商标信息详情: {
      service: 'getTrademarkDetailInfo',
      cls: TrademarkEntity,
      key: 'rowKey',
      yearly: false,
      rows: [
        ['商标名称', 'MARKNAME', 0, (v) => text(v) ?? '无名称商标'],
        ['申请日期', 'APPDATE'],
        ['国际分类', 'UNIONTYPE'],
        ['国际分类名称', 'UNIONTYPENAME'],
        ['商品服务列表', 'TYPEDETAILDES'],
        ['专用期起', 'BEGINDATE'],
        ['专用期止', 'ENDDATE'],
        ['初审公告日期', 'CHECKDATE'],
        ['注册公告日期', 'REGDATE'],
        ['商标类型', 'MARKTYPE'],
        ['商标图片', 'MARKIMAGE', 1],
        ['是否共有商标', 'NOTE'],
        ['类似群', 'TYPEDETAIL'],
        ['注册号', 'MARKCODE_KEY'],
        ['状态', 'ISINVALID'],
        ['指定颜色', 'ISCOLOR'],
        ['代理机构', 'AGENTNAME'],
        ['注册公告期', 'REGVOLUMN'],
        ['初审公告期', 'CHECKVOLUMN'],
        ['商标流程', 'LIUCHENG'],
        ['流程日期', 'LIUCHENGDATE'],
        ['优先权时间', 'FSTAPPDATE'],
        ['申请人中文地址', 'ADDR'],
      ],
    },
    招聘信息详情: {
      service: 'getRecruitmentDetailInfo',
      cls: RecruitmentEntity,
      key: 'rowKey',
      yearly: false,
      rows: [
        ['职位名称', 'FZPRH_POSITION'],
        ['工作年限', 'FZPRH_EXPRIYEARS'],
        ['学历', 'FZPRH_EDUCATION'],
        ['是否有管理经验', 'FZPRH_GLJY'],
        ['薪水范围', 'FZPRH_SALARY'],
        ['工作地点', 'FZPRH_JOBADDR'],
        ['招聘人数', 'FZPRH_RECRUITMENT'],
        ['职位职能', 'FZPRH_FUNCTION'],
        ['职位刷新时间', 'FZPRH_LAESTUPDATE'],
        ['职位描述', 'FZPRH_POSITIONDESC', 2],
      ],
    },
    信用注册: {
      service: 'getCustomEntRegisterInfo',
      cls: CreditRegisterEntity,
      key: 'entName',
      yearly: false,
      rows: [
        ['企业名称', 'ENTNAME'],
        ['海关注册编码', 'HGZCBM'],
        ['注册海关', 'ZCHG'],
        ['注册日期', 'ZCRQ'],
        ['组织机构代码', 'ZZJGDM'],
        ['工商注册地址', 'GSZCDZ'],
        ['行政区划', 'XZQY'],
        ['经济区划', 'JJQY'],
        ['经营类别', 'JYLB'],
        ['特殊贸易区域', 'TSMYQY'],
        ['行业种类', 'HYZL'],
        ['报关有效期', 'BGYXQ'],
        ['海关注销标志', 'HGZXBZ'],
        ['年报情况', 'NBQK'],
        ['统一社会信用代码', 'SHXYDM'],
        ['跨境贸易电子商务类型', 'KJMYDZSWLX'],
        ['信用信息异常情况', 'XYXXYCQK'],
      ],
    },
    信用等级: {
      service: 'getCustomEntCreditLevelInfo',
      cls: CreditLevelEntity,
      key: 'entName',
      yearly: false,
      rows: [
        ['认定时间', 'RDSJ'],
        ['认证证书编码', 'FLWSBH'],
        ['信用等级', 'XYDJ'],
      ],
    },
  },
  1: {
    基本信息: {
      service: 'getIndividualAnnReportInfo',
      cls: IndividualAnnualBasicEntity,
      key: 'keyword',
      yearly: true,
      rows: [
        ['年报时间', 'ANCHEDATE'],
        ['年报年度', 'ANCHEYEAR'],
        ['名称', 'ENTNAME'],
        ['经营者姓名', 'NAME'],
        ['注册号', 'REGNO'],
        ['统一社会信用代码', 'UNISCID'],
        ['经营者联系电话', 'TEL'],
        [
          '资金数额',
          'FUNDAM',
          0,
          (v) => (typeof v === 'number' ? String(Math.trunc(v)) : v ? String(v) : '0'),
        ],
        ['从业人数', 'EMPNUM'],
        ['是否有网站或网店', 'IS_WEB'],
        ['营业额或营业收入', 'VENDINC'],
        ['纳税总额', 'RATGRO'],
      ],
    },
    网站网店: {
      service: 'getIndividualAnnReportWebSiteInfo',
      cls: IndividualAnnualWebsiteEntity,
      key: 'keyword',
      yearly: true,
      rows: [
        ['年报年度', 'ANCHEYEAR'],
        ['网站网店类型', 'WEBTYPE'],
        ['网站（网店）名称', 'WEBNAME'],
        ['网站（网店）网址', 'WEBURL'],
      ],
    },
  },
};
