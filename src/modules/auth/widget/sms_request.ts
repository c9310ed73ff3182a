import type { Logic } from '@/core/logic';
import { SmsEntity } from '@/entity/sms_entity';
import { Method, network } from '@/http/http_later';
import { Toast } from '@/service/toast';
import { dismissKeyboard, isMobile, type TextController } from './auth_fields';
import { countdownTick, periodicTicks, SMS_COUNTDOWN_TICKS, SmsType, type Subscription } from './sms_code';

// The code request of every page that proves a number by SMS (sign-in, onboarding, account changes): at most one
// request or countdown runs per page. The keyboard closes first, except on the login page.

export interface SmsFields {
  /** The phone field the code goes to, unless the request names its number. */
  readonly accountController?: TextController;
  bizId: string | undefined;
  smsType: number;
  currentSecond: number;
  smsSubscription: Subscription | undefined;
}

export type SmsAction =
  'login' | 'register' | 'reset_password' | 'update_phone' | 'reset_user_pin' | 'account_destruction';

export interface SmsRequestOptions {
  /** The focused field keeps the keyboard open (the login page). */
  keepKeyboard?: boolean;
  /** The number the code goes to; the page's phone field by default. */
  phone?: string;
  /** The toast of an empty number; null sends to the given number unchecked (the account's own). */
  emptyMessage?: string | null;
  /** The id the code button redraws under. */
  buttonId?: string;
}

export async function requestSmsCode(
  logic: Logic,
  s: SmsFields,
  action: SmsAction,
  {
    keepKeyboard = false,
    phone = s.accountController?.text ?? '',
    emptyMessage = '请输入手机号',
    buttonId = 'getSms',
  }: SmsRequestOptions = {},
): Promise<void> {
  if (s.smsType === SmsType.counting || s.smsType === SmsType.waiting) return;
  if (!keepKeyboard) dismissKeyboard();
  if (emptyMessage !== null) {
    if (phone === '') return Toast.show(emptyMessage);
    if (!isMobile(phone)) return Toast.show('请输入正确的手机号');
  }
  s.smsType = SmsType.waiting;
  logic.update([buttonId]);
  const res = await network(Method.post, 'sms/verification_code', {
    params: { phone, action },
    type: SmsEntity,
  });
  if (logic.closed) return;
  if (res.success) {
    s.bizId = res.data?.bizId ?? '';
    s.smsSubscription = periodicTicks(SMS_COUNTDOWN_TICKS, (n) => {
      if (logic.closed) return;
      Object.assign(s, countdownTick(n));
      logic.update([buttonId]);
    });
    Toast.show('验证码已发送');
  } else {
    // The earlier bizId stays: a code issued before can still be used.
    Toast.show(res.message);
    s.smsType = SmsType.again;
    logic.update([buttonId]);
  }
}
