/*
 * Registers how the SMS reset page's logic is built, with its default empty state.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { CodeVerifyLogic } from './code_verify_logic';

export class CodeVerifyBinding implements Binding {
  dependencies(): void {
    lazyPut(CodeVerifyLogic, () => new CodeVerifyLogic());
  }
}
