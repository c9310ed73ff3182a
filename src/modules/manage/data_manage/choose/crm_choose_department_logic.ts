import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { DepartmentEntity } from '@/entity/department_entity';
import { pageHooks } from '@/service/page_hooks';

export interface CrmChooseDepartmentArgs {
  department?: DepartmentEntity | null;
}

export class CrmChooseDepartmentState {
  /** The dashboard's department; null for all departments. */
  readonly department: DepartmentEntity | null;

  constructor(department: DepartmentEntity | null | undefined) {
    this.department = department ? DepartmentEntity.fromJson(department.toJson()) : null;
  }
}

/** The dashboard's department filter: all departments, or one picked in the organisation's tree. */
export class CrmChooseDepartmentLogic extends Logic {
  readonly state: CrmChooseDepartmentState;

  constructor(args: CrmChooseDepartmentArgs | undefined) {
    super();
    this.state = new CrmChooseDepartmentState(args?.department);
  }

  pushPage(): void {
    void nav.toNamed('/page/admin/add/department/list', {
      tag: 'all',
      title: '所有部门',
      department: this.state.department,
      type: 3,
    });
  }

  /** All departments: the dashboard widens back (when it is there), then the main page shows. */
  sure(): void {
    pageHooks.dataManage()?.updateDepartment(null);
    void nav.popUntil(() => false);
  }

  close(): void {
    void nav.back();
  }
}

export class CrmChooseDepartmentBinding implements Binding<CrmChooseDepartmentArgs | undefined> {
  dependencies(args: CrmChooseDepartmentArgs | undefined): void {
    lazyPut(CrmChooseDepartmentLogic, () => new CrmChooseDepartmentLogic(args));
  }
}
