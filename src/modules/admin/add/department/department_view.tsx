/*
 * Draws the sheet for creating a department over the state in DepartmentLogic. Name and
 * description are edited through DepartmentFields, while the parent and the members come from
 * other pages and are redrawn by the 'department' and 'user' updates. Both the member row and the
 * avatar strip open the same chooser.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CellItem } from '@/widget/cell_item';
import {
  AvatarStrip,
  DepartmentFields,
  FieldLabel,
  FormSheet,
  PickerRow,
  SheetButton,
} from '../../admin_common';
import { DepartmentBinding, DepartmentLogic } from './department_logic';

export function DepartmentPage() {
  const logic = useLogic(DepartmentLogic);
  // Focus in the fields shrinks the sheet to half height and hides the create button; losing it
  // restores both. The update names no id because both lie outside the two Builders.
  const typing = (on: boolean) => {
    logic.typing = on;
    logic.update();
  };
  return (
    <FormSheet
      logic={logic}
      title="创建部门"
      testId="create-department-sheet"
      height={logic.typing ? 'half' : 'three-quarters'}
    >
      <div className="yh-admin-sheet-body">
        <DepartmentFields form={logic} onFocusChange={typing} />
        <FieldLabel text="上级部门" />
        <Builder logic={logic} id="department">
          {() => (
            <PickerRow
              value={logic.parentDepartment?.name}
              hint="请选择上级部门"
              onTap={() => logic.selectDepartment()}
              testId="create-department-parent"
            />
          )}
        </Builder>
        <div className="yh-admin-rows">
          <CellItem title="选择成员" onTap={() => void logic.chooseUser()} />
        </div>
        <Builder logic={logic} id="user">
          {() => <AvatarStrip users={logic.selectItems} onTap={() => void logic.chooseUser()} />}
        </Builder>
      </div>
      {!logic.typing && <SheetButton text="创建" onTap={() => void logic.confirm()} />}
    </FormSheet>
  );
}

export const def = pageDef(DepartmentPage, DepartmentBinding);
