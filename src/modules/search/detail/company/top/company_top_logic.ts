import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { AddressEntity } from '@/entity/address_entity';
import { CompanyEntity, type CompanyInfo } from '@/entity/company_entity';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { ContactEntity } from '@/entity/contact_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import { NotiVisitSchedule } from '@/entity/noti_entity';
import { TagEntity } from '@/entity/tag_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Latest } from '@/core/latest';
import { CommonUtil } from '@/util/common_util';
import { contactUrl } from '../../detail_rules';
import { gatewayList } from '@/service/enterprise_gateway';
import { openVisitPlan } from '../../widget/visit_plan_sheet';

export type OnLoaded = (entity: CompanyEntity) => void;

/** What both enterprise headers hold and do: the record, the customer, its visit plans. */
export abstract class TopLogicBase extends Logic {
  info?: CompanyInfo;
  searchInfo?: CompanyItemEntity;
  customer?: CustomerEntity;
  onLoaded?: OnLoaded;
  /** The record alone, before the header's other parts. */
  onRecord?: OnLoaded;
  /** The first load failed (a host may hide its own loading state). */
  onFailed?: (message: string) => void;
  visitList: NotiVisitSchedule[] = [];
  /** A failed first load: the header offers a retry instead of staying empty. */
  failed = false;
  failMessage = '';

  /** A failed load: only the first one shows, later ones keep what is drawn. */
  protected loadFailed(message: string): void {
    if (this.info) return;
    this.failed = true;
    this.failMessage = message;
    this.update(['info']);
    this.onFailed?.(message);
  }
  private readonly visits = new Latest();
  /** While the header gathers its parts for its first drawing, a part that comes in is not drawn alone. */
  protected gathering = false;

  protected redraw(ids: string[]): void {
    if (!this.gathering) this.update(ids);
  }

  /** Keeps what a load brought; a later load never clears a field. */
  protected takeRecord(e: CompanyEntity): void {
    const first = e.info?.[0];
    if (first) this.info = first;
    if (e.customer) this.customer = e.customer;
    if (e.searchInfo) this.searchInfo = e.searchInfo;
  }

  async queryVisit(): Promise<void> {
    // No customer record, no id for the path: there are no plans to ask for.
    const id = this.customer?.id;
    if (!id) return;
    const mine = this.visits.next();
    const res = await Http.network(Method.get, formatPath('visit-schedule/customer/%s', id), {
      queryParameters: { visited: false },
      type: [NotiVisitSchedule] as const,
    });
    if (this.closed || !this.visits.isNewest(mine) || !res.success) return;
    this.visitList = res.data ?? [];
    this.redraw(['visit']);
  }

  async onTapVisit(index: number): Promise<void> {
    const plan = this.visitList[index];
    if (!plan) return;
    const changed = await openVisitPlan(plan, this.info, this.info ? this.locationArgs() : {});
    if (changed === true) await this.queryVisit();
  }

  onTapMap(): void {
    if (!this.info?.JWD) return;
    void nav.toNamed('/page/companyLocation', this.locationArgs());
  }

  protected abstract locationArgs(): { logo?: string; info: CompanyInfo; tags?: TagEntity[] };
}

/** The company header: record, actual address, tags, contacts and visit plans. */
export class CompanyTopLogic extends TopLogicBase {
  name = '';
  /** A customer's record may carry only the credit code: the header then asks by it. */
  code = '';
  logo?: string;
  profile?: string;
  contacts: ContactEntity[] = [];
  tags: TagEntity[] = [];
  address?: string;
  isExpanded = false;
  private readonly loads = new Latest();

  override onReady(): void {
    void this.query();
  }

  /**
   * The record and the parts asked by the name side by side (the plans need the record's
   * customer), all drawn in one frame: a part drawn as it came in (the actual address, the tags,
   * the contacts, the plans) would push down all below it.
   */
  async query(): Promise<void> {
    this.gathering = true;
    this.record = undefined;
    let e: CompanyEntity | undefined;
    try {
      const record = this.queryInfo();
      // Without a name the parts wait for the record, which may bring it.
      const byName = this.name ? [this.queryAddress(), this.queryTags(), this.queryContacts()] : [];
      await record;
      e = this.record;
      if (!e || this.closed) {
        await Promise.all(byName);
        return;
      }
      await Promise.all([
        ...(byName.length ? byName : [this.queryAddress(), this.queryTags(), this.queryContacts()]),
        this.queryVisit(),
      ]);
    } finally {
      this.gathering = false;
    }
    if (this.closed) return;
    this.onLoaded?.(e);
    this.update(['info', 'address', 'tags', 'expand', 'contact', 'visit']);
  }

  /** The record of the last load, for the host once the header is drawn whole. */
  private record?: CompanyEntity;

  async queryInfo(): Promise<void> {
    const mine = this.loads.next();
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: this.name || !this.code ? { entName: this.name } : { unicode: this.code },
      type: CompanyEntity,
    });
    if (this.closed || !this.loads.isNewest(mine)) return;
    if (!res.success || !res.data) return this.loadFailed(res.message);
    const e = res.data;
    this.failed = false;
    this.takeRecord(e);
    if (e.logo) this.logo = e.logo;
    const text = e.profile?.[0]?.DESCRIPTION;
    if (e.profile?.length) this.profile = text;
    this.record = e;
    this.onRecord?.(e);
    if (this.gathering) return;
    this.onLoaded?.(e);
    this.update(['info']);
  }

  /** After a failed first load: the whole sequence again. */
  retry(): void {
    this.failed = false;
    this.update(['info']);
    void this.query();
  }

  async queryAddress(): Promise<void> {
    const res = await gatewayList('getActualAddrInfo', { entName: this.name }, AddressEntity);
    if (this.closed || !res.success || !res.data?.length) return;
    this.address = res.data[0].ADDRESS;
    this.redraw(['address']);
  }

  async queryTags(): Promise<void> {
    const res = await gatewayList('getEntLable', { entName: this.name }, TagEntity);
    if (this.closed || !res.success) return;
    this.tags = res.data ?? [];
    this.redraw(['tags', 'expand']);
  }

  async queryContacts(): Promise<void> {
    const res = await gatewayList('getEntContactInfo', { entName: this.name }, ContactEntity);
    if (this.closed || !res.success) return;
    this.contacts = res.data ?? [];
    this.redraw(['contact']);
  }

  toContact(index: number): void {
    const c = this.contacts[index];
    const url = contactUrl(c?.CONTACT_TYPE, c?.CONTACT);
    if (url) void CommonUtil.launchUrl(url);
  }

  onTapEx(): void {
    this.isExpanded = !this.isExpanded;
    this.update(['expand']);
  }

  protected locationArgs() {
    return { logo: this.logo, info: this.info!, tags: this.tags };
  }
}
