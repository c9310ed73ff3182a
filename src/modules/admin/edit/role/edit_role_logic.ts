/*
 * Holds the state of the role sheet for one member: the loaded roles, the marked position and
 * whether the sheet is choosing or editing. Opening it loads the roles and marks the member's own;
 * a tap moves the mark, and confirm sends the marked role. Deleting a role goes through a dialog
 * and then loads the list again. After a change the other open admin pages are refreshed, or the
 * user is signed out if the change was to their own account.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AdminUserEntity, AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { closeFlow } from '../../admin_common';
import { AdminLogic } from '../../admin_logic';
import { refreshDepartmentPage } from '../../department/admin_department_logic';
import { AdminSearchLogic } from '../../search/admin_search_logic';
import { loadRoles } from '../../select_role/select_role_view';

/** "修改角色": gives a member another role; its edit mode deletes roles. */
export class EditRoleLogic extends Logic {
  roles?: AdminUserPermissionGroup[];
  /**
   * Position in roles, or -1 when none is marked; confirm then finds no role and does nothing.
   */
  selectedIndex = -1;
  /** 0 while choosing, 1 while editing. */
  mode: 0 | 1 = 0;
  private readonly latest = new Latest();

  constructor(readonly user: AdminUserEntity) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const ticket = this.latest.next();
    const roles = await loadRoles();
    // A failed load leaves the present list and mark alone, since loadRoles has shown the message.
    // The ticket drops an answer that a later query has overtaken, for example the reload after a
    // deletion.
    if (!roles || this.closed || !this.latest.keep(ticket)) return;
    this.roles = roles;
    const own = this.user.permissionGroup?.id ?? '';
    // With the roles pg-admin and pg-member, a member holding pg-member gets 1; a role that is no
    // longer in the list gives -1.
    this.selectedIndex = roles.findIndex((r) => (r.id ?? '') === own);
    this.update();
  }

  selectItem(position: number): void {
    if (this.mode === 1 || position === this.selectedIndex) return;
    this.selectedIndex = position;
    this.update();
  }

  toSwitchMode(): void {
    this.mode = this.mode === 0 ? 1 : 0;
    this.update();
  }

  toAdd(): void {
    void nav.toNamed('/page/admin/add/role');
  }

  deleteRole(position: number): void {
    const role = this.roles?.[position];
    if (!role?.id) return;
    alertDialog(
      () => undefined,
      '取消',
      () => void this.deleteQuery(role.id!),
      '确认',
      '是否删除该角色',
    );
  }

  private async deleteQuery(id: string): Promise<void> {
    Loading.show();
    const res = await Http.network(Method.delete, formatPath('org-admin/permission-group/%s', id));
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    // Positions shift when a role disappears, so the list is loaded again and the mark worked out
    // afresh from the member's own role. A choice not yet confirmed is lost by this.
    void this.query();
  }

  async confirm(): Promise<void> {
    const role = this.roles?.[this.selectedIndex];
    if (!role) return;
    Loading.show();
    const res = await Http.network(Method.patch, 'org-admin/user/permission-group', {
      params: { userId: this.user.id, permissionGroupId: role.id },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    const store = find(StoreLogic);
    if (this.user.id === store.user.value.id) {
      // One's own permissions take effect with a new sign-in.
      Toast.show('权限已修改，请重新登录');
      void store.whenSignOut();
      void nav.offAllNamed('/page/login');
      // Leaves before the refreshes and the delayed navigation below, which would otherwise run
      // against the login page.
      return;
    }
    Toast.show('权限已修改');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    refreshDepartmentPage(this.user.departmentId);
    // Decided now and used again after the delay, so the way back does not depend on what is
    // registered a second later.
    const fromSearch = isRegistered(AdminSearchLogic);
    if (fromSearch) void find(AdminSearchLogic).query();
    // The sheet stays for one second after the toast. Coming from the search, it unwinds to the
    // search page; otherwise it unwinds to the member's edit page and, only once that is done,
    // goes one step further back.
    setTimeout(() => {
      if (fromSearch) void nav.until('/page/admin/search');
      else void nav.until('/page/admin/admin/edit').then(() => nav.back());
    }, 1000);
  }

  close(): void {
    void closeFlow('b');
  }
}

export class EditRoleBinding implements Binding<{ user: AdminUserEntity }> {
  dependencies(args: { user: AdminUserEntity }): void {
    lazyPut(EditRoleLogic, () => new EditRoleLogic(args.user));
  }
}
