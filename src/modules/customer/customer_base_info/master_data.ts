import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { CommonUtil } from '@/util/common_util';

// The master-data rows of an enterprise (23) and of an individual business (16), shared by the
// table and the editor; the back end's check of what may be corrected keeps the same keys in
// its own list (`companyFields`, `individualFields`), which master_fields.test.ts holds equal.

export interface MasterRow {
  label: string;
  key: keyof CompanyInfo & string;
}

export const companyRows: readonly MasterRow[] = [
  { label: '企业名称', key: 'ENTNAME' },
  { label: '曾用名', key: 'OLDNAME' },
  { label: '统一社会信用代码', key: 'SHXYDM' },
  { label: '法定代表人', key: 'FRDB' },
  { label: '成立日期', key: 'ESDATE' },
  { label: '经营状态', key: 'ENTSTATUS' },
  { label: '地址', key: 'DOM' },
  { label: '注册资本', key: 'REGCAP' },
  { label: '注册资本币种', key: 'REGCAPCUR' },
  { label: '企业类型', key: 'ENTTYPE' },
  { label: '经营业务范围', key: 'OPSCOPE' },
  { label: '登记机关', key: 'REGORG' },
  { label: '经营期限自', key: 'OPFROM' },
  { label: '经营期限至', key: 'OPTO' },
  { label: '核准日期', key: 'APPRDATE' },
  { label: '吊销日期', key: 'REVDATE' },
  { label: '注销日期', key: 'CANDATE' },
  { label: '行业领域', key: 'INDUSTRY' },
  { label: '行业领域代码', key: 'INDUSTRY_CODE' },
  { label: '省份', key: 'PROVINCE' },
  { label: '组织机构代码', key: 'ORGID' },
  { label: '企业英文名', key: 'ENGNAME' },
  { label: '企业官网', key: 'WEBSITE' },
];

export const individualRows: readonly MasterRow[] = [
  { label: '个体户名称', key: 'ENTNAME' },
  { label: '统一社会信用代码', key: 'UNISCID' },
  { label: '经营者', key: 'NAME' },
  { label: '成立日期', key: 'ESDATE' },
  { label: '经营状态', key: 'ENTSTATUS' },
  { label: '地址', key: 'DOM' },
  { label: '企业类型', key: 'ENTTYPE' },
  { label: '组成形式', key: 'COMPFORM' },
  { label: '经营业务范围', key: 'OPSCOANDFORM' },
  { label: '登记机关', key: 'REGORG' },
  { label: '核准日期', key: 'APPRDATE' },
  { label: '吊销日期', key: 'REVDATE' },
  { label: '注销日期', key: 'CANDATE' },
  { label: '行业领域', key: 'INDUSTRY' },
  { label: '行业领域代码', key: 'INDUSTRY_CODE' },
  { label: '省份', key: 'PROVINCE' },
];

/** A capital in units of 10,000 at two decimals, without trailing zeros ("0" for no number). */
export function capitalText(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v ?? 0);
  if (!Number.isFinite(n)) return '0';
  return String(Number(n.toFixed(2)));
}

/** A row's registered value as the table and the editor show it. */
export function registeredText(info: CompanyInfo, key: string, individual: boolean): string {
  const raw = (info as unknown as Record<string, unknown>)[key];
  if (!individual && key === 'REGCAP') return capitalText(raw);
  if (!individual && key === 'OPTO') return CommonUtil.formatDate(typeof raw === 'string' ? raw : '');
  return raw === undefined || raw === null ? '' : String(raw);
}

/** The corrections by field, each list in the server's order. */
export function groupModifications(
  list: readonly CustomerModificationEntity[],
): Map<string, CustomerModificationEntity[]> {
  const map = new Map<string, CustomerModificationEntity[]>();
  for (const m of list) {
    const key = m.field ?? '';
    const at = map.get(key);
    if (at) at.push(m);
    else map.set(key, [m]);
  }
  return map;
}

/** Who recorded a correction: the nickname, else "尾号" and the phone from its eighth character. */
export function recorderName(m: CustomerModificationEntity): string {
  const u = m.user;
  if (u?.nickname) return u.nickname;
  const phone = u?.phone ?? '';
  return phone.length >= 7 ? `尾号${phone.slice(7)}` : u?.username || phone;
}
