/*
 * Creates a role from a name and a set of ticked permissions, taking care that a lost answer does
 * not lead to a second role. The request goes through a stored slot that remembers what was sent
 * until its outcome is known. When the sheet opens with such a request pending, it restores the
 * form from the slot and asks for the outcome. Both the normal answer and the recovered one end in
 * the same step, which refreshes the role editor if it is open and goes back.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Builder, Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import { Method } from '@/http/http_util';
import { askPending, byId, pickStored, sendCreate } from '@/service/create_once';
import { keptCreate } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { Patterns } from '@/util/input_formatters';
import { closeFlow, FieldLabel, FormSheet, LabelledField, SheetButton } from '../../admin_common';
import { EditRoleLogic } from '../../edit/role/edit_role_logic';
import { ChoiceMark } from '../../select_role/select_role_view';
import { limits, tooShort } from '@/config/limits';

/** The permissions a role can be given, in the order shown. */
export const PERMISSIONS = [
  { label: 'CRM业务员权限', description: '设为目标客户/我的客户、调查拜访等', code: 'CRM' },
  { label: '客户查询权限', description: '搜索企业/地图查找/通讯录查找', code: 'CUSTOMER' },
  {
    label: 'CRM管理员权限',
    description: '修改/调整 目标客户 和 我的客户与 机构内业务员之间关联关系的权限。查看业务员的统计数据。',
    code: 'CRM_ADMIN',
  },
  { label: '数据汇总权限', description: '展示机构内数据统计', code: 'AGGREGATION' },
  { label: '机构管理员权限', description: '管理用户加入团队/人员权限/权限开关等', code: 'ORG_ADMIN' },
] as const;

/** Ticks or unticks a position: a new tick goes to the end. */
export function toggleTick(selected: readonly number[], position: number): number[] {
  // With [0, 2], ticking 4 gives [0, 2, 4] and unticking 0 gives [2]. A new array is returned
  // either way.
  return selected.includes(position) ? selected.filter((p) => p !== position) : [...selected, position];
}

/** The first failed check of a new role, or its request body. */
export function rolePlan(
  name: string,
  selected: readonly number[],
): string | { name: string; permissionIds: string[] } {
  // The trimmed name is both checked and sent, so a name of spaces alone counts as missing.
  const trimmed = name.trim();
  if (!trimmed) return '请输入角色名称';
  if (tooShort(limits.roleName, trimmed)) return limits.roleName.minMessage;
  if (selected.length === 0) return '请选择权限';
  // Codes follow the order of ticking, not the order shown: [4, 0] becomes ["ORG_ADMIN", "CRM"].
  // Every position must be a valid index of PERMISSIONS.
  return { name: trimmed, permissionIds: selected.map((p) => PERMISSIONS[p].code) };
}

/** The roles of the body's name. */
const rolesLike = (sent: { name: string }) =>
  pickStored('org-admin/permission-groups', AdminUserPermissionGroup, (list) =>
    byId(list.filter((r) => r.name === sent.name)),
  );

export class AddRoleLogic extends Logic {
  name = '';
  /**
   * Positions in PERMISSIONS rather than codes; they are turned into codes only when the request
   * is built.
   */
  selected: number[] = [];
  /** The new role's key, kept for the account and organisation until its answer came. */
  private readonly slot = keptCreate('role', 'new');

  /** Opened again after a lost answer: the sheet shows what was sent and asks what became of it. */
  override onReady(): void {
    const mark = this.slot.createMark;
    // Without an unanswered request there is nothing to restore, and the form starts empty.
    if (!mark?.pending) return;
    // The stored body is untyped, so each field is treated as possibly absent and falls back to an
    // empty value.
    const sent = mark.body as { name?: string; permissionIds?: string[] } | undefined;
    this.name = sent?.name ?? '';
    // Reverses the mapping done for the request: ["ORG_ADMIN", "CRM"] becomes [4, 0] again. A code
    // that is no longer in PERMISSIONS gives -1 and is dropped, since it has no row to tick.
    this.selected = (sent?.permissionIds ?? [])
      .map((code) => PERMISSIONS.findIndex((p) => p.code === code))
      .filter((i) => i >= 0);
    this.update();
    // The form is filled in before the question is asked, so the user sees what was sent while the
    // outcome is open. The last callback lets the helper find out whether the sheet has closed
    // meanwhile.
    void askPending(
      this.slot,
      rolesLike,
      () => this.created(),
      () => this.closed,
    );
  }

  selectItem(position: number): void {
    this.selected = toggleTick(this.selected, position);
    this.update(['items']);
  }

  async confirm(): Promise<void> {
    const plan = rolePlan(this.name, this.selected);
    // A string is the message of a failed check, while an object is the body ready to send.
    if (typeof plan === 'string') return Toast.show(plan);
    Loading.show();
    // After a lost answer, a role of this name is the one sent.
    const res = await sendCreate(
      this.slot,
      Method.put,
      'org-admin/permission-group',
      { params: plan },
      rolesLike,
    );
    Loading.dismiss();
    // After a failure the sheet stays open with its name and ticks, so the user can confirm again.
    if (!res.success) return Toast.show(res.message);
    this.created();
  }

  private created(): void {
    // The role editor exists only if its page was opened; its list is loaded again so that the new
    // role appears there.
    if (isRegistered(EditRoleLogic)) void find(EditRoleLogic).query();
    void nav.back();
  }

  close(): void {
    void closeFlow('a');
  }
}

export class AddRoleBinding implements Binding {
  dependencies(): void {
    lazyPut(AddRoleLogic, () => new AddRoleLogic());
  }
}

export function AddRolePage() {
  const logic = useLogic(AddRoleLogic);
  return (
    <FormSheet logic={logic} title="添加新角色" testId="add-role-sheet">
      <div className="yh-admin-sheet-body">
        <LabelledField
          title="角色名称"
          value={logic.name}
          hint="请输入角色名称"
          max={limits.roleName.max}
          pattern={Patterns.noLeadingSpace}
          onChange={(t) => {
            // The name is kept exactly as typed; trimming waits until confirmation, so spaces
            // inside a name can be entered normally.
            logic.name = t;
            logic.update();
          }}
        />
        <FieldLabel text="权限" />
        <Builder logic={logic} id="items">
          {() => (
            <div className="yh-admin-rows">
              {PERMISSIONS.map((p, i) => (
                <button
                  type="button"
                  key={p.code}
                  className="yh-admin-row"
                  aria-pressed={logic.selected.includes(i)}
                  onClick={() => logic.selectItem(i)}
                >
                  <ChoiceMark on={logic.selected.includes(i)} />
                  <span className="yh-admin-row-main">
                    <span style={{ fontSize: sp(15) }}>{p.label}</span>
                    <span className="yh-admin-row-sub">{p.description}</span>
                  </span>
                </button>
              ))}
            </div>
          )}
        </Builder>
      </div>
      <SheetButton text="确认" onTap={() => void logic.confirm()} />
    </FormSheet>
  );
}

export const def = pageDef(AddRolePage, AddRoleBinding);
