import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { customers, type CustomerRow } from './customer_book';
import { fixturesDir, type Store } from './store';
import type { EnterpriseRow } from './routes/enterprise_search';

// Every customer an organisation view can list (the customer book's and the generated statistics
// customers, "c-s-…"), with the base information of its enterprise and the owner's corrections
// of it. The customer book and the report views both read these.

/** A generated statistics customer carries how many days ago its status was set. */
export type AnyCustomer = CustomerRow & { ageDays?: number };

/** The book's customers, then the generated ones. */
export function everyCustomer(store: Store): AnyCustomer[] {
  return [...customers(store), ...store.table<AnyCustomer>('statCustomers')];
}

export function anyCustomerById(store: Store, id: string): AnyCustomer | undefined {
  return everyCustomer(store).find((c) => c.id === id);
}

// --- the registration record -------------------------------------------------------------------

interface BaseReply {
  info: Array<Record<string, unknown>>;
}

let seededBase: BaseReply | undefined;
function seededRecord(): BaseReply {
  seededBase ??= JSON.parse(
    readFileSync(join(fixturesDir, 'replies', 'enterprise_info_base.json'), 'utf8'),
  ) as BaseReply;
  return seededBase;
}

/** The registration record of an enterprise: the seeded one for 禾丰, else built from its search row. */
export function registrationOf(row: EnterpriseRow | undefined, sample: CustomerRow['sample']) {
  const seeded = seededRecord().info[0];
  if (seeded.ENTNAME === sample.name) return structuredClone(seeded);
  return {
    ENTNAME: row?.ENTNAME ?? sample.name,
    SHXYDM: row?.IF_INDIVIDUAL ? '' : (row?.UNISCID ?? sample.creditCode),
    UNISCID: row?.UNISCID ?? sample.creditCode,
    FRDB: row?.NAME ?? sample.legalName,
    NAME: row?.NAME ?? sample.legalName,
    ESDATE: row?.ESDATE ?? '',
    ENTSTATUS: row?.STATUS ?? '',
    DOM: row?.DOM ?? sample.dom,
    REGCAP: row?.REGCAP ?? 0,
    REGCAPCUR: '人民币',
    ENTTYPE: row?.ENTTYPE ?? '',
    PROVINCE: '浙江省',
    OPTO: '9999-12-31',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A generated customer has no search row: its record is made from its number, the same each
 * time, so its reports show a whole company.
 */
function generatedRegistration(customer: AnyCustomer) {
  const n = Number(customer.id.replace(/\D/g, '')) || 1;
  const founded = `${2008 + (n % 15)}-${two(1 + (n % 12))}-${two(1 + ((n * 7) % 28))}`;
  const county = customer.sample.dom.replace(/^浙江省杭州市/, '') || '余杭区';
  return {
    ...registrationOf(undefined, customer.sample),
    ESDATE: founded,
    OPFROM: founded,
    ENTSTATUS: '存续（在营、开业、在册）',
    REGCAP: 50 + ((n * 37) % 950),
    ENTTYPE: '有限责任公司（自然人投资或控股）',
    OPSCOPE: '一般项目：农产品的生产、销售、加工、运输、贮藏及其他相关服务。',
    REGORG: `杭州市${county}市场监督管理局`,
    INDUSTRY: '农业',
    INDUSTRY_CODE: 'A01',
    ORGID: customer.sample.creditCode.slice(8, 17),
    APPRDATE: founded,
  };
}

/** The record a customer's report shows: its enterprise's, or a generated customer's own. */
export function customerRegistration(store: Store, customer: AnyCustomer) {
  const row = store.table<EnterpriseRow>('enterprises').find((e) => e.ENTNAME === customer.sample.name);
  return !row && customer.ageDays !== undefined
    ? generatedRegistration(customer)
    : registrationOf(row, customer.sample);
}

// --- the owner's corrections ---------------------------------------------------------------------

export interface ModificationRow {
  id: string;
  customerId: string;
  field: string;
  value: string;
  formal: boolean;
  userId: string;
  modifiedAt: string;
}

export const modifications = (store: Store) => store.table<ModificationRow>('infoModifications');
