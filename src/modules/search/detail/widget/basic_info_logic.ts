import { Logic } from '@/core/logic';
import { CompanyEntity, type CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { groupModifications } from '@/modules/customer/master_data/master_data';
import type { Row } from '../detail_rules';

/** Newest year first; a year that is not a whole number goes last. */
export function sortByYearDesc<T>(list: readonly T[], year: (t: T) => string | undefined): T[] {
  const n = (s: string | undefined) => {
    const v = /^\d+$/.test(s ?? '') ? Number(s) : NaN;
    return Number.isNaN(v) ? -Infinity : v;
  };
  return list
    .map((t, i) => ({ t, i, y: n(year(t)) }))
    .sort((a, b) => (b.y === a.y ? a.i - b.i : b.y > a.y ? 1 : -1))
    .map((x) => x.t);
}

/** What a "基本信息" tab keeps of the registration, the customer's edits and the annual reports. */
export class BasicInfoState {
  companyInfo?: CompanyInfo;
  items: Row[] = [];
  /** 0 the registration table; 1 the customer form with its edit history. */
  type = 0;
  isAnnualMore = false;
  customerId?: string;
  /** The registration's answer came and held none: its section goes, as the data never arrives. */
  registrationMissing = false;
  modificationMap = new Map<string, CustomerModificationEntity[]>();
}

/** The "基本信息" tab of an enterprise or an individual business, as far as both are the same. */
export abstract class BasicInfoLogic extends Logic {
  abstract readonly state: BasicInfoState;

  abstract query(): Promise<void>;

  override onReady(): void {
    void this.query();
  }

  /** The registration, asked by `key`; a plain profile (type 0) shows it as the `rows` table. */
  protected async queryRegistration(
    key: { entName: string } | { unicode: string },
    rows: (info: CompanyInfo) => Row[],
  ): Promise<void> {
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: { ...key, scope: 'info' },
      type: CompanyEntity,
    });
    if (this.closed) return;
    const info = res.strictSuccess ? res.data?.info?.[0] : undefined;
    if (!info) {
      this.state.registrationMissing = true;
      this.update(['basic']);
      return;
    }
    if (this.state.type === 0) this.state.items = rows(info);
    this.state.companyInfo = info;
    this.update(['basic']);
  }

  async queryModificationInfo(): Promise<void> {
    const id = this.state.customerId;
    if (!id) return;
    const res = await Http.network(Method.get, formatPath('info-modification/%s', id), {
      queryParameters: { user: true },
      type: [CustomerModificationEntity] as const,
    });
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.initModificationList(res.data ?? []);
  }

  initModificationList(list: CustomerModificationEntity[]): void {
    this.state.modificationMap = groupModifications(list);
    this.update(['basic']);
  }

  tapMoreAnnual(): void {
    this.state.isAnnualMore = !this.state.isAnnualMore;
    this.update(['annualReport']);
  }
}
