/*
 * Keeps what the SMS reset page shows and sends, in the shape the shared SMS code widgets expect.
 */
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { SmsType, type Subscription } from '@/modules/auth/widget/sms_code';
import type { SmsFields } from '@/modules/auth/widget/sms_request';

export class CodeVerifyState implements SmsFields {
  smsType: number = SmsType.idle;
  currentSecond = 0;
  /**
   * While this is empty, next() sends nothing and asks the user to request a code.
   */
  bizId = '';
  smsSubscription: Subscription | undefined;
  readonly codeController = new TextController();
  readonly codeFocus = new FocusNode();
  /** The phone field: the signed-in user's number, read-only. */
  readonly accountController = new TextController();
}
