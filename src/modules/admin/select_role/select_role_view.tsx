/*
 * Lets the opener pick one role of the organisation and returns it as the result of the
 * navigation. The role passed in is marked from the start, the list is loaded when the page is
 * ready, and confirming goes back with the marked role. loadRoles and ChoiceMark are also used by
 * the sheet that changes a member's role.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { LoadSvg } from '@/widget/load_asset_image';
import { closeFlow, Sheet, SheetButton } from '../admin_common';

type Args = { selected: AdminUserPermissionGroup | null };

/** Loads the roles of the organisation; a toast and an empty list when that fails. */
export async function loadRoles(): Promise<AdminUserPermissionGroup[] | undefined> {
  const res = await Http.network(Method.get, 'org-admin/permission-groups', {
    type: [AdminUserPermissionGroup] as const,
  });
  if (!res.success) {
    Toast.show(res.message);
    // Undefined stands for a failure that has already been reported, so callers stop there and
    // keep what they have. An organisation without roles gives an empty array instead.
    return undefined;
  }
  return res.data ?? [];
}

/** The role picker: one role of the organisation, handed back to the opener. */
export class SelectRoleLogic extends Logic {
  roles?: AdminUserPermissionGroup[];
  selectedRole?: AdminUserPermissionGroup;

  constructor(args: Args) {
    super();
    // The route passes null for no role; it becomes undefined here, the one empty value the
    // field's type allows.
    this.selectedRole = args.selected ?? undefined;
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const roles = await loadRoles();
    if (!roles || this.closed) return;
    this.roles = roles;
    // Marks the first role only if nothing is marked yet. With null from the opener and the roles
    // A and B, A is marked; if B was passed in or tapped, B stays. An empty list leaves the mark
    // unset.
    this.selectedRole ??= roles[0];
    this.update();
  }

  isSelected(role: AdminUserPermissionGroup): boolean {
    // Compared by id, because the role from the opener and the one in the loaded list are
    // different objects.
    return !!this.selectedRole && role.id === this.selectedRole.id;
  }

  selectItem(role: AdminUserPermissionGroup): void {
    if (this.isSelected(role)) return;
    this.selectedRole = role;
    this.update();
  }

  confirm(): void {
    // Waits for a list with at least one role, even if the opener has already supplied a role.
    if (!this.roles?.length || !this.selectedRole) return;
    // The type argument names this page's route, which ties the returned role to the result its
    // opener awaits.
    void nav.back<'/page/admin/selectRole'>(this.selectedRole);
  }

  close(): void {
    void closeFlow('a');
  }
}

export class SelectRoleBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(SelectRoleLogic, () => new SelectRoleLogic(args));
  }
}

/**
 * The grey applies only to the unselected icon; the selected one is given no colour.
 */
export function ChoiceMark({ on }: { on: boolean }) {
  return (
    <LoadSvg
      icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
      width={w(18)}
      height={w(18)}
      color={on ? undefined : '#C2C2C2'}
    />
  );
}

/**
 * Nothing is handed back by the back arrow or by closing; the role travels only through the
 * confirm button.
 */
export function SelectRolePage() {
  const logic = useLogic(SelectRoleLogic);
  return (
    <Sheet
      title="选择角色"
      testId="select-role-sheet"
      veil={false}
      onBack={() => void nav.back()}
      onClose={() => logic.close()}
    >
      <div className="yh-admin-sheet-body">
        <div className="yh-admin-rows">
          {logic.roles?.map((r, i) => (
            <button
              type="button"
              key={r.id ?? i}
              className="yh-admin-row"
              aria-pressed={logic.isSelected(r)}
              onClick={() => logic.selectItem(r)}
              style={{ fontSize: sp(15) }}
            >
              <ChoiceMark on={logic.isSelected(r)} />
              <span className="yh-admin-ellipsis">{r.name ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
      <SheetButton text="确认" onTap={() => logic.confirm()} />
    </Sheet>
  );
}

export const def = pageDef(SelectRolePage, SelectRoleBinding);
