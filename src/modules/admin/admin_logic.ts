import { find } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { AdminState } from './admin_state';
import { openDepartment } from './department/admin_department_logic';

/** Seats when the organisation's configuration names none. */
export const DEFAULT_CAPACITY = 1000;

/** The title bar is fully opaque after this much scrolling (plus the status bar). */
export const TITLE_FADE = 156;

/** The new title-bar opacity for a scroll offset, over a fade of `t` points. */
export function opacityAt(p: number, t: number): number {
  if (p >= t) return 1;
  return p > 0 ? p / t : 0;
}

/** The administrator tab, also the route "/page/admin": seats, departments and members. */
export class AdminLogic extends Logic {
  readonly state = new AdminState();
  private readonly latest = new Latest();

  override onReady(): void {
    void this.query();
  }

  get capacity(): number {
    return find(StoreLogic).user.value.configuration?.capacity ?? DEFAULT_CAPACITY;
  }

  /** Reloads count, members and departments together; only the newest refresh is kept. */
  async query(): Promise<void> {
    const ticket = this.latest.next();
    const [departments, users, usersNum] = await Promise.all([
      this.queryDepartment(),
      this.queryUsers(),
      this.queryUsersNum(),
    ]);
    if (this.closed || !this.latest.keep(ticket)) return;
    Object.assign(this.state, { departments, users, usersNum });
    this.update();
  }

  async queryUsersNum(): Promise<number> {
    const res = await Http.network(Method.get, 'org-admin/users/count', { type: 'int' });
    if (!res.success) Toast.show(res.message);
    return res.success ? (res.data ?? 0) : 0;
  }

  async queryUsers(): Promise<AdminUserEntity[]> {
    const res = await Http.network(Method.get, 'org-admin/department/users', {
      queryParameters: { permissions: true },
      type: [AdminUserEntity] as const,
    });
    if (!res.success) Toast.show(res.message);
    return res.success ? (res.data ?? []) : [];
  }

  async queryDepartment(): Promise<DepartmentEntity[]> {
    const res = await Http.network(Method.get, 'org-admin/department/query', {
      queryParameters: { users: true },
      type: [DepartmentEntity] as const,
    });
    if (!res.success) Toast.show(res.message);
    return res.success ? (res.data ?? []) : [];
  }

  /** A scroll event: the title bar fades in; the add button hides while the list moves up. */
  onScroll(p: number, statusBar: number): void {
    const s = this.state;
    const opacity = opacityAt(p, TITLE_FADE + statusBar);
    if (opacity !== s.opacity) {
      s.opacity = opacity;
      this.update(['titlebar']);
    }
    const scrolling = p - s.offset > 0;
    if (scrolling !== s.isScroll) {
      s.isScroll = scrolling;
      this.update(['addBtn']);
    }
    s.offset = p;
  }

  toChoose(): void {
    void nav.toNamed('/page/admin/add/choose');
  }

  toEdit(user: AdminUserEntity): void {
    void nav.toNamed('/page/admin/admin/edit', { user });
  }

  pushDepartment(index: number): void {
    const department = this.state.departments?.[index];
    if (!department?.id) return;
    openDepartment({ id: department.id, department });
  }

  toSearch(): void {
    void nav.toNamed('/page/admin/search');
  }

  toOrgRequest(): void {
    void nav.toNamed('/page/admin/orgRequest');
  }
}
