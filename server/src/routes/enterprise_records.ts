import type { Store } from '../store';

// The public records behind the enterprise-information gateway: fixtures/enterpriseRecords.json holds
// written records per enterprise (they take the place of the profile's list of the same service)
// and counts of records drawn by rule, so long paged lists stay small on disk.

type Rec = Record<string, unknown>;

export interface RecordsRow {
  ENTNAME: string;
  services?: Record<string, Rec[]>;
  generated?: Record<string, number>;
}

export const recordRows = (store: Store) => store.table<RecordsRow>('enterpriseRecords');

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (i: number) => `20${two(16 + (i % 8))}-${two(1 + (i % 12))}-${two(1 + (i % 28))}`;

/** A person (NAME) and the drawn enterprise they invest in or hold an office of. */
const relatedEnterprise = (i: number, day: string): Rec => ({
  NAME: i % 2 ? '李强' : '周敏',
  ENTNAME: `杭州禾丰第${i}农业发展有限公司`,
  TYPE: '有限责任公司',
  SHXYDM: `91330110MA2H${String(1000 + i)}X`,
  ESDATE: day,
  REGCAP: 100 * i,
  ENTSTATUS: '存续',
});

/** The i-th (from 1) drawn record of a service: distinct and the same on every run. */
export function drawnRecord(service: string, name: string, i: number, reportDate = '2023'): Rec {
  const day = dayOf(i);
  const rowKey = `${service}-${i}`;
  switch (service) {
    case 'getRegisterChangeInfo':
      return {
        ALTITEM: i % 2 ? '经营范围变更' : '投资人变更',
        ALTBE: `变更前第${i}项`,
        ALTAF: `变更后第${i}项`,
        ALTDATE: day,
      };
    case 'getBranchInfo':
      return {
        ENTNAME: `${name}第${i}分公司`,
        SHXYDM: `91330110MA2K${String(1000 + i)}B`,
        FRDB: i % 2 ? '李强' : '周敏',
        ESDATE: day,
        ENTSTATUS: '存续',
      };
    case 'getSoftwareCopyrightInfo':
      return {
        FRJ_RJQC: `禾丰农业数据采集软件V${i}.0`,
        FRJ_RJJC: `禾丰采集${i}`,
        FRJ_BBH: `V${i}.0`,
        FRJ_RJFLH: '应用软件',
        FRJ_HYFLH: '农业',
        FRJ_SCFBDATE: day,
        FRJ_DJDATE: day,
        FRJ_DJH: `20${two(16 + (i % 8))}SR${String(200000 + i)}`,
        FRJ_ZZQR_GJ: name,
      };
    case 'getWorksCopyrightInfo':
      return {
        FZD_DJH: `国作登字-20${two(16 + (i % 8))}-F-${String(10000000 + i)}`,
        FZD_ZPMC: `禾丰农产品包装图案（${i}）`,
        FZD_ZPLB: '美术',
        FZD_CZWCDATE: day,
        FZD_SCFBDATE: day,
        FZD_DJDATE: day,
        FZD_ZZNAME: name,
      };
    case 'getQualifyCertifyInfo':
      return {
        FQZ_ZZMC: `农产品质量认证证书（${i}）`,
        FQZ_ZSBH: `NC-${two(16 + (i % 8))}-${String(300000 + i)}`,
        FQZ_FZRQ: day,
        FQZ_JZRQ: `20${two(26 + (i % 4))}-12-31`,
        FQZ_RZJG: '浙江省农产品质量安全中心',
        FQZ_RZNR: '蔬菜',
      };
    case 'getEntHonorInfo':
      return { RYMC: `农业龙头企业（第${i}批）`, JGMC: '杭州市农业农村局', FZRQ: `20${two(16 + (i % 8))}` };
    case 'getTrademarkInfo':
      return {
        ROWKEY: rowKey,
        MARKNAME: `禾丰${i}号`,
        APPDATE: day,
        UNIONTYPE: '31',
        UNIONTYPENAME: '饲料种籽',
        MARKCODE_KEY: String(50000000 + i),
      };
    case 'getRecruitmentInfo':
      return { ROWKEY: rowKey, FZPRH_POSITION: `种植技术员（${i}）`, FZPRH_POSITIONDESC: '负责基地种植指导' };
    case 'getBiddingInfo':
      return {
        ROWKEY: rowKey,
        FZF_TITLE: `${name}农资采购项目（第${i}批）中标公告`,
        FZE_BXQY: '农业',
        FZE_XZQY: '浙江省杭州市',
        FZE_DLJG: '浙江中诚招标代理有限公司',
        FZE_ZBBH: `ZJZC-${2020 + (i % 4)}-${100 + i}`,
        FZF_CGR: '杭州市余杭区农业农村局',
        FZE_FBDATE: day,
      };
    case 'getPatentInfo':
      return {
        ROWKEY: rowKey,
        FZL_MC: `一种果蔬保鲜装置（${i}）`,
        FZL_SQH: `CN2021${two(i)}${1000 + i}.${i % 10}`,
        FZL_SQR: day,
        FZL_ZLLX: i % 3 ? '实用新型' : '发明专利',
        FZL_ZFLH: `A23B7/${i}`,
        FZL_FLH: `A23B7/${i};A01F25/00`,
        FZL_GKGGH: `CN21${3000 + i}U`,
        FZL_GKGGR: day,
        FZL_ZFLH_3CN: '食品保存',
        FZL_SQZLQR: name,
        FZL_FMSJR: '李强;周敏',
        FZL_FLZT: '授权',
        FZL_VALIDITY: '有效',
        FZL_ZLDLJG: '杭州求是专利事务所',
        FZL_DLR: '王芳',
        FZL_ZY: '本实用新型公开了一种果蔬保鲜装置，结构简单，保鲜效果好。',
      };
    case 'getEntAnnReportInvInfo':
      return {
        reportDate,
        SHANAME: `股东${i}`,
        CONAM: i * 5,
        CONDATE: day,
        CONFORM: '货币',
        ACCONAM: i * 5,
        ACCDATE: day,
        ACCFORM: '货币',
        CONCUR: '人民币',
        ACCCUR: '人民币',
      };
    case 'getInvestmentAbroadInfo':
    case 'getAssociatePersonInvestmentInfo':
    case 'lawPersonInvestmentInfo':
      return {
        ...relatedEnterprise(i, day),
        CONCUR: '人民币',
        SUBCONAM: 10 * i,
        CONRATIO: (i % 10) / 10,
        CONDATE: day,
      };
    case 'getAssociatePersonOfficeInfo':
    case 'getLawPersontoOtherInfo':
      return {
        ...relatedEnterprise(i, day),
        LEREPSIGN: i % 2 ? '是' : '否',
        POSITION: i % 2 ? '执行董事兼总经理' : '监事',
      };
    default:
      return { ROWKEY: rowKey, reportDate };
  }
}

/** The written and drawn records of one service, or undefined when the fixture does not hold it. */
export function recordsFromFile(store: Store, entName: string, service: string): Rec[] | undefined {
  const row = recordRows(store).find((r) => r.ENTNAME === entName);
  if (!row) return undefined;
  const listed: unknown = row.services?.[service];
  const count = row.generated?.[service];
  if (listed === undefined && count === undefined) return undefined;
  const extra = Array.from({ length: count ?? 0 }, (_, i) => drawnRecord(service, row.ENTNAME, i + 1));
  // A service's list is a part the answer can do without: anything else there counts as none.
  return [...(Array.isArray(listed) ? (listed as Rec[]) : []), ...extra];
}

/** The number a drawn record's row key ends in ("service-7" → 7); 1 for a key without one. */
const rowNumber = (rec: Rec) =>
  Number(
    String(rec.ROWKEY ?? '')
      .split('-')
      .pop(),
  ) || 1;

/** A chattel mortgage's detail, made from its list record. */
export function mortgageDetail(rec: Rec): Rec {
  const i = rowNumber(rec);
  const out: Rec = {
    ROWKEY: rec.ROWKEY,
    MORTGAGEE: [
      { DYQRMC: '杭州联合农村商业银行股份有限公司', DYQRZJ: '营业执照', ZJH: '913300001429118XXX' },
    ],
    PAWN: [{ DYWMC: `冷藏设备${i}套`, SYQGS: '浙江禾丰农业科技有限公司', JBQK: '存放于仓前基地', BZ: '' }],
    SECURED: [
      {
        ZL: '借款',
        SE: `${rec.BDBZQSE ?? ''}万元`,
        DBFW: '主债权及利息',
        LXZWKSRQ: rec.DJRQ,
        ...(i % 2 ? {} : { LXZWJSRQ: '2026-12-31' }),
        BZ: '',
      },
    ],
    RESISTER: [{ DJBH: rec.DJBH, DJRQ: rec.DJRQ, DJJG: rec.DJJG }],
    CANCEL: i % 4 === 0 ? [{ ZXRQ: '2024-01-10', ZXYY: '主债权消灭' }] : [],
    CHANGE: i % 3 === 0 ? [{ BGRQ: '2023-06-01', BGNR: '抵押物数量变更' }] : [],
  };
  return out;
}

/** An equity pledge's detail, made from its list record. */
export function pledgeDetail(rec: Rec): Rec {
  const i = rowNumber(rec);
  return {
    ROWKEY: rec.ROWKEY,
    CANCEL: i === 1 ? [] : [{ ZXRQ: '2024-03-02', ZXYY: '已履行债务' }],
    CHANGE: [
      { BGRQ: '2022-05-06', BGNR: '出质股权数额变更' },
      { BGRQ: '2023-02-11', BGNR: '质权人名称变更' },
    ],
  };
}
