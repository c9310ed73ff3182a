import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { limits, tooShort } from '@/config/limits';
import type { AdminUserPermissionGroup } from '@/entity/admin_user_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { EncryptionUtil } from '@/util/encryption_util';
import { closeFlow, dropFocus } from '../../admin_common';
import { AdminLogic } from '../../admin_logic';

export interface NewAccount {
  name: string;
  phone: string;
  password: string;
  group?: AdminUserPermissionGroup;
}

/** The first failed check of a new account, in the order the form asks them; undefined when all pass. */
export function accountProblem(a: NewAccount): string | undefined {
  const name = a.name.trim();
  if (!name) return '请输入姓名';
  if (!a.phone) return '请输入手机号码';
  if (!a.password) return '请输入密码';
  if (tooShort(limits.memberName, name)) return limits.memberName.minMessage;
  if (!/^1\d{10}$/.test(a.phone)) return '手机号格式不正确';
  if (a.password.length < 8) return '密码长度需大于8位';
  if (!a.group) return '请选择角色';
  return undefined;
}

export class AddUserState {
  name = '';
  phone = '';
  /** In memory only: never stored, logged or put in a route name. */
  password = '';
  group?: AdminUserPermissionGroup;
  /** A field has the focus (the keyboard is up): the panel is half high, without "创建". */
  typing = false;
}

/** Creates an account in the organisation, then hands it over on the account-created page. */
export class AddUserLogic extends Logic {
  readonly state = new AddUserState();

  toGenerateRandomPassword(): void {
    this.state.password = EncryptionUtil.generatePassword();
    this.update(['password']);
  }

  async selectRole(): Promise<void> {
    dropFocus();
    const role = await nav.toNamed('/page/admin/selectRole', { selected: this.state.group ?? null });
    if (!role || this.closed) return;
    this.state.group = role;
    this.update(['group']);
  }

  async toNext(): Promise<void> {
    const s = this.state;
    const problem = accountProblem(s);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const nickname = s.name.trim();
    Loading.show();
    const res = await Http.network(Method.put, 'org-admin/user', {
      params: { phone: s.phone, password: s.password, permissionGroupId: s.group!.id, nickname },
      type: 'Map<String, dynamic>',
    });
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    const token = res.data?.token;
    void nav.offNamed('/page/admin/createSuccess', {
      smsToken: typeof token === 'string' ? token : '',
      name: nickname,
      password: s.password,
    });
  }

  close(): void {
    dropFocus();
    void closeFlow('a');
  }
}

export class AddUserBinding implements Binding {
  dependencies(): void {
    lazyPut(AddUserLogic, () => new AddUserLogic());
  }
}
