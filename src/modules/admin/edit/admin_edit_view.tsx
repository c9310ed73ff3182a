/*
 * Shows a small menu for one member and opens either the role sheet or the department list for
 * that member. The member arrives as a route argument, is kept by the controller and is passed on
 * whole with each navigation.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import type { AdminUserEntity } from '@/entity/admin_user_entity';
import { CellItem, Line } from '@/widget/cell_item';
import { closeFlow, Sheet } from '../admin_common';

/** The member action menu "编辑": the member's role or department. */
export class AdminEditLogic extends Logic {
  constructor(readonly user: AdminUserEntity) {
    super();
  }

  editRole(): void {
    void nav.toNamed('/page/admin/edit/role', { user: this.user });
  }

  /**
   * Sends the member's present department next to the member, so the list page receives both
   * without loading the member again.
   */
  editDepartment(): void {
    void nav.toNamed('/page/admin/add/department/list', {
      tag: 'all',
      title: '修改部门',
      department: this.user.department,
      type: 2,
      user: this.user,
    });
  }

  close(): void {
    void closeFlow('b');
  }
}

export class AdminEditBinding implements Binding<{ user: AdminUserEntity }> {
  dependencies(args: { user: AdminUserEntity }): void {
    // The factory closes over the route arguments, so the controller is built for the member given
    // to this opening of the sheet.
    lazyPut(AdminEditLogic, () => new AdminEditLogic(args.user));
  }
}

export function AdminEditPage() {
  const logic = useLogic(AdminEditLogic);
  return (
    <Sheet title="编辑" testId="admin-edit-sheet" titleLeft onClose={() => logic.close()}>
      <div className="yh-admin-sheet-body">
        <div className="yh-admin-rows">
          <CellItem title="修改角色" onTap={() => logic.editRole()} />
          <Line />
          <CellItem title="修改部门" onTap={() => logic.editDepartment()} />
        </div>
      </div>
    </Sheet>
  );
}

export const def = pageDef(AdminEditPage, AdminEditBinding);
