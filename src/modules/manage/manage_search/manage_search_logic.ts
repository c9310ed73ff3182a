/*
 * Holds the state of a search over either members or customers, chosen by the route argument. Once
 * ready, it requests the whole list, and each finished text filters that list in memory into the
 * search list the page draws. A change of owner runs from a search result through the chooser and
 * a confirmation, then writes the new owner into the customer object and reloads the other lists.
 * An answer that comes after the page has closed is dropped.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CrmCustomerEntity } from '@/entity/crm_customer_entity';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { chooseOwner } from '../person/choose/choose_main_view';
import { reloadLists } from '../person_manage/customer/detail/customer_situation_detail_logic';
import { confirmOwnerChange } from '../person_manage/change_owner';
import { customerNick, memberName, openCustomerReport, refreshTargets } from '../person_manage/manage_common';

export interface ManageSearchArgs {
  /** 0: members, 1: customers. */
  type: number;
}

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export { customerNick };

/** Members whose nickname, phone or user name holds the text; plain, case-sensitive. */
export function matchUsers(all: readonly CrmUsersEntity[], text: string): CrmUsersEntity[] {
  // A missing field counts as an empty text, so "138" finds the phone 13800000002 and passes over
  // a member without one. An empty search text would match every member; onChange returns before
  // passing one.
  return all.filter((m) => [m.nickname, m.phone, m.username].some((v) => (v ?? '').includes(text)));
}

export class ManageSearchState {
  text = '';
  readonly type: number;
  userList: CrmUsersEntity[] = [];
  userSearchList: CrmUsersEntity[] = [];
  customerList: CrmCustomerEntity[] = [];
  customerSearchList: CrmCustomerEntity[] = [];
  constructor(type: number) {
    this.type = type;
  }
}

/** Finds members or customers by name in a list loaded once; changes a customer's manager. */
export class ManageSearchLogic extends Logic {
  readonly state: ManageSearchState;

  constructor(args: ManageSearchArgs | undefined) {
    super();
    // Every value other than 1, a missing argument included, gives the member search.
    this.state = new ManageSearchState(args?.type === 1 ? 1 : 0);
  }

  override onReady(): void {
    void (this.state.type === 1 ? this.queryInfo() : this.queryUser());
  }

  async queryUser(): Promise<void> {
    const res = await Http.network(Method.get, 'crm-admin/users', {
      queryParameters: { aggCustomer: true },
      type: [CrmUsersEntity] as const,
    });
    if (this.closed) return;
    if (!res.success) return Toast.show(res.message);
    this.state.userList = res.data ?? [];
    // Filters with whatever was typed while the request ran; with no text yet, only the field is
    // redrawn.
    this.onChange(this.state.text);
  }

  /** The refresh hook of the other lists' changes. */
  query(): Promise<void> {
    return this.state.type === 1 ? this.queryInfo() : this.queryUser();
  }

  async queryInfo(): Promise<void> {
    const res = await Http.network(Method.get, 'crm-admin/customers', { type: [CrmCustomerEntity] as const });
    if (this.closed) return;
    if (!res.success) return Toast.show(res.message);
    this.state.customerList = res.data ?? [];
    this.onChange(this.state.text);
  }

  onChange(text: string, composing = false): void {
    const s = this.state;
    s.text = text;
    // While an input method is still composing, the half-typed letters are no search text yet, so
    // the field alone is redrawn and the search lists stay as they were.
    if (!text || composing) {
      this.update(['field']);
      return;
    }
    if (s.type === 0) s.userSearchList = matchUsers(s.userList, text);
    else s.customerSearchList = s.customerList.filter((c) => customerNick(c).includes(text));
    this.update();
  }

  openUser(u: CrmUsersEntity): void {
    dropFocus();
    if (u.id)
      void nav.toNamed('/page/personalSituation', {
        id: u.id,
        name: memberName(u),
        departmentId: u.departmentId,
      });
  }

  openCustomer(c: CrmCustomerEntity): void {
    dropFocus();
    openCustomerReport(c);
  }

  async choose(index: number): Promise<void> {
    // The index counts in the filtered list, so the customer is taken before the wait: a later
    // filter run puts another array in its place.
    const customer = this.state.customerSearchList[index];
    if (!customer) return;
    dropFocus();
    const user = await chooseOwner(customer.owner);
    if (this.closed) return;
    if (user) this.sureClick(user, customer);
    this.update();
  }

  private sureClick(user: CrmUsersEntity, customer: CrmCustomerEntity): void {
    dropFocus();
    confirmOwnerChange(user, customer, () => {
      Toast.show('更换成功');
      // Read before the overwrite, since the refresh needs the former owner as well as the new
      // one. The filtered list holds the same objects as customerList, so one write changes both.
      const previous = customer.owner;
      customer.owner = user;
      // If the page has closed by now, only its own redraw is skipped; the other lists are still
      // reloaded.
      if (!this.closed) this.update();
      reloadLists(refreshTargets(previous, user, customer.status));
    });
  }
}

export class ManageSearchBinding implements Binding<ManageSearchArgs | undefined> {
  dependencies(args: ManageSearchArgs | undefined): void {
    lazyPut(ManageSearchLogic, () => new ManageSearchLogic(args));
  }
}
