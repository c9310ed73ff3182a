/*
 * Registers the logic of the `/page/editPersonalInfo` route with the container, passing the user
 * from the route's arguments into a fresh state for it.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { ArgsOf } from '@/core/router/routes';
import { EditPersonalInfoLogic } from './edit_personal_info_logic';
import { EditPersonalInfoState } from './edit_personal_info_state';

export class EditPersonalInfoBinding implements Binding {
  dependencies(args: ArgsOf<'/page/editPersonalInfo'>): void {
    const { user } = args;
    lazyPut(EditPersonalInfoLogic, () => new EditPersonalInfoLogic(new EditPersonalInfoState(user)));
  }
}
