import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { TmpLogic } from './reentry_logic';
import { TmpState } from './reentry_state';

export class TmpBinding implements Binding {
  dependencies(): void {
    lazyPut(TmpLogic, () => new TmpLogic(new TmpState()));
  }
}
