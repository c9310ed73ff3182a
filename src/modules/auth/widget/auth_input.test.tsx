import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Logic } from '@/core/logic';
import { FieldRules, TextController } from './auth_fields';
import { AuthInput } from './auth_input';
import { SmsCodeField, SmsType } from './sms_code';

const attrs = (el: HTMLElement) =>
  ['type', 'inputmode', 'autocomplete', 'pattern'].map((a) => el.getAttribute(a));

describe('the keyboard a field asks for', () => {
  // [case, keyboard, obscure] → [type, inputmode, autocomplete, pattern]
  const rows: Array<
    [string, 'text' | 'numeric' | 'visiblePassword' | 'smsCode', boolean, (string | null)[]]
  > = [
    [
      'an SMS code: digits, filled in from the message',
      'smsCode',
      false,
      ['text', 'numeric', 'one-time-code', '[0-9]*'],
    ],
    ['a phone number: digits, nothing filled in', 'numeric', false, ['text', 'numeric', 'off', null]],
    ['a password', 'text', true, ['password', 'text', 'current-password', null]],
    ['an account name', 'visiblePassword', false, ['text', 'text', 'off', null]],
  ];

  it.each(rows)('%s', (_c, keyboard, obscure, want) => {
    render(
      <AuthInput
        controller={new TextController()}
        rule={FieldRules.code}
        hint="字段"
        keyboard={keyboard}
        obscure={obscure}
      />,
    );
    expect(attrs(screen.getByPlaceholderText('字段'))).toEqual(want);
  });

  it('the code field of the onboarding pages is an SMS-code field', () => {
    class CodeLogic extends Logic {
      readonly state = { codeController: new TextController(), smsType: SmsType.idle, currentSecond: 0 };
      async getSMS(): Promise<void> {}
    }
    render(<SmsCodeField logic={new CodeLogic()} />);
    expect(attrs(screen.getByPlaceholderText('输入验证码'))).toEqual([
      'text',
      'numeric',
      'one-time-code',
      '[0-9]*',
    ]);
  });
});
