/*
 * Loads the team tree one level at a time and opens its rows. A level asks for its sub-departments
 * and its members in parallel, stores both answers together and redraws. Opening a department goes
 * to the detail route, whose binding builds another level for that id; opening a member goes to
 * the personal page. The root level sends no parent id and also passes its scroll direction on to
 * the manage page.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { ManageLogic } from '../../manage_logic';
import { memberName } from '../manage_common';

export interface TeamListDetailArgs {
  id: string;
  department: DepartmentEntity;
}

export interface PersonalSituationArgs {
  id: string;
  name: string;
  departmentId?: string;
}

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * A closed owner and a failed request both yield an empty list, so callers cannot tell them from
 * an empty answer. The failure message is shown only while the owner is still open.
 */
async function list<T>(
  owner: Logic,
  path: string,
  query: Record<string, unknown> | undefined,
  type: unknown,
) {
  const res = await Http.network(Method.get, path, { queryParameters: query, type: [type] as never });
  if (owner.closed) return [] as T[];
  if (!res.success) {
    Toast.show(res.message);
    return [] as T[];
  }
  return ((res.data as T[] | undefined) ?? []) as T[];
}

export function openDepartment(d: DepartmentEntity | undefined): void {
  if (!d?.id) return;
  dropFocus();
  // The arguments carry the department for the binding, which uses the id as its tag; the query
  // repeats the id.
  void nav.toNamed('/page/crm/team/teamListDetail', { id: d.id, department: d }, { query: { id: d.id } });
}

export function openMember(m: CrmUsersEntity | undefined): void {
  if (!m?.id) return;
  dropFocus();
  void nav.toNamed('/page/personalSituation', {
    id: m.id,
    name: memberName(m),
    departmentId: m.departmentId,
  });
}

/** One level of the team tree: sub-departments and members with their customer counts. */
abstract class TeamLevel extends Logic {
  departments?: DepartmentEntity[];
  users?: CrmUsersEntity[];

  abstract parentId(): string | undefined;

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const id = this.parentId();
    // Both answers are awaited before either field is set, because the page takes an undefined
    // list to mean "still loading".
    const [departments, users] = await Promise.all([
      list<DepartmentEntity>(
        this,
        'department/current/query',
        id ? { parentId: id } : undefined,
        DepartmentEntity,
      ),
      list<CrmUsersEntity>(
        this,
        'crm-admin/users/query',
        id ? { aggCustomer: true, departmentId: id } : { aggCustomer: true },
        CrmUsersEntity,
      ),
    ]);
    // The page can close during the requests; a closed logic must not be redrawn.
    if (this.closed) return;
    this.departments = departments;
    this.users = users;
    this.update();
  }

  pushDepartment(index: number): void {
    openDepartment(this.departments?.[index]);
  }

  pushUser(index: number): void {
    openMember(this.users?.[index]);
  }
}

export class TeamListLogic extends TeamLevel {
  offset = 0;

  parentId(): undefined {
    return undefined;
  }

  onScroll(pixels: number): void {
    // Negative or non-finite positions are dropped and leave the stored offset alone. Moving from
    // 80 to 120 passes true (40 > 0), and going back to 100 passes false.
    if (!Number.isFinite(pixels) || pixels < 0) return;
    this.updateManageView(pixels - this.offset > 0);
    this.offset = pixels;
  }

  updateManageView(hide: boolean): void {
    if (isRegistered(ManageLogic)) find(ManageLogic).bottomUpdate(hide);
  }
}

export class TeamListDetailLogic extends TeamLevel {
  readonly department: DepartmentEntity;

  constructor(args: TeamListDetailArgs) {
    super();
    // The JSON round trip gives this level its own department object instead of the row held by
    // the level above.
    this.department = DepartmentEntity.fromJson(args.department.toJson());
  }

  parentId(): string | undefined {
    return this.department.id;
  }
}

export class TeamListDetailBinding implements Binding<TeamListDetailArgs> {
  dependencies(args: TeamListDetailArgs): void {
    lazyPut(TeamListDetailLogic, () => new TeamListDetailLogic(args), { tag: args.id });
  }
}
