/*
 * Hands the container a factory that builds the login controller together with a new state object.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { LoginLogic } from './login_logic';
import { LoginState } from './login_state';

export class LoginBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginLogic, () => new LoginLogic(new LoginState()));
  }
}
