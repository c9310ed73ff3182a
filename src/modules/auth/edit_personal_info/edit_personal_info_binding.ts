import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import type { RouteArgs } from '@/core/router/stack';
import { UserEntity } from '@/entity/user_entity';
import { EditPersonalInfoLogic } from './edit_personal_info_logic';
import { EditPersonalInfoState } from './edit_personal_info_state';

export class EditPersonalInfoBinding implements Binding {
  dependencies(args: RouteArgs): void {
    const user = args.user instanceof UserEntity ? args.user : undefined;
    lazyPut(EditPersonalInfoLogic, () => new EditPersonalInfoLogic(new EditPersonalInfoState(user)));
  }
}
