import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { RouteArgs } from '@/core/router/stack';
import { MainLogic } from './main_logic';
import { MainState } from './main_state';

export class MainBinding implements Binding {
  dependencies(args: RouteArgs): void {
    lazyPut(MainLogic, () => new MainLogic(new MainState(args)));
  }
}
