import { describe, expect, it } from 'vitest';
import { applyFieldRule, FieldRules, isMobile } from './auth_fields';
import { NicknameRule } from './onboarding_rules';
import { countdownTick, smsButtonText } from './sms_code';

describe('mobile numbers', () => {
  it.each([
    ['13857101101', true],
    ['19900000000', true],
    ['', false],
    ['1385710110', false],
    ['138571011011', false],
    ['23857101101', false],
    ['1385710110a', false],
    [' 13857101101', false],
    ['１３８５７１０１１０１', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });
});

describe('field input rules', () => {
  const pasted30 = 'Abcdefgh12345678!@#$%^&*()-_=+';

  it.each([
    ['password: a paste of 30 keeps the first 24', FieldRules.password, '', pasted30, pasted30.slice(0, 24)],
    [
      'password: typing past 24 is refused',
      FieldRules.password,
      'a'.repeat(24),
      'a'.repeat(25),
      'a'.repeat(24),
    ],
    ['password: a space is refused', FieldRules.password, 'abc', 'abc ', 'abc'],
    ['password: "<" is accepted', FieldRules.password, 'abc', 'abc<', 'abc<'],
    ['password: "[" and "\\\\" sit in the range', FieldRules.password, 'a', 'a[\\]', 'a[\\]'],
    ['password: a quote is refused', FieldRules.password, 'abc', 'abc"', 'abc'],
    ['password: "{" is refused', FieldRules.password, 'abc', 'abc{', 'abc'],
    ['password: Chinese is refused', FieldRules.password, 'abc', 'abc密', 'abc'],
    ['login account: letters and digits', FieldRules.loginAccount, 'chen', 'chenxm01', 'chenxm01'],
    ['login account: "@" is refused', FieldRules.loginAccount, 'chen', 'chen@', 'chen'],
    ['login account: at most 20', FieldRules.loginAccount, 'a'.repeat(20), 'a'.repeat(21), 'a'.repeat(20)],
    ['code: at most 6', FieldRules.code, '123456', '1234567', '123456'],
    ['code: a paste is cut to 6', FieldRules.code, '', '12345678', '123456'],
    ['any field: clearing is allowed', FieldRules.code, '123', '', ''],
    [
      'name: a paste is cut between characters, not inside an emoji',
      NicknameRule,
      '',
      `${'一'.repeat(19)}👨‍👩‍👧乙`,
      `${'一'.repeat(19)}👨‍👩‍👧`,
    ],
  ])('%s', (_, rule, oldText, newText, expected) => {
    expect(applyFieldRule(rule, oldText, newText)).toBe(expected);
  });
});

describe('the code button', () => {
  it.each([
    [0, 0, '获取验证码'],
    [1, 59, '59'],
    [1, 1, '1'],
    [2, 0, ''],
    [3, 0, '重新获取'],
  ])('state %i at %i shows %j', (type, second, text) => {
    expect(smsButtonText(type, second)).toBe(text);
  });

  it.each([
    [0, 59, 1],
    [58, 1, 1],
    [59, 0, 3],
  ])('tick %i leaves %i seconds in state %i', (n, second, type) => {
    expect(countdownTick(n)).toEqual({ currentSecond: second, smsType: type });
  });
});
