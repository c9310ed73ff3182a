import type { Logic } from '@/core/logic';
import { SmsEntity } from '@/entity/sms_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { dismissKeyboard, isMobile, type TextController } from './auth_fields';
import { countdownTick, periodicTicks, SMS_COUNTDOWN_TICKS, SmsType, type Subscription } from './sms_code';

// The code request of the login, registration, reset and phone-binding pages: at most one
// request or countdown runs per page. The keyboard closes first, except on the login page.

export interface SmsFields {
  readonly accountController: TextController;
  bizId: string;
  smsType: number;
  currentSecond: number;
  smsSubscription: Subscription | undefined;
}

export type SmsAction = 'login' | 'register' | 'reset_password' | 'update_phone' | 'reset_user_pin';

export async function requestSmsCode(
  logic: Logic,
  s: SmsFields,
  action: SmsAction,
  { keepKeyboard = false }: { keepKeyboard?: boolean } = {},
): Promise<void> {
  if (s.smsType === SmsType.counting || s.smsType === SmsType.waiting) return;
  if (!keepKeyboard) dismissKeyboard();
  const phone = s.accountController.text;
  if (phone === '') return Toast.show('请输入手机号');
  if (!isMobile(phone)) return Toast.show('请输入正确的手机号');
  s.smsType = SmsType.waiting;
  logic.update(['getSms']);
  const res = await Http.network(Method.post, 'sms/verification_code', {
    params: { phone, action },
    type: SmsEntity,
  });
  if (logic.closed) return;
  if (res.success) {
    s.bizId = res.data?.bizId ?? '';
    s.smsSubscription = periodicTicks(SMS_COUNTDOWN_TICKS, (n) => {
      if (logic.closed) return;
      Object.assign(s, countdownTick(n));
      logic.update(['getSms']);
    });
    Toast.show('验证码已发送');
  } else {
    // The earlier bizId stays: a code issued before can still be used.
    Toast.show(res.message);
    s.smsType = SmsType.again;
    logic.update(['getSms']);
  }
}
