/*
 * Keeps the state of one level in a member chooser that walks down a department tree. When ready,
 * the logic loads the level's sub-departments and members side by side; tapping a member toggles
 * it in the choice, and opening a department pushes the same route with that choice as an
 * argument. The choice comes back as the route's result, or goes straight to the track map on
 * confirm.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { CHOOSE_ROUTE, openTrackLogic, TRACK_ROUTE } from '../salesman_track_logic';

export interface ChooseUserTrackArgs {
  /** "all" on the top level, else the department's id; the tag of the level's controller. */
  id: string;
  /**
   * The map passes its current choice here; when selectUser is given too, that one replaces it.
   */
  oldSelectUser?: CrmUsersEntity[];
  department?: DepartmentEntity;
  selectUser?: CrmUsersEntity[];
}

/** The choice with the member toggled: every entry of the same id goes, else it joins at the end. */
export function toggleMember(choice: readonly CrmUsersEntity[], member: CrmUsersEntity): CrmUsersEntity[] {
  // Matching goes by id, so a member fetched again still counts as the same one: [u-0, u-1] with
  // u-1 gives [u-0], with u-2 it gives [u-0, u-1, u-2].
  return choice.some((u) => u.id === member.id)
    ? choice.filter((u) => u.id !== member.id)
    : [...choice, member];
}

export class ChooseUserTrackState {
  readonly department: DepartmentEntity | null;
  /**
   * Undefined until the first load ends, then possibly empty; the page tells loading from empty by
   * this.
   */
  departments?: DepartmentEntity[];
  users?: CrmUsersEntity[];
  selectUser: CrmUsersEntity[] = [];

  constructor(args: ChooseUserTrackArgs | undefined) {
    this.department = args?.department ? DepartmentEntity.fromJson(args.department.toJson()) : null;
    if (args?.oldSelectUser) this.selectUser.push(...args.oldSelectUser);
    if (args?.selectUser) this.selectUser = [...args.selectUser];
  }
}

/** One level of the member chooser: its sub-departments and members; the choice walks along. */
export class ChooseUserTrackLogic extends Logic {
  readonly state: ChooseUserTrackState;

  constructor(args: ChooseUserTrackArgs | undefined) {
    super();
    this.state = new ChooseUserTrackState(args);
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    // A request that fails in its answer yields an empty list, so the other half of the level
    // still shows.
    const [departments, users] = await Promise.all([this.queryDepartment(), this.queryUsers()]);
    if (this.closed) return;
    this.state.departments = departments;
    this.state.users = users;
    this.update();
  }

  private async list<T>(
    path: string,
    query: Record<string, unknown> | undefined,
    type: unknown,
  ): Promise<T[]> {
    const res = await Http.network(Method.get, path, { queryParameters: query, type: [type] as never });
    if (this.closed) return [];
    if (!res.success) {
      Toast.show(res.message);
      return [];
    }
    return (res.data as T[] | undefined) ?? [];
  }

  queryDepartment(): Promise<DepartmentEntity[]> {
    const d = this.state.department;
    return this.list('department/current/query', d ? { parentId: d.id } : undefined, DepartmentEntity);
  }

  queryUsers(): Promise<CrmUsersEntity[]> {
    const d = this.state.department;
    return this.list('department/current/users', d ? { departmentId: d.id } : undefined, CrmUsersEntity);
  }

  isChosen(member: CrmUsersEntity): boolean {
    return this.state.selectUser.some((u) => u.id === member.id);
  }

  chooseUser(index: number): void {
    const member = this.state.users?.[index];
    if (!member) return;
    this.state.selectUser = toggleMember(this.state.selectUser, member);
    this.update();
  }

  async pushDepartment(index: number): Promise<void> {
    const department = this.state.departments?.[index];
    // The id becomes the tag of the next level's controller, so a department without one can't be
    // opened.
    if (!department?.id) return;
    const result = await nav.toNamed(
      CHOOSE_ROUTE,
      { id: department.id, department, selectUser: this.state.selectUser },
      { query: { id: department.id } },
    );
    // A back without a result isn't an array and leaves this level's choice as it was.
    if (this.closed || !Array.isArray(result)) return;
    this.state.selectUser = result as CrmUsersEntity[];
    this.update();
  }

  back(): void {
    // The pushDepartment call of the level above receives this list.
    void nav.back(this.state.selectUser);
  }

  sure(): void {
    // The map gets the choice first; then every chooser level above it is popped at once.
    openTrackLogic()?.updateChooseUser(this.state.selectUser);
    void nav.popUntil((name) => name === TRACK_ROUTE);
  }
}

export class ChooseUserTrackBinding implements Binding<ChooseUserTrackArgs | undefined> {
  dependencies(args: ChooseUserTrackArgs | undefined): void {
    // The tag lets several levels exist at the same time, each with its own logic.
    lazyPut(ChooseUserTrackLogic, () => new ChooseUserTrackLogic(args), { tag: args?.id });
  }
}
