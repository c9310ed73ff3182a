/*
 * Draws the role sheet in its two modes from the state of EditRoleLogic. While choosing, each row
 * is a button that moves the mark, and the confirm button sends it; while editing, each row
 * carries a delete button instead. The back arrow goes one step back, whereas closing goes through
 * the controller's closeFlow call.
 */
import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { btnLooks, Sheet, SheetButton } from '../../admin_common';
import { ChoiceMark } from '../../select_role/select_role_view';
import { EditRoleBinding, EditRoleLogic } from './edit_role_logic';

/**
 * The index given to selectItem and deleteRole is the position in logic.roles, so the rows have to
 * be drawn in that order and unfiltered. Until the roles are loaded there are no rows, and a tap
 * on the confirm button has no effect.
 */
export function EditRolePage() {
  const logic = useLogic(EditRoleLogic);
  // The switch label, the kind of row and the confirm button all follow this one value. The
  // controller's confirm does not look at the mode, so leaving the button out is what prevents
  // sending while editing.
  const editing = logic.mode === 1;
  return (
    <Sheet
      title="修改角色"
      testId="edit-role-sheet"
      veil={false}
      onBack={() => void nav.back()}
      onClose={() => logic.close()}
    >
      <div className="yh-admin-sheet-body">
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <TextBtn
            text="添加新角色"
            className="yh-admin-link"
            style={btnLooks.link}
            onPressed={() => logic.toAdd()}
          />
          <TextBtn
            text={editing ? '取消编辑' : '编辑'}
            className="yh-admin-link"
            style={btnLooks.link}
            onPressed={() => logic.toSwitchMode()}
          />
        </div>
        <div className="yh-admin-rows">
          {logic.roles?.map((r, i) =>
            editing ? (
              <div key={r.id ?? i} className="yh-admin-row" style={{ fontSize: sp(15) }}>
                <button
                  type="button"
                  className="yh-admin-icon-btn"
                  aria-label={`删除${r.name ?? ''}`}
                  onClick={() => logic.deleteRole(i)}
                >
                  <LoadSvg icon="svg/role_delete" width={w(18)} height={w(18)} />
                </button>
                <span className="yh-admin-ellipsis">{r.name ?? ''}</span>
              </div>
            ) : (
              <button
                type="button"
                key={r.id ?? i}
                className="yh-admin-row"
                style={{ fontSize: sp(15) }}
                aria-pressed={i === logic.selectedIndex}
                onClick={() => logic.selectItem(i)}
              >
                <ChoiceMark on={i === logic.selectedIndex} />
                <span className="yh-admin-ellipsis">{r.name ?? ''}</span>
              </button>
            ),
          )}
        </div>
      </div>
      {!editing && <SheetButton text="确认" onTap={() => void logic.confirm()} />}
    </Sheet>
  );
}

export const def = pageDef(EditRolePage, EditRoleBinding);
