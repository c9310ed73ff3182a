import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AdminUserEntity } from '@/entity/admin_user_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { DEPARTMENT_ROUTE, dropFocus } from '../../admin_common';
import { AdminLogic } from '../../admin_logic';
import { chooseMembers } from '../../add/department/department_logic';
import { formerDepartments, membershipDiff } from '../../add/department/user/choose_department_user_logic';
import { refreshDepartmentPage } from '../admin_department_logic';

type Args = { department: DepartmentEntity; parentDepartment?: DepartmentEntity };

/** "编辑部门": the name, the description and the members in one save, or the department deleted. */
export class EditDepartmentLogic extends Logic {
  readonly department: DepartmentEntity;
  readonly parentDepartment?: DepartmentEntity;
  name: string;
  description: string;
  selectItems: AdminUserEntity[];

  constructor(args: Args) {
    super();
    this.department = args.department;
    this.parentDepartment = args.parentDepartment;
    this.name = this.department.name ?? '';
    this.description = this.department.description ?? '';
    this.selectItems = [...(this.department.users ?? [])];
  }

  async chooseUser(): Promise<void> {
    const users = await chooseMembers(this.selectItems);
    if (!users || this.closed) return;
    this.selectItems = users;
    this.update(['user']);
  }

  async updateDepartment(): Promise<void> {
    dropFocus();
    const d = this.department;
    if (!this.name) return Toast.show('请输入部门名称');
    const { addUserIds, removeUserIds } = membershipDiff(
      (d.users ?? []).map((u) => u.id ?? ''),
      this.selectItems.map((u) => u.id ?? ''),
    );
    const renamed = this.name !== d.name || this.description !== d.description;
    if (addUserIds.length === 0 && removeUserIds.length === 0 && !renamed) {
      void nav.back();
      return;
    }
    Loading.show();
    const res = await Http.network(Method.patch, formatPath('org-admin/department/%s', d.id ?? ''), {
      params: { addUserIds, removeUserIds, name: this.name, description: this.description },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('编辑部门成功');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    if (renamed) refreshDepartmentPage(d.parentId);
    const added = addUserIds.map((a) => this.selectItems.find((u) => u.id === a)!);
    formerDepartments(added, d.id).forEach(refreshDepartmentPage);
    setTimeout(() => {
      d.name = this.name;
      d.description = this.description;
      d.users = [...this.selectItems];
      void nav.back<'/page/admin/editDepartment'>(d);
    }, 1);
  }

  deleteDepartment(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.deleteQuery(),
      '删除',
      '是否删除该部门',
    );
  }

  async deleteQuery(): Promise<void> {
    dropFocus();
    const d = this.department;
    Loading.show();
    const res = await Http.network(Method.delete, formatPath('org-admin/department/%s', d.id ?? ''));
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('删除成功');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    refreshDepartmentPage(d.parentId);
    const parentPage = `${DEPARTMENT_ROUTE}?id=${encodeURIComponent(d.parentId ?? '')}`;
    setTimeout(() => void nav.popUntil((n) => n === parentPage || n === '/page/admin'), 1);
  }
}

export class EditDepartmentBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(EditDepartmentLogic, () => new EditDepartmentLogic(args));
  }
}
