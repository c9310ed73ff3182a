/*
 * Registers the password reset logic with an empty form state; it takes nothing from the route's
 * arguments.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { ForgetPwdLogic } from './forget_pwd_logic';
import { ForgetPwdState } from './forget_pwd_state';

export class ForgetPwdBinding implements Binding {
  dependencies(): void {
    lazyPut(ForgetPwdLogic, () => new ForgetPwdLogic(new ForgetPwdState()));
  }
}
