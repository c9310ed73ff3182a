import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { StoreLogic } from '@/store/store';
import { Loading, Toast } from '@/service/toast';
import { RolePendingState } from './role_pending_state';

/** The waiting tab's controller: a refresh re-enters the main page once the role has permissions. */
export class RolePendingLogic extends Logic {
  constructor(readonly state: RolePendingState = new RolePendingState()) {
    super();
  }

  async refreshIt(): Promise<void> {
    Loading.show();
    const store = find(StoreLogic);
    try {
      await store.whenInApp();
    } finally {
      Loading.dismiss();
    }
    if (this.closed) return;
    // The role's own list decides, not the scope-dependent codes.
    const permissions = store.user.value.permissionGroup?.permissions ?? [];
    if (permissions.length > 0) void nav.offAllNamed('/page/tmp');
    else Toast.show('请等待管理员进行权限配置...');
  }
}
