/*
 * Collects a user and a role on one sheet and sends the organisation's invitation. Both values
 * come from other pages: each picker row opens a route, waits for its result and redraws only its
 * own part. Confirming checks the two choices in order, posts the invitation and closes the flow
 * after a success.
 */
import { lazyPut } from '@/core/container';
import { Builder, Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import type { AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import type { UserEntity } from '@/entity/user_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { closeFlow, FieldLabel, PickerRow, Sheet, SheetButton } from '../../admin_common';

/** Invites a personal user to the organisation with a role. */
export class InviteUserLogic extends Logic {
  user?: UserEntity;
  group?: AdminUserPermissionGroup;

  async selectUser(): Promise<void> {
    const user = await nav.toNamed('/page/admin/add/selectUser');
    // Leaving the picker without a choice keeps the user already set, and a result arriving after
    // this sheet has closed is dropped.
    if (!user || this.closed) return;
    this.user = user;
    this.update(['user']);
  }

  async selectRole(): Promise<void> {
    // The current role is passed along so that the picker can show it as selected.
    const role = await nav.toNamed('/page/admin/selectRole', { selected: this.group ?? null });
    if (!role || this.closed) return;
    this.group = role;
    this.update(['group']);
  }

  async confirm(): Promise<void> {
    // The id is what gets sent, so a user object without one counts as not chosen.
    if (!this.user?.id) return Toast.show('请选择用户');
    if (!this.group?.id) return Toast.show('请选择角色');
    Loading.show();
    const res = await Http.network(Method.post, formatPath('org-admin/invite/%s', this.user.id), {
      params: { permissionGroupId: this.group.id },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('邀请已发送');
    // The sheet stays for a second after a success, which leaves the message on view. A failure
    // returns earlier and keeps both choices for another try.
    setTimeout(() => this.close(), 1000);
  }

  close(): void {
    void closeFlow('a');
  }
}

export class InviteUserBinding implements Binding {
  dependencies(): void {
    lazyPut(InviteUserLogic, () => new InviteUserLogic());
  }
}

export function InviteUserPage() {
  const logic = useLogic(InviteUserLogic);
  return (
    <Sheet
      title="邀请用户加入"
      testId="invite-sheet"
      veil={false}
      onBack={() => void nav.back()}
      onClose={() => logic.close()}
    >
      <div className="yh-admin-sheet-body">
        <FieldLabel text="选择用户" />
        <Builder logic={logic} id="user">
          {() => (
            <PickerRow
              value={logic.user?.phone}
              hint="请输入手机号码"
              onTap={() => void logic.selectUser()}
            />
          )}
        </Builder>
        <FieldLabel text="选择角色" />
        <Builder logic={logic} id="group">
          {() => (
            <PickerRow value={logic.group?.name} hint="请选择角色" onTap={() => void logic.selectRole()} />
          )}
        </Builder>
      </div>
      <SheetButton text="确认" onTap={() => void logic.confirm()} />
    </Sheet>
  );
}

export const def = pageDef(InviteUserPage, InviteUserBinding);
