/*
 * Shows the second entry of a new PIN in the shared frame, and hands the sixth digit's completion
 * to the logic, which reads the entry from its own state.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { PinPage } from '../pin_page';
import { PincodeConfirmBinding } from './pincode_confirm_binding';
import { PincodeConfirmLogic } from './pincode_confirm_logic';

export function PincodeConfirmPage() {
  const logic = useLogic(PincodeConfirmLogic);
  return (
    <PinPage
      logic={logic}
      fields={logic.state}
      testId="pincode-confirm-page"
      heading="再次输入PIN码"
      hint="确认6位数字密码"
      onComplete={() => void logic.checkAndSubmit()}
    />
  );
}

export const def = pageDef(PincodeConfirmPage, PincodeConfirmBinding);
