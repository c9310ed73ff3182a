/*
 * Draws the SMS reset page: the account's number, the shared code field and the button that
 * submits. The logic owns the state. The code field gets the whole logic to request a code
 * through, while the button calls next(), which does the checks and the sending.
 */
import { useSyncExternalStore } from 'react';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { SmsCodeField } from '@/modules/auth/widget/sms_code';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { CodeVerifyBinding } from './code_verify_binding';
import { CodeVerifyLogic } from './code_verify_logic';
import '@/modules/auth/auth.css';
import '../../settings.css';
import { limits } from '@/config/limits';

export function CodeVerifyPage() {
  const logic = useLogic(CodeVerifyLogic);
  const s = logic.state;
  // The number is written into the controller by the logic, when the page is ready and again at
  // each code request. Subscribing redraws the read-only input then; reading the text once would
  // leave it at its first value.
  const phone = useSyncExternalStore(
    (l) => s.accountController.listen(l),
    () => s.accountController.text,
  );
  return (
    <div
      className="yh-screen yh-settings-page yh-settings-white"
      data-testid="code-verify-page"
      onClick={(e) => {
        // Clicks bubble up from the whole page. One on an input must keep the keyboard open, while
        // a click anywhere else closes it.
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <TitleBar title="手机找回" />
      <div className="yh-code-verify" style={{ padding: `${w(24)}px ${w(32)}px` }}>
        <div className="yh-auth-field">
          <input
            className="yh-auth-input"
            placeholder="输入手机号"
            aria-label="输入手机号"
            inputMode="numeric"
            maxLength={limits.phone.max}
            readOnly
            value={phone}
            style={{ fontSize: sp(16) }}
          />
        </div>
        <SmsCodeField logic={logic} />
        <TextBtn
          text="下一步"
          className="yh-settings-primary-btn"
          size={{ width: '100%', height: w(48) }}
          radius={w(8)}
          style={{ marginTop: w(40) }}
          onPressed={() => void logic.next()}
        />
      </div>
    </div>
  );
}

export const def = pageDef(CodeVerifyPage, CodeVerifyBinding);
