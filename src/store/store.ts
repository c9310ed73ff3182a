import { Rx } from '@/core/rx';

/** The session store: lives as long as the app. (Filled in by the session-store work.) */
export class StoreLogic {
  readonly orgScope = new Rx<boolean>(false);
  readonly isLogin = new Rx<boolean>(false);

  onInit(): void {}
}
