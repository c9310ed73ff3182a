import type { UserEntity } from '@/entity/user_entity';
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';

export class EditPersonalInfoState {
  readonly nicknameController = new TextController();
  readonly nicknameFocusNode = new FocusNode();
  /** Public address of the uploaded avatar. */
  avatar: string | undefined;

  /** The sign-in answer of the registration, in memory with the route only. */
  constructor(readonly user: UserEntity) {}
}
