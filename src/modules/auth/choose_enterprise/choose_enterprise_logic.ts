import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { JPushUtil } from '@/service/jpush_util';
import { Toast } from '@/service/toast';
import { ChooseEnterpriseState } from './choose_enterprise_state';

/** The push alias of a user: the id with every "-" as "_". */
export function pushAlias(userId: string): string {
  return userId.replace(/-/g, '_');
}

export class ChooseEnterpriseLogic extends Logic {
  private entering = false;

  constructor(readonly state: ChooseEnterpriseState) {
    super();
  }

  ownClick(): void {
    if (this.entering) return;
    find(StoreLogic).setScope(false);
    void this.pushToMain();
  }

  orgClick(): void {
    if (this.entering) return;
    find(StoreLogic).setScope(true);
    void this.pushToMain();
  }

  /** Stores the token, records the user, sets the push alias, then the main page replaces every page. */
  async pushToMain(): Promise<void> {
    const user = this.state.user;
    // Without a sign-in answer there is no session to enter.
    if (!user?.access_token || !user.id) {
      Toast.show('登录信息已失效，请重新登录');
      return;
    }
    this.entering = true;
    try {
      await secureStore.set('keyToken', user.access_token);
      await find(StoreLogic).whenSignIn(user);
      JPushUtil.getInstance().setAlias(pushAlias(user.id));
      await nav.offAllNamed('/page/main');
    } finally {
      this.entering = false;
    }
  }
}
