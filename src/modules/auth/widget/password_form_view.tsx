import type { FocusEvent, ReactNode } from 'react';
import { FieldRules, isMobile } from './auth_fields';
import { AuthInput } from './auth_input';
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

export function PasswordFormFields({ logic }: { logic: PasswordFormLogic }) {
  const s = logic.state;
  return (
    <>
      <Marked logic={logic} field="account">
        <AuthInput
          controller={s.accountController}
          focusNode={s.accountFocusNode}
          rule={FieldRules.phone}
          hint="输入手机号"
          keyboard="numeric"
          suffix={<SuffixWidget showTip={s.phoneShowTip} isValid={isMobile(s.accountController.text)} />}
        />
      </Marked>
      <SmsCodeField logic={logic} />
      <Marked logic={logic} field="pwd">
        <AuthInput
          controller={s.pwdController}
          focusNode={s.pwdFocusNode}
          rule={FieldRules.password}
          hint="设置新密码，密码长度8-20位"
          obscure={s.pwdObscure}
          suffix={
            <SuffixWidget
              obscure={s.pwdObscure}
              showEye
              showTip={s.pwdShowTip}
              isValid={pwdValid(s)}
              tip="密码最少8位"
              onEyeTap={() => logic.showPwd()}
            />
          }
        />
      </Marked>
      <Marked logic={logic} field="surePwd">
        <AuthInput
          controller={s.surePwdController}
          focusNode={s.surePwdFocusNode}
          rule={FieldRules.password}
          hint="再次输入新密码"
          obscure={s.surePwdObscure}
          suffix={
            <SuffixWidget
              obscure={s.surePwdObscure}
              showEye
              showTip={s.surePwdShowTip}
              isValid={surePwdValid(s)}
              tip={s.surePwdController.text === s.pwdController.text ? '' : '两次密码不一致'}
              onEyeTap={() => logic.showSurePwd()}
            />
          }
        />
      </Marked>
    </>
  );
}
