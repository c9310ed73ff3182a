import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { SmsType, type Subscription } from '@/modules/auth/widget/sms_code';

/** The code half of a page that proves the account's number by SMS. */
export class CodePageState {
  readonly codeController = new TextController();
  readonly codeFocusNode = new FocusNode();
  bizId: string | undefined;
  smsType: number = SmsType.idle;
  currentSecond = 0;
  smsSubscription: Subscription | undefined;
}
