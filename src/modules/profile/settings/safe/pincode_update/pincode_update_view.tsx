/*
 * Shows the old-PIN entry in the shared frame. Completing the boxes starts the check, and the link
 * beneath them opens the SMS reset for a user who no longer knows the PIN.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { PinPage } from '../pin_page';
import { PincodeUpdateBinding } from './pincode_update_binding';
import { PincodeUpdateLogic } from './pincode_update_logic';

export function PincodeUpdatePage() {
  const logic = useLogic(PincodeUpdateLogic);
  return (
    <PinPage
      logic={logic}
      fields={logic.state}
      testId="pincode-update-page"
      heading="输入旧的PIN码"
      hint="输入旧的6位数字密码"
      onComplete={() => void logic.complete()}
      link={{ text: '忘记PIN码？', onTap: () => logic.resetPincode() }}
    />
  );
}

export const def = pageDef(PincodeUpdatePage, PincodeUpdateBinding);
