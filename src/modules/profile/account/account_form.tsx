import type { ReactNode } from 'react';
import { sp, w } from '@/core/screen';
import { Builder, type Logic } from '@/core/logic';
import { dismissKeyboard, type TextController, type FocusNode } from '@/modules/auth/widget/auth_fields';
import { BareCodeInput, SmsCodeButton } from '@/modules/auth/widget/sms_code';
import { TitleBar } from '@/widget/title_bar';
import { AppColors } from '@/util/theme_util';

// What the account-change pages share: the frame that closes the keyboard on a tap beside
// the fields, the code row with its button, and the wide "确定".

export function AccountFormPage({
  title,
  testId,
  top = 'normal',
  children,
}: {
  title: string;
  testId: string;
  top?: 'normal' | 'short';
  children: ReactNode;
}) {
  return (
    <div
      className="yh-page yh-acc-form-page"
      data-testid={testId}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <TitleBar title={title} backgroundColor="#FFFFFF" />
      <form
        className={top === 'short' ? 'yh-acc-form yh-acc-form-top' : 'yh-acc-form'}
        onSubmit={(e) => e.preventDefault()}
        noValidate
      >
        {children}
      </form>
    </div>
  );
}

export interface CodeFields {
  readonly codeController: TextController;
  readonly codeFocusNode?: FocusNode;
  smsType: number;
  currentSecond: number;
}

/** The code field with its button at the right, redrawn under `buttonId`. */
export function CodeRow({
  logic,
  s,
  buttonId,
  onTap,
}: {
  logic: Logic;
  s: CodeFields;
  buttonId: string;
  onTap: () => void;
}) {
  return (
    <div className="yh-acc-row">
      <BareCodeInput controller={s.codeController} focusNode={s.codeFocusNode} />
      <Builder logic={logic} id={buttonId}>
        {() => <SmsCodeButton smsType={s.smsType} currentSecond={s.currentSecond} onTap={onTap} />}
      </Builder>
    </div>
  );
}

export const AccLine = () => <div className="yh-acc-line" />;

/** A plain button: a corrected form may be sent again at once; the page guards a send in flight. */
export function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="yh-acc-submit yh-acc-confirm"
      style={{ background: AppColors.primary, height: w(44), borderRadius: w(4), fontSize: sp(16) }}
      onClick={onPressed}
    >
      确定
    </button>
  );
}
