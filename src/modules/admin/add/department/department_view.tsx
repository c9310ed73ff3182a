import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { CellItem } from '@/widget/cell_item';
import {
  DepartmentFields,
  AvatarStrip,
  dropFocus,
  FieldLabel,
  PickerRow,
  Sheet,
  SheetButton,
} from '../../admin_common';
import { DepartmentBinding, DepartmentLogic } from './department_logic';

export function DepartmentPage() {
  const logic = useLogic(DepartmentLogic);
  const typing = (on: boolean) => {
    logic.typing = on;
    logic.update();
  };
  return (
    <Sheet
      title="创建部门"
      testId="create-department-sheet"
      veil={false}
      height={logic.typing ? 'half' : 'three-quarters'}
      onBack={() => void nav.back()}
      onClose={() => logic.close()}
      onPanelTap={dropFocus}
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
    </Sheet>
  );
}

export const def = pageDef(DepartmentPage, DepartmentBinding);
