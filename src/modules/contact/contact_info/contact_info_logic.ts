import { lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { ContactListData, type ContactListDataContact } from '@/entity/contact_list_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { launchUrl } from '@/service/launch_url';
import { Toast } from '@/service/toast';
import { callContact } from '../phone_sheet/call_contact';
import { dial } from '../phone_sheet/dial';
import { contactPages } from '../contact_refresh';
export { refreshContactInfo } from '../contact_refresh';

export class ContactInfoState {
  info?: ContactListData;
  phoneList: ContactListDataContact[] = [];
  emailList: ContactListDataContact[] = [];
  vxList: ContactListDataContact[] = [];
  /** The first load failed: the page says so and offers a retry. */
  failed?: string;
  constructor(readonly id: string) {}
}

export class ContactInfoLogic extends Logic {
  private readonly latest = new Latest();

  constructor(readonly state: ContactInfoState) {
    super();
  }

  private unregister: (() => void) | undefined;

  override onInit(): void {
    this.unregister = contactPages.info.register('', this);
  }

  override onClose(): void {
    this.unregister?.();
  }

  override onReady(): void {
    void this.queryInfo();
  }

  async queryInfo(): Promise<void> {
    const ticket = this.latest.next();
    const res = await Http.network(Method.get, formatPath('contacts/detail/%s', this.state.id), {
      type: ContactListData,
    });
    if (this.closed || !this.latest.keep(ticket)) return;
    const s = this.state;
    if (res.success && res.data) {
      s.info = res.data;
      s.failed = undefined;
      s.phoneList = [];
      s.emailList = [];
      s.vxList = [];
      for (const d of res.data.details ?? []) {
        if (d.type === 'phone') s.phoneList.push(d);
        else if (d.type === 'email') s.emailList.push(d);
        else if (d.type === 'wechat') s.vxList.push(d);
      }
    } else {
      Toast.show(res.message);
      if (!s.info) s.failed = res.message || '加载失败';
    }
    this.update();
  }

  tapCall(): void {
    if (this.state.info) callContact(this.state.info, this.state.phoneList);
  }

  tapCallPhone(value: string | undefined): void {
    dial(value);
  }

  tapEmail(value: string | undefined): void {
    if (value) void launchUrl(`mailto:${value}`);
  }

  /** Needs the loaded record; before it has come nothing opens. */
  pushEditPage(): void {
    const info = this.state.info;
    if (info) void nav.toNamed('/page/contact/detail/edit', { info });
  }
}

/** Reloads the open contact detail, if any. */

export class ContactInfoBinding implements Binding<{ id: string }> {
  dependencies(args: { id: string }): void {
    lazyPut(ContactInfoLogic, () => new ContactInfoLogic(new ContactInfoState(args.id)));
  }
}
