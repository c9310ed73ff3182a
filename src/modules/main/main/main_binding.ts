/*
 * Registers the main page's logic lazily; its state is built from the route's arguments when the
 * logic is made.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { ArgsOf } from '@/core/router/routes';
import { MainLogic } from './main_logic';
import { MainState } from './main_state';

export class MainBinding implements Binding {
  dependencies(args: ArgsOf<'/page/main'>): void {
    lazyPut(MainLogic, () => new MainLogic(new MainState(args)));
  }
}
