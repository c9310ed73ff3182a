import type { AdminUserEntity } from '@/entity/admin_user_entity';
import type { DepartmentEntity } from '@/entity/department_entity';

export class AdminState {
  /** Opacity of the title bar's background, 0 to 1. */
  opacity = 0;
  /** The top-level departments; absent until the first load. */
  departments?: DepartmentEntity[];
  /** The members shown on the tab; absent until the first load. */
  users?: AdminUserEntity[];
  usersNum = 0;
  /** The last scroll movement went towards the end of the list (the add button hides). */
  isScroll = false;
  offset = 0;
}
