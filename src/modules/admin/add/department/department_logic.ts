import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Method } from '@/http/http_util';
import { askPending, byId, pickStored, sendCreate } from '@/service/create_once';
import { keptCreate } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { closeFlow, dropFocus } from '../../admin_common';
import { AdminLogic } from '../../admin_logic';

/** Opens the member chooser on a selection; the new selection, or undefined when left by its back arrow. */
export async function chooseMembers(selectUsers: AdminUserEntity[]): Promise<AdminUserEntity[] | undefined> {
  dropFocus();
  const result = await nav.toNamed('/page/admin/add/department/user', { selectUsers });
  return Array.isArray(result) ? [...result] : undefined;
}

type DepartmentBody = { name: string; parentId: string | null; description: string; userIds: unknown[] };

/** What the sheet showed when it sent a department. */
type SentDepartment = Pick<DepartmentLogic, 'name' | 'description' | 'parentDepartment' | 'selectItems'>;

/** The departments of the body's name under its parent. */
const departmentsLike = (sent: DepartmentBody) =>
  pickStored(
    'department/current/all',
    DepartmentEntity,
    (list) => byId(list.filter((d) => d.name === sent.name.trim() && (d.parentId ?? null) === sent.parentId)),
    { format: 'array' },
  );

/** Creates a department: a name, a description, a parent and its first members. */
export class DepartmentLogic extends Logic {
  name = '';
  description = '';
  /** The new department's key, kept for the account and organisation until its answer came. */
  private readonly slot = keptCreate('department', 'new');
  parentDepartment: DepartmentEntity | null = null;
  selectItems: AdminUserEntity[] = [];
  typing = false;

  /** Opened again after a lost answer: the sheet shows what was sent and asks what became of it. */
  override onReady(): void {
    if (!this.slot.createMark?.pending) return;
    const shown = this.slot.shown as SentDepartment | undefined;
    if (shown) {
      Object.assign(this, shown);
      this.update();
    }
    void askPending(
      this.slot,
      departmentsLike,
      () => this.created(),
      () => this.closed,
    );
  }

  selectDepartment(): void {
    dropFocus();
    void nav.toNamed('/page/admin/add/department/list', {
      tag: 'all',
      title: '上级部门',
      department: this.parentDepartment,
    });
  }

  updateDepartment(department: DepartmentEntity | null): void {
    this.parentDepartment = department;
    this.update(['department']);
  }

  async chooseUser(): Promise<void> {
    const users = await chooseMembers(this.selectItems);
    if (!users || this.closed) return;
    this.selectItems = users;
    this.update(['user']);
  }

  async confirm(): Promise<void> {
    dropFocus();
    if (!this.name) return Toast.show('请输入部门名称');
    Loading.show();
    const body = {
      name: this.name,
      parentId: this.parentDepartment?.id ?? null,
      description: this.description,
      userIds: this.selectItems.map((u) => u.id),
    };
    this.slot.shown = {
      name: this.name,
      description: this.description,
      parentDepartment: this.parentDepartment,
      selectItems: this.selectItems,
    } satisfies SentDepartment;
    // After a lost answer, a department of this name under this parent made since is the one sent.
    const res = await sendCreate(
      this.slot,
      Method.put,
      'org-admin/department',
      { params: body },
      departmentsLike,
    );
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    this.created();
  }

  private created(): void {
    Toast.show('创建成功');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    setTimeout(() => this.close(), 1000);
  }

  close(): void {
    void closeFlow('a');
  }
}

export class DepartmentBinding implements Binding {
  dependencies(): void {
    lazyPut(DepartmentLogic, () => new DepartmentLogic());
  }
}
