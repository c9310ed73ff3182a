import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { CommonUtil } from '@/util/common_util';
import { companyRegistrationRows, individualRegistrationRows } from '@/util/registration_rows';

// The master-data rows are the registration record's (util/registration_rows.ts, which the
// enterprise profile shows too), shared by the table and the editor; the back end's check of what
// may be corrected keeps the same keys in its own list (`companyFields`, `individualFields`),
// which master_fields.test.ts holds equal.

export const companyRows = companyRegistrationRows;
export const individualRows = individualRegistrationRows;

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
