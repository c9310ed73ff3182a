import type { UserEntity } from '@/entity/user_entity';
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { SmsType, type Subscription } from '@/modules/auth/widget/sms_code';

export class BindPhoneState {
  readonly accountController = new TextController();
  readonly codeController = new TextController();
  readonly accountFocusNode = new FocusNode();
  bizId = '';
  smsType: number = SmsType.idle;
  currentSecond = 0;
  smsSubscription: Subscription | undefined;

  /** The sign-in answer handed over by the login page, in memory with the route only. */
  constructor(readonly user: UserEntity) {}
}
