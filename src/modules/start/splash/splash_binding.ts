/*
 * Registers a lazy factory for the splash controller, which is handed a new state when built.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { SplashLogic } from './splash_logic';
import { SplashState } from './splash_state';

export class SplashBinding implements Binding {
  dependencies(): void {
    lazyPut(SplashLogic, () => new SplashLogic(new SplashState()));
  }
}
