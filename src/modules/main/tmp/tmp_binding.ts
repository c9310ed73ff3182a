import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { TmpLogic } from './tmp_logic';
import { TmpState } from './tmp_state';

export class TmpBinding implements Binding {
  dependencies(): void {
    lazyPut(TmpLogic, () => new TmpLogic(new TmpState()));
  }
}
