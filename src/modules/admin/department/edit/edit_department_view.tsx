/*
 * Draws the form for changing one department, with every action handed to EditDepartmentLogic. The
 * controller itself is passed to DepartmentFields as the form, so the inputs and the save button
 * work on the same object. Saving, choosing members, restoring a conflicting text and deleting are
 * calls on that controller, and the page keeps no state of its own.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CellItem } from '@/widget/cell_item';
import { ConflictNote } from '@/widget/conflict_note';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { AvatarStrip, btnLooks, DepartmentFields } from '../../admin_common';
import { EditDepartmentBinding, EditDepartmentLogic } from './edit_department_logic';

/**
 * A conflict note appears for the name or the description as long as logic.notes holds something
 * other than undefined for it. The test is against undefined and not for truthiness, so an empty
 * text still gets its note and can be restored. The parent row is left out when there is no parent
 * department.
 */
export function EditDepartmentPage() {
  const logic = useLogic(EditDepartmentLogic);
  return (
    <div className="yh-screen yh-admin-white-page" data-testid="edit-department-page">
      <TitleBar
        title="编辑部门"
        backgroundColor="#FFFFFF"
        action={
          <TextBtn
            text="保存"
            style={{ ...btnLooks.link, fontSize: sp(14) }}
            onPressed={() => void logic.updateDepartment()}
          />
        }
      />
      <div className="yh-admin-scroll yh-admin-sheet-body">
        <DepartmentFields form={logic} />
        {(['name', 'description'] as const).map((k) =>
          logic.notes[k] !== undefined ? (
            <ConflictNote
              key={k}
              text={`其他设备已修改${k === 'name' ? '部门名称' : '部门描述'}`}
              mine={logic.notes[k]}
              onRestore={() => logic.restore(k)}
            />
          ) : null,
        )}
        <div className="yh-admin-rows" style={{ marginTop: w(12) }}>
          {logic.parentDepartment && <CellItem title="上级部门" detail={logic.parentDepartment.name ?? ''} />}
          <CellItem title="选择成员" onTap={() => void logic.chooseUser()} />
        </div>
        <Builder logic={logic} id="user">
          {() => <AvatarStrip users={logic.selectItems} onTap={() => void logic.chooseUser()} />}
        </Builder>
        <TextBtn
          text="删除部门"
          style={{
            background: 'rgba(240, 61, 61, 0.08)',
            color: 'var(--yh-color-error-text)',
            borderRadius: w(6),
            width: '100%',
            minHeight: w(44),
            marginTop: w(24),
            fontSize: sp(16),
          }}
          onPressed={() => logic.deleteDepartment()}
        />
      </div>
    </div>
  );
}

export const def = pageDef(EditDepartmentPage, EditDepartmentBinding);
