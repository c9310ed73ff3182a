import { activeScope, lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { LoginLogic } from './login_logic';

export class LoginBinding implements Binding {
  dependencies(): void {
    const scope = activeScope();
    lazyPut(LoginLogic, () => Object.assign(new LoginLogic(), { routeId: scope }));
  }
}
