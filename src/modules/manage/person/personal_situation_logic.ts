/*
 * Loads one member's customers into two status lists, lets a new owner be picked for single rows
 * and sends the picks in one request. A refresh fills `original`, the search text narrows it to
 * `shown`, and a pick is written on the row object that both arrays share, so it survives
 * filtering. The picked rows are gathered in `params`; batchPlan turns them into the request body
 * and into the departments and statuses whose open lists must reload.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { CrmCustomerEntity } from '@/entity/crm_customer_entity';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { ManageSearchLogic } from '../manage_search/manage_search_logic';
import { customerNick, openCustomerReport } from '../person_manage/manage_common';
import { CustomerListLogic } from '../person_manage/customer/list/customer_list_logic';
import {
  TeamListDetailLogic,
  TeamListLogic,
  type PersonalSituationArgs,
} from '../person_manage/team/team_list_logic';
import { chooseOwner } from './choose/choose_main_view';

export type Status = 'inProgress' | 'completed';
/**
 * The order matters: the view compares positions here with `tab`, so 0 is inProgress and 1 is
 * completed, and picks are gathered in the same order.
 */
export const statuses: readonly Status[] = ['inProgress', 'completed'];

/** What a batch sends and reloads: the body in pick order, the departments (none as "0") and the statuses. */
export function batchPlan(picks: readonly CrmCustomerEntity[], memberDepartmentId: string | undefined) {
  const body = picks.map((c) => ({ customerId: c.id, userId: c.owner?.id }));
  // A missing department counts as "0", and the Set keeps the first of equal ids. A member in d-1
  // with picks for owners in d-2 and d-1 gives d-1, d-2, so no list is asked to reload twice.
  const departments = [
    ...new Set([memberDepartmentId || '0', ...picks.map((c) => c.owner?.departmentId || '0')]),
  ];
  // The type guard drops a row whose status is neither of the two tabs, since there would be no
  // list to reload for it; the row still goes into the body.
  const touched = [
    ...new Set(
      picks.map((c) => c.status).filter((s): s is Status => s === 'inProgress' || s === 'completed'),
    ),
  ];
  return { body, departments, statuses: touched };
}

/**
 * `original` holds the rows as loaded and `shown` the filtered ones. Both point at the same
 * customer objects.
 */
class TabList {
  original: CrmCustomerEntity[] = [];
  shown: CrmCustomerEntity[] = [];
  isLoaded = false;
}

/** A member's customers in two tabs; picked owners are sent together as one batch. */
export class PersonalSituationLogic extends Logic {
  readonly title: string;
  readonly id: string;
  readonly departmentId: string | undefined;
  text = '';
  tab = 0;
  readonly lists: Record<Status, TabList> = { inProgress: new TabList(), completed: new TabList() };
  params: CrmCustomerEntity[] = [];

  constructor(args: PersonalSituationArgs) {
    super();
    this.title = `${args.name ?? ''}的客户`;
    this.id = args.id;
    this.departmentId = args.departmentId;
  }

  override onReady(): void {
    // Both tabs start loading at once, and neither waits for the other.
    for (const s of statuses) void this.onRefresh(s);
  }

  async onRefresh(status: Status): Promise<void> {
    const res = await Http.network(
      Method.get,
      `crm-admin/customers/${encodeURIComponent(this.id)}/${status}`,
      {
        type: [CrmCustomerEntity] as const,
      },
    );
    // The page may have closed during the request; its lists are then left alone.
    if (this.closed) return;
    const list = this.lists[status];
    // Set on failure too, so the view's loading animation ends either way. A failed refresh keeps
    // the rows loaded earlier and shows the message.
    list.isLoaded = true;
    if (res.success) {
      list.original = res.data ?? [];
      this.searchData(status, this.text);
      this.updateSureBtn();
    } else Toast.show(res.message);
    this.update();
  }

  onChange(text: string, composing = false): void {
    this.text = text;
    // While an input method is still composing, only the field redraws; the lists are filtered
    // when the text is final.
    if (composing) return this.update(['field']);
    for (const s of statuses) this.searchData(s, text);
    this.update();
  }

  private searchData(status: Status, text: string): void {
    const l = this.lists[status];
    l.shown = text ? l.original.filter((c) => customerNick(c).includes(text)) : [...l.original];
  }

  updateSureBtn(): void {
    // Picks come from the rows shown, target customers first. Two picks in inProgress and one in
    // completed give three entries in that order.
    this.params = statuses.flatMap((s) => this.lists[s].shown.filter((c) => c.owner));
    this.update(['sureBtn']);
  }

  async choose(status: Status, index: number): Promise<void> {
    // The index counts within `shown`, not `original`, to match the rows the view draws.
    const row = this.lists[status].shown[index];
    if (!row) return;
    // without a pick the member himself is highlighted
    const user = await chooseOwner(row.owner ?? CrmUsersEntity.fromJson({ id: this.id }));
    if (this.closed) return;
    if (user) {
      // Picking the member himself clears the pick, as he already has the customer. On the page of
      // u-1, choosing u-1 removes the owner and choosing u-2 sets it.
      row.owner = user.id === this.id ? undefined : user;
      this.updateSureBtn();
    }
    this.update();
  }

  openCustomer(c: CrmCustomerEntity): void {
    openCustomerReport(c);
  }

  sureClick(): void {
    alertDialog(
      () => {},
      '取消',
      () => void this.changeRequest(),
      '更换',
      '是否确认更换负责人？',
    );
  }

  async changeRequest(): Promise<void> {
    const plan = batchPlan(this.params, this.departmentId);
    Loading.show();
    const res = await Http.network(Method.patch, 'crm-admin/customer/batch', { params: plan.body });
    // Dismissed before the result is looked at, so a refused request does not leave the loading
    // layer up. `params` is still whole at that point, and the user can confirm again.
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    if (isRegistered(ManageSearchLogic)) void find(ManageSearchLogic).queryUser();
    // "0" stands for the top team list; another id is the tag of that department's own page. Lists
    // that are not registered are skipped.
    for (const d of plan.departments) {
      if (d === '0') {
        if (isRegistered(TeamListLogic)) void find(TeamListLogic).query();
      } else if (isRegistered(TeamListDetailLogic, d)) void find(TeamListDetailLogic, d).query();
    }
    Toast.show('更换成功');
    // every touched tab reloads, so sent picks cannot be sent twice
    this.params = [];
    this.update(['sureBtn']);
    setTimeout(() => {
      for (const s of plan.statuses) {
        // `closed` is tested when the timer fires, as the page may have gone within the second.
        // The organisation's customer list reloads regardless of that.
        if (!this.closed) void this.onRefresh(s);
        if (isRegistered(CustomerListLogic, s)) void find(CustomerListLogic, s).query();
      }
    }, 1000);
  }
}

export class PersonalSituationBinding implements Binding<PersonalSituationArgs> {
  dependencies(args: PersonalSituationArgs): void {
    lazyPut(PersonalSituationLogic, () => new PersonalSituationLogic(args));
  }
}
