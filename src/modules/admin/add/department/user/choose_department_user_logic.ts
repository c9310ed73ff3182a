/*
 * Lets members be picked for a department from the organisation's full user list, with a text
 * filter and a separate strip of those chosen. Rows and strip entries are matched by user id, and
 * every tap has to keep both in step. In mode 1 the selection is handed back to the page that
 * opened this one. In other modes it is compared with the selection at opening, and only the
 * difference is sent to the server.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { copyMember, dropFocus } from '../../../admin_common';
import { displayName } from '@/util/display_name';
import { AdminLogic } from '../../../admin_logic';
import { refreshDepartmentPage } from '../../../department/admin_department_logic';

export type ChooserArgs =
  { selectUsers?: AdminUserEntity[]; type?: number; department?: DepartmentEntity } | undefined;

/** The change from one membership to another: ids removed (old order) and added (new order). */
export function membershipDiff(oldIds: readonly string[], newIds: readonly string[]) {
  // Old [a, b] and new [b, c] give addUserIds [c] and removeUserIds [a]; b is in both and is not
  // sent.
  return {
    addUserIds: newIds.filter((id) => !oldIds.includes(id)),
    removeUserIds: oldIds.filter((id) => !newIds.includes(id)),
  };
}

/** The departments the added members come from, once each, other than `departmentId`. */
export function formerDepartments(
  added: readonly AdminUserEntity[],
  departmentId: string | undefined,
): string[] {
  const out: string[] = [];
  for (const u of added) {
    const d = u.departmentId;
    // Members without a department are skipped, as they leave no page to refresh.
    if (d && d !== departmentId && !out.includes(d)) out.push(d);
  }
  return out;
}

export class ChooseDepartmentUserState {
  type: number;
  department?: DepartmentEntity;
  /** The selection in the order chosen; `isSelected` here marks a member for removal. */
  selectItems: AdminUserEntity[];
  /**
   * The membership at opening, against which the change is computed. It stays empty in mode 1,
   * where nothing is written.
   */
  originalSelectItems: AdminUserEntity[];
  allUsers?: AdminUserEntity[];
  /**
   * The rows that pass the filter. They are the same objects as in allUsers, so a tick survives a
   * change of the search text.
   */
  shownUsers?: AdminUserEntity[];
  text = '';

  constructor(args: ChooserArgs) {
    this.type = args?.type ?? 1;
    this.department = args?.department;
    this.selectItems = [...(args?.selectUsers ?? [])];
    this.originalSelectItems = this.type !== 1 && args?.selectUsers ? [...args.selectUsers] : [];
  }
}

/** "选择成员": picks members for a department; in mode 2 it writes the change itself. */
export class ChooseDepartmentUserLogic extends Logic {
  readonly state: ChooseDepartmentUserState;
  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: ChooserArgs) {
    super();
    this.state = new ChooseDepartmentUserState(args);
  }

  override onReady(): void {
    void this.query();
  }

  override onClose(): void {
    // A mark timer still running would otherwise change and redraw a closed page.
    clearTimeout(this.markTimer);
  }

  async query(): Promise<void> {
    const s = this.state;
    const res = await Http.network(Method.get, 'org-admin/users', { type: [AdminUserEntity] as const });
    if (this.closed) return;
    if (!res.success) Toast.show(res.message);
    // A failed request gives empty lists, so the page leaves its loading state and shows the empty
    // layout.
    const list = res.success ? (res.data ?? []) : [];
    s.allUsers = [...list];
    s.shownUsers = [...list];
    // Members chosen before opening are ticked in the fresh list, which knows nothing of them yet.
    for (const chosen of s.selectItems) {
      const row = s.shownUsers.find((u) => u.id === chosen.id);
      if (row) row.isSelected = true;
    }
    this.update(['page']);
  }

  itemClick(index: number): void {
    dropFocus();
    const s = this.state;
    // The index counts within the filtered rows, not within allUsers.
    const m = s.shownUsers?.[index];
    if (!m) return;
    if (!m.isSelected) {
      // The strip needs its own object because isSelected means "chosen" on a row but "marked for
      // removal" in the strip. Sharing one would show a new member as already marked.
      const copy = copyMember(m);
      copy.isSelected = false;
      s.selectItems.push(copy);
    } else {
      s.selectItems = s.selectItems.filter((u) => u.id !== m.id);
    }
    m.isSelected = !m.isSelected;
    this.update(['selectList', 'list', 'num']);
  }

  /** A first tap marks a member of the strip for two seconds; a second tap removes them. */
  selectItemClick(index: number): void {
    dropFocus();
    // Stops the timer of the previous tap, so that it cannot unmark a member who has just been
    // tapped again.
    clearTimeout(this.markTimer);
    const s = this.state;
    const tapped = s.selectItems[index];
    if (!tapped) return;
    // At most one member is marked at a time; tapping another moves the mark.
    for (const u of s.selectItems) if (u.id !== tapped.id) u.isSelected = false;
    if (tapped.isSelected) {
      // Searches allUsers because the filter may be hiding the member's row at that moment.
      const row = s.allUsers?.find((u) => u.id === tapped.id);
      if (row) row.isSelected = false;
      s.selectItems.splice(index, 1);
    } else {
      tapped.isSelected = true;
      this.markTimer = setTimeout(() => {
        tapped.isSelected = false;
        this.update(['selectList']);
      }, 2000);
    }
    this.update(['selectList', 'list', 'num']);
  }

  onChange(text: string): void {
    const s = this.state;
    s.text = text;
    const all = s.allUsers ?? [];
    // Filters from the full list each time, so deleting characters brings rows back.
    s.shownUsers = text ? all.filter((u) => displayName(u).includes(text)) : [...all];
    this.update(['list']);
  }

  sure(): void {
    if (this.state.type === 1) void nav.back<'/page/admin/add/department/user'>([...this.state.selectItems]);
    else void this.updateDepartment();
  }

  async updateDepartment(): Promise<void> {
    const s = this.state;
    const id = s.department?.id;
    if (!id) return;
    const { addUserIds, removeUserIds } = membershipDiff(
      s.originalSelectItems.map((u) => u.id ?? ''),
      s.selectItems.map((u) => u.id ?? ''),
    );
    // With nothing to change, the page closes without a request and without a result.
    if (addUserIds.length === 0 && removeUserIds.length === 0) {
      void nav.back();
      return;
    }
    Loading.show();
    const res = await Http.network(Method.patch, formatPath('org-admin/department/%s', id), {
      params: { addUserIds, removeUserIds },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('您已修改部门成员');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    const added = addUserIds.map((a) => s.selectItems.find((u) => u.id === a)!);
    // Added members have left other departments, whose open pages would otherwise still list them.
    formerDepartments(added, id).forEach(refreshDepartmentPage);
    // The result true tells the opener that the change has been written, in contrast to the array
    // returned in mode 1.
    setTimeout(() => void nav.back<'/page/admin/add/department/user'>(true), 1);
  }
}

export class ChooseDepartmentUserBinding implements Binding<ChooserArgs> {
  dependencies(args: ChooserArgs): void {
    lazyPut(ChooseDepartmentUserLogic, () => new ChooseDepartmentUserLogic(args));
  }
}
