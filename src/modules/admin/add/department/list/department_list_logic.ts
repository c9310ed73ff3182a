/*
 * Loads the organisation's departments once, groups them into a tree by parent, and drives a
 * picker that shows one level at a time. The first level fetches the list and builds the tree.
 * Deeper levels receive their rows and the same tree through the route arguments and send no
 * request. The department objects are shared between levels, so an isSelected flag set during
 * loading is still there when a deeper level opens. On confirm, the mode given as type decides
 * whether the choice goes to a waiting form, to the server as a user's new department, or to the
 * data management hook.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { Http, Method } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import type { DepartmentListArgs } from '@/route/route_map';
import { closeFlow, copyDepartment } from '../../../admin_common';
import { AdminLogic } from '../../../admin_logic';
import { refreshDepartmentPage } from '../../../department/admin_department_logic';
import { AdminSearchLogic } from '../../../search/admin_search_logic';
import { DepartmentLogic } from '../department_logic';

const ROOT = '0';

/**
 * A missing, empty or "0" parent id gives the same key, so such departments all land in the root
 * group.
 */
const parentKey = (d: DepartmentEntity) => (d.parentId && d.parentId !== ROOT ? d.parentId : ROOT);

/**
 * Children by parent id ("0" for the roots), in list order; marks the given department and its
 * ancestors. The walk up stops at a missing parent and, for a cycle, after as many steps as there
 * are departments.
 */
export function handleData(
  list: readonly DepartmentEntity[],
  department?: DepartmentEntity | null,
): Map<string, DepartmentEntity[]> {
  if (department) {
    const copy = copyDepartment(department);
    let current: DepartmentEntity | undefined;
    for (const d of list) {
      if (d.id === copy.id) {
        d.isSelected = true;
        current = d;
      }
    }
    // Marks each ancestor so that every level on the way down shows the branch holding the choice.
    // With A above B above C and C given, step 0 marks B and step 1 marks A; A's parent "0" then
    // matches no department and the walk ends.
    for (let steps = 0; current?.parentId && steps < list.length; steps++) {
      const parent = list.find((d) => d.id === current!.parentId);
      if (!parent) break;
      parent.isSelected = true;
      current = parent;
    }
  }
  const map = new Map<string, DepartmentEntity[]>();
  for (const d of list) {
    const key = parentKey(d);
    let children = map.get(key);
    // The new array goes into the map before it is filled; later siblings are pushed into that
    // same array.
    if (!children) map.set(key, (children = []));
    children.push(d);
  }
  return map;
}

export class DepartmentListState {
  department?: DepartmentEntity | null;
  selectedDepartment: DepartmentEntity | null = null;
  parent?: DepartmentEntity;
  title: string;
  data?: DepartmentEntity[];
  treeMap: Map<string, DepartmentEntity[]>;
  type: 1 | 2 | 3;
  user?: AdminUserEntity;

  constructor(args: DepartmentListArgs) {
    this.department = args.department;
    this.parent = args.parent;
    this.title = args.title;
    // Copies the array but not its departments, so flags changed here are also seen through
    // treeMap.
    this.data = args.data ? [...args.data] : undefined;
    this.treeMap = args.treeMap ?? new Map();
    // Mode 1 hands the choice to the add-department form, 2 writes it to a user, and 3 passes it
    // to data management. Mode 1 applies when none is given.
    this.type = args.type ?? 1;
    this.user = args.user;
  }
}

/** One level of the department picker; deeper levels are further pages of the same route. */
export class DepartmentListLogic extends Logic {
  readonly state: DepartmentListState;

  constructor(args: DepartmentListArgs) {
    super();
    this.state = new DepartmentListState(args);
  }

  override onReady(): void {
    void this.queryList();
  }

  async queryList(): Promise<void> {
    const s = this.state;
    // Rows passed in by the level above are used as they are; only the flagged row has to be found
    // again.
    if (s.data) {
      s.selectedDepartment = s.data.find((d) => d.isSelected) ?? null;
      this.update();
      return;
    }
    const res = await Http.network(Method.get, 'department/current/all', {
      queryParameters: { format: 'array' },
      type: [DepartmentEntity] as const,
    });
    // The page may have closed during the request; its state is then left alone.
    if (this.closed) return;
    if (!res.success) {
      // An empty array, unlike undefined, ends the loading state, so a failed request shows the
      // empty layout along with the toast.
      s.data = [];
      Toast.show(res.message);
    } else {
      s.treeMap = handleData(res.data ?? [], s.department);
      s.data = s.treeMap.get(ROOT) ?? [];
      s.selectedDepartment = s.data.find((d) => d.isSelected) ?? null;
    }
    this.update();
  }

  isChosen(d: DepartmentEntity): boolean {
    // The flag covers rows marked while loading, and the id covers a row tapped since, because
    // tapping clears the flags and sets only selectedDepartment.
    return (!!d.id && d.id === this.state.selectedDepartment?.id) || !!d.isSelected;
  }

  hasChildren(d: DepartmentEntity): boolean {
    return !!d.id && (this.state.treeMap.get(d.id)?.length ?? 0) > 0;
  }

  tapDepartment(index: number): void {
    const s = this.state;
    const d = s.data?.[index];
    if (!d) return;
    if (this.isChosen(d)) {
      d.isSelected = false;
      s.selectedDepartment = null;
    } else {
      // Clears the flags left from loading; otherwise the old row would still count as chosen
      // beside the new one.
      for (const row of s.data ?? []) row.isSelected = false;
      s.selectedDepartment = d;
    }
    this.update();
  }

  pushPage(index: number): void {
    const s = this.state;
    const d = s.data?.[index];
    if (!d) return;
    // A department without children has no further level, so tapping its name toggles it like its
    // mark does.
    if (!this.hasChildren(d)) return this.tapDepartment(index);
    for (const row of s.data ?? []) row.isSelected = false;
    s.selectedDepartment = d;
    this.update();
    // The row is redrawn as chosen at once, and the next level opens 200 ms later. The
    // department's id serves as the tag, which gives each level its own logic instance.
    setTimeout(() => {
      void nav.toNamed('/page/admin/add/department/list', {
        tag: d.id!,
        title: d.name ?? '',
        data: s.treeMap.get(d.id!),
        treeMap: s.treeMap,
        parent: d,
        type: s.type,
        user: s.user,
      });
    }, 200);
  }

  /** The choice of this level, else the department drilled into; null at the first level. */
  get result(): DepartmentEntity | null {
    // With "Sales" opened and nothing chosen below it, the result is "Sales" itself; choosing
    // "North" on that level gives "North".
    return this.state.selectedDepartment ?? this.state.parent ?? null;
  }

  confirm(): void {
    const result = this.result;
    switch (this.state.type) {
      case 1:
        if (isRegistered(DepartmentLogic)) find(DepartmentLogic).updateDepartment(result);
        void nav.until('/page/admin/add/department');
        return;
      case 2:
        // A null id is sent when nothing was chosen, which leaves the user without a department.
        void this.updateUserDepartment(result?.id ?? null);
        return;
      case 3:
        pageHooks.dataManage()?.updateDepartment(result);
        // The predicate never holds, so no route stops the pop.
        void nav.popUntil(() => false);
        return;
    }
  }

  async updateUserDepartment(departmentId: string | null): Promise<void> {
    const user = this.state.user;
    if (!user?.id) return;
    Loading.show();
    const res = await Http.network(Method.patch, 'org-admin/user/department', {
      params: { userId: user.id, departmentId },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('更换成功');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    // Both the department the user leaves and the one picked here are refreshed, since the move
    // changes both member lists.
    refreshDepartmentPage(user.departmentId);
    refreshDepartmentPage((this.state.selectedDepartment ?? this.state.parent)?.id);
    // Read once, so that the list queried again and the page returned to belong to the same
    // starting point.
    const fromSearch = isRegistered(AdminSearchLogic);
    if (fromSearch) void find(AdminSearchLogic).query();
    // Goes back a second later, after the toast has had time to be read. Without a search page,
    // the flow returns to the user's edit page and then closes that too with true as its result.
    setTimeout(() => {
      if (fromSearch) void nav.until('/page/admin/search');
      else void nav.until('/page/admin/admin/edit').then(() => nav.back<'/page/admin/admin/edit'>(true));
    }, 1000);
  }

  close(): void {
    void closeFlow('c');
  }
}

export class DepartmentListBinding implements Binding<DepartmentListArgs> {
  dependencies(args: DepartmentListArgs): void {
    // The tag must be the one the page looks up, as several levels can be open at once.
    lazyPut(DepartmentListLogic, () => new DepartmentListLogic(args), { tag: args.tag });
  }
}
