/*
 * Shows the add menu, a sheet whose three rows lead to the forms for a new user, an invitation and
 * a department. A row only navigates and does not close the sheet itself; the sheet's close action
 * goes through the logic to closeFlow. The page holds no state.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { CellItem, Line } from '@/widget/cell_item';
import { closeFlow, Sheet } from '../../admin_common';

/** The add menu "添加": a new account, an invitation or a department. */
export class ChooseTypeLogic extends Logic {
  close(): void {
    void closeFlow('a');
  }
}

export class ChooseTypeBinding implements Binding {
  dependencies(): void {
    // Registered under the same class that the page passes to useLogic; the two must stay in step.
    lazyPut(ChooseTypeLogic, () => new ChooseTypeLogic());
  }
}

export function ChooseTypePage() {
  const logic = useLogic(ChooseTypeLogic);
  return (
    <Sheet title="添加" testId="admin-add-sheet" titleLeft onClose={() => logic.close()}>
      <div className="yh-admin-sheet-body">
        <div className="yh-admin-rows">
          <CellItem title="创建新用户" onTap={() => void nav.toNamed('/page/admin/add/user')} />
          <Line />
          <CellItem title="邀请用户加入" onTap={() => void nav.toNamed('/page/admin/add/invite')} />
          <Line />
          <CellItem title="创建部门" onTap={() => void nav.toNamed('/page/admin/add/department')} />
        </div>
      </div>
    </Sheet>
  );
}

export const def = pageDef(ChooseTypePage, ChooseTypeBinding);
