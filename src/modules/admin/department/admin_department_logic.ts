/*
 * Runs a department's page: loads its sub-departments and members, and opens the search, the
 * editors and the member picker from it. Each page is identified by the department id, which
 * serves as the route's query and as the container tag, so pages for several departments can be
 * open together and be found by id. A refresh loads both lists in parallel and writes them in one
 * step. Editing the department or adding members awaits the opened page's result and refreshes
 * only when that result reports a change.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { copyDepartment, DEPARTMENT_ROUTE, dropFocus } from '../admin_common';

/**
 * id repeats department.id as a required string, since the route name and the container tag cannot
 * do without it.
 */
export type DepartmentArgs = {
  id: string;
  department: DepartmentEntity;
  parentDepartment?: DepartmentEntity;
};

/** Reloads the open page of a department, if there is one. */
export function refreshDepartmentPage(id: string | undefined | null): void {
  // The id is the tag set by the binding below. An empty or null id, or a department whose page is
  // not open, is ignored, so callers can pass a parentId unchecked.
  if (id && isRegistered(AdminDepartmentLogic, id)) void find(AdminDepartmentLogic, id).query();
}

/** Opens a department's page, known by its id in its route name. */
export function openDepartment(args: DepartmentArgs): void {
  void nav.toNamed(DEPARTMENT_ROUTE, args, { query: { id: args.id } });
}

export class AdminDepartmentState {
  department: DepartmentEntity;
  /**
   * Both lists stay undefined until the first refresh ends, which the page uses to tell loading
   * from empty.
   */
  departments?: DepartmentEntity[];
  users?: AdminUserEntity[];
  parentDepartment?: DepartmentEntity;

  constructor(args: DepartmentArgs) {
    this.department = copyDepartment(args.department);
    if (args.parentDepartment) this.parentDepartment = copyDepartment(args.parentDepartment);
  }
}

/** A department's page: its sub-departments and its members. */
export class AdminDepartmentLogic extends Logic {
  readonly state: AdminDepartmentState;
  private readonly latest = new Latest();

  constructor(args: DepartmentArgs) {
    super();
    this.state = new AdminDepartmentState(args);
  }

  override onReady(): void {
    void this.query();
  }

  /**
   * The ticket is taken before the requests go out. If a second refresh starts while the first is
   * waiting and finishes before it, the first is dropped at the check instead of putting older
   * lists back.
   */
  async query(): Promise<void> {
    const ticket = this.latest.next();
    // Each part turns an unsuccessful answer into a toast and an empty list, so one such failure
    // does not keep the other list from showing.
    const [departments, users] = await Promise.all([this.queryDepartment(), this.queryUsers()]);
    if (this.closed || !this.latest.keep(ticket)) return;
    this.state.departments = departments;
    this.state.users = users;
    this.update();
  }

  async queryDepartment(): Promise<DepartmentEntity[]> {
    const res = await Http.network(Method.get, 'org-admin/department/query', {
      queryParameters: { parentId: this.state.department.id, users: true },
      type: [DepartmentEntity] as const,
    });
    if (!res.success) Toast.show(res.message);
    // A successful answer without data also counts as an empty list, so the state never returns to
    // undefined after loading.
    return res.success ? (res.data ?? []) : [];
  }

  async queryUsers(): Promise<AdminUserEntity[]> {
    const res = await Http.network(Method.get, 'org-admin/department/users', {
      queryParameters: { departmentId: this.state.department.id, permissions: true },
      type: [AdminUserEntity] as const,
    });
    if (!res.success) Toast.show(res.message);
    return res.success ? (res.data ?? []) : [];
  }

  toSearch(): void {
    void nav.toNamed('/page/admin/search');
  }

  toEdit(user: AdminUserEntity): void {
    dropFocus();
    // The picker opened from the menu marks this department as the member's.
    user.department = this.state.department;
    void nav.toNamed('/page/admin/admin/edit', { user });
  }

  pushDepartment(index: number): void {
    dropFocus();
    const d = this.state.departments?.[index];
    // Without an id the page could have neither a route name nor a tag, so the tap does nothing;
    // an index outside the list ends here too.
    if (!d?.id) return;
    openDepartment({ id: d.id, department: d, parentDepartment: this.state.department });
  }

  async editDepartment(): Promise<void> {
    dropFocus();
    const s = this.state;
    // The editor takes its starting members from department.users, so the loaded list is put there
    // first, as a new array that leaves the state's own list apart.
    s.department.users = [...(s.users ?? [])];
    const result = await nav.toNamed('/page/admin/editDepartment', {
      department: s.department,
      parentDepartment: s.parentDepartment,
    });
    // The editor returns a department only after a save; leaving it unchanged gives no result, and
    // then nothing is reloaded.
    if (!(result instanceof DepartmentEntity) || this.closed) return;
    s.department = result;
    void this.query();
  }

  async addUser(): Promise<void> {
    dropFocus();
    const result = await nav.toNamed('/page/admin/add/department/user', {
      selectUsers: this.state.users ?? [],
      type: 2,
      department: this.state.department,
    });
    // Any result other than null or undefined counts as a change; its content is not used, because
    // the lists are read again.
    if (result != null && !this.closed) void this.query();
  }
}

export class AdminDepartmentBinding implements Binding<DepartmentArgs> {
  dependencies(args: DepartmentArgs): void {
    // The tag must be the same id that the page and refreshDepartmentPage look up; without it, a
    // sub-department's page and its parent's would share one registration.
    lazyPut(AdminDepartmentLogic, () => new AdminDepartmentLogic(args), { tag: args.id });
  }
}
