/*
 * Registers how the security settings logic is built; its rows stay empty until the first check.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { SafeSettingsLogic } from './safe_settings_logic';
import { SafeSettingsState } from './safe_settings_state';

export class SafeSettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(SafeSettingsLogic, () => new SafeSettingsLogic(new SafeSettingsState()));
  }
}
