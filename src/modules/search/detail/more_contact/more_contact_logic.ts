/*
 * Loads the contacts of one enterprise in a single request and opens the link of a tapped one. The
 * view tells its three states from two fields: contacts is set after an answer, failMessage after
 * a failure, and neither during the first request.
 */
import { Logic } from '@/core/logic';
import { ContactEntity } from '@/entity/contact_entity';
import { CommonUtil } from '@/util/common_util';
import { contactUrl } from '../detail_rules';
import { gatewayList } from '@/service/enterprise_gateway';

/** The page of all contacts of one enterprise. */
export class MoreContactLogic extends Logic {
  contacts?: ContactEntity[];
  failMessage = '';

  constructor(readonly name: string) {
    super();
  }

  override onReady(): void {
    void this._queryContacts();
  }

  async _queryContacts(): Promise<void> {
    // Cleared and drawn before the request, so a retry replaces the message with the spinner at
    // once.
    this.failMessage = '';
    this.update();
    const res = await gatewayList('getEntContactInfo', { entName: this.name }, ContactEntity);
    if (this.closed) return;
    if (!res.success) {
      // The message stays on the page with a retry, never an endless spinner.
      this.failMessage = res.message || '加载失败';
      this.update();
      return;
    }
    this.contacts = res.data ?? [];
    this.update();
  }

  toContact(index: number): void {
    const c = this.contacts?.[index];
    const url = contactUrl(c?.CONTACT_TYPE, c?.CONTACT);
    // A contact for which contactUrl gives no link ignores the tap.
    if (url) void CommonUtil.launchUrl(url);
  }
}
