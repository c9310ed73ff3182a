/*
 * Registers the notification centre's logic as a factory, untagged, so one instance serves the
 * page.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { NotifyLogic } from './notify_logic';

export class NotifyBinding implements Binding {
  dependencies(): void {
    lazyPut(NotifyLogic, () => new NotifyLogic());
  }
}
