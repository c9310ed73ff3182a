import type { FocusEvent, ReactNode } from 'react';
import { FieldRules, isMobile, type FieldRule } from './auth_fields';
import { AuthInput, PhoneInput } from './auth_input';
import { SmsCodeField } from './sms_code';
import { SuffixWidget } from './suffix_widget';
import { pwdValid, surePwdValid, type MarkedField, type PasswordFormLogic } from './password_form';

// The four fields of the registration and reset pages, in one column: phone, code with its
// button, password, confirmation. Only focus changes, the eyes and a submit redraw the marks.

function Marked({
  logic,
  field,
  children,
}: {
  logic: PasswordFormLogic;
  field: MarkedField;
  children: ReactNode;
}) {
  const onInput = (e: FocusEvent, focus: boolean) => {
    if (e.target instanceof HTMLInputElement) logic._focusNodeListener(field, focus);
  };
  return (
    <div onFocus={(e) => onInput(e, true)} onBlur={(e) => onInput(e, false)}>
      {children}
    </div>
  );
}

/** The password or its confirmation, with the eye and the validity mark. */
function _PasswordField({
  logic,
  field,
  hint,
  isValid,
  tip,
  rule,
}: {
  logic: PasswordFormLogic;
  field: 'pwd' | 'surePwd';
  hint: string;
  isValid: boolean;
  tip: string;
  rule: FieldRule;
}) {
  const s = logic.state;
  const sure = field === 'surePwd';
  const obscure = sure ? s.surePwdObscure : s.pwdObscure;
  return (
    <Marked logic={logic} field={field}>
      <AuthInput
        controller={sure ? s.surePwdController : s.pwdController}
        focusNode={sure ? s.surePwdFocusNode : s.pwdFocusNode}
        rule={rule}
        hint={hint}
        obscure={obscure}
        suffix={
          <SuffixWidget
            obscure={obscure}
            showEye
            showTip={sure ? s.surePwdShowTip : s.pwdShowTip}
            isValid={isValid}
            tip={tip}
            onEyeTap={() => (sure ? logic.showSurePwd() : logic.showPwd())}
          />
        }
      />
    </Marked>
  );
}

export function PasswordFormFields({
  logic,
  phoneDisabled = false,
  passwordRule = FieldRules.password,
}: {
  logic: PasswordFormLogic;
  /** The number is the account's own and cannot be changed. */
  phoneDisabled?: boolean;
  /** What the two password fields accept. */
  passwordRule?: FieldRule;
}) {
  const s = logic.state;
  return (
    <>
      <Marked logic={logic} field="account">
        <PhoneInput
          controller={s.accountController}
          focusNode={s.accountFocusNode}
          disabled={phoneDisabled}
          suffix={
            phoneDisabled ? undefined : (
              <SuffixWidget showTip={s.phoneShowTip} isValid={isMobile(s.accountController.text)} />
            )
          }
        />
      </Marked>
      <SmsCodeField logic={logic} />
      <_PasswordField
        logic={logic}
        field="pwd"
        hint="设置新密码，密码长度8-20位"
        isValid={pwdValid(s)}
        tip="密码最少8位"
        rule={passwordRule}
      />
      <_PasswordField
        logic={logic}
        field="surePwd"
        hint="再次输入新密码"
        isValid={surePwdValid(s)}
        tip={s.surePwdController.text === s.pwdController.text ? '' : '两次密码不一致'}
        rule={passwordRule}
      />
    </>
  );
}
