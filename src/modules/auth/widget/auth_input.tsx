import { useSyncExternalStore, type ReactNode } from 'react';
import {
  applyFieldRule,
  FieldRules,
  type FieldRule,
  type FocusNode,
  type TextController,
} from './auth_fields';

// A plain underlined text field of the onboarding pages; its text lives in a controller.

export interface AuthInputProps {
  controller: TextController;
  focusNode?: FocusNode;
  rule: FieldRule;
  hint: string;
  /** Hidden characters (a password). */
  obscure?: boolean;
  /** "smsCode": digits, and the system may fill in a code that just arrived by SMS. */
  keyboard?: 'text' | 'numeric' | 'visiblePassword' | 'smsCode';
  suffix?: ReactNode;
  /** Without the underline (a row draws its own). */
  bare?: boolean;
  /** Shown but not editable (the account's own number). */
  disabled?: boolean;
  /** A new password: the browser may offer to generate one. */
  newPassword?: boolean;
  'data-testid'?: string;
}

export function AuthInput({
  controller,
  focusNode,
  rule,
  hint,
  obscure = false,
  keyboard = 'text',
  suffix,
  bare = false,
  disabled = false,
  newPassword = false,
  'data-testid': testId,
}: AuthInputProps) {
  const text = useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.text,
    () => controller.text,
  );
  return (
    <div className={bare ? 'yh-auth-field yh-auth-field-bare' : 'yh-auth-field'}>
      <input
        ref={(el) => {
          if (focusNode) focusNode.element = el;
        }}
        className="yh-auth-input"
        data-testid={testId}
        aria-label={hint}
        placeholder={hint}
        value={text}
        type={obscure ? 'password' : 'text'}
        inputMode={keyboard === 'numeric' || keyboard === 'smsCode' ? 'numeric' : 'text'}
        pattern={keyboard === 'smsCode' ? '[0-9]*' : undefined}
        disabled={disabled}
        autoComplete={
          obscure
            ? newPassword
              ? 'new-password'
              : 'current-password'
            : keyboard === 'smsCode'
              ? 'one-time-code'
              : 'off'
        }
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          controller.text = applyFieldRule(rule, controller.text, e.target.value);
        }}
      />
      {suffix}
    </div>
  );
}

/** The underlined mobile-number field of the onboarding pages. */
export function PhoneInput({
  controller,
  focusNode,
  suffix,
  disabled,
}: Pick<AuthInputProps, 'controller' | 'focusNode' | 'suffix' | 'disabled'>) {
  return (
    <AuthInput
      controller={controller}
      focusNode={focusNode}
      disabled={disabled}
      rule={FieldRules.phone}
      hint="输入手机号"
      keyboard="numeric"
      suffix={suffix}
    />
  );
}
