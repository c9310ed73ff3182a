/*
 * Lays out the phone-binding form. The phone field is handed the controller and focus node kept in
 * the logic's state, and the SMS field gets the whole logic. The button calls nextClick, which
 * reads the number and code from that same state, so no values are passed through the view.
 */
import { useLogic } from '@/core/logic';
import { PhoneInput } from '@/modules/auth/widget/auth_input';
import { SmsCodeField } from '@/modules/auth/widget/sms_code';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { OnboardFormPage } from '@/modules/auth/widget/onboard_form_page';
import { BindPhoneLogic } from './bind_phone_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';
import { pageDef } from '@/core/router/navigator';
import { BindPhoneBinding } from './bind_phone_binding';

export { BindPhoneBinding } from './bind_phone_binding';

export function BindPhonePage() {
  const logic = useLogic(BindPhoneLogic);
  const s = logic.state;
  return (
    <OnboardFormPage testId="bind-phone-page" heading="绑定手机号">
      <PhoneInput controller={s.accountController} focusNode={s.accountFocusNode} />
      <SmsCodeField logic={logic} />
      <SubmitButton onPressed={() => void logic.nextClick()} />
    </OnboardFormPage>
  );
}

export const def = pageDef(BindPhonePage, BindPhoneBinding);
