/*
 * Holds two fixed tables that pair a Chinese label with the record field it is read from, one for
 * enterprises and one for individual businesses. Array order is display order, so moving an entry
 * moves a row. The same label can lead to different fields: 统一社会信用代码 is read from SHXYDM in the
 * first table and from UNISCID in the second, and 经营业务范围 from OPSCOPE and OPSCOANDFORM. A table
 * therefore has to be picked by the kind of record.
 */
import type { CompanyInfo } from '@/entity/company_entity';

// The registration record's rows, label and source key, in the order every page shows them: the
// enterprise profile's basic information, a customer's master data, its editor and the report.

export interface RegistrationRow {
  label: string;
  /**
   * Tied to the record type, so a key it does not declare fails to compile; the intersection with
   * string leaves out numeric and symbol keys.
   */
  key: keyof CompanyInfo & string;
}

/** An enterprise's 23 rows. */
export const companyRegistrationRows: readonly RegistrationRow[] = [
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

/** An individual business's 16 rows. */
export const individualRegistrationRows: readonly RegistrationRow[] = [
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
