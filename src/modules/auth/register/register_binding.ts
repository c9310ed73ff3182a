import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { RegisterLogic } from './register_logic';
import { RegisterState } from './register_state';

export class RegisterBinding implements Binding {
  dependencies(): void {
    lazyPut(RegisterLogic, () => new RegisterLogic(new RegisterState()));
  }
}
