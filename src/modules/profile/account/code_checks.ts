/*
 * Returns the message for the first failed check, or undefined when the form may be sent, so the
 * order of the tests decides what the user reads.
 */
import { isMobile } from '@/modules/auth/widget/auth_fields';

// The local checks before a code-proved change is sent; the first failed one names its toast.

export function codeCheck(bizId: string | undefined, code: string): string | undefined {
  if (!bizId) return '请获取验证码';
  if (code === '') return '请输入验证码';
  if (code.length < 6) return '验证码格式错误';
  return undefined;
}

export function changePhoneCheck(bizId: string | undefined, phone: string, code: string): string | undefined {
  if (!bizId) return '请获取验证码';
  if (phone === '') return '请输入新手机号';
  if (!isMobile(phone)) return '请输入正确的手机号';
  return codeCheck(bizId, code);
}

export function changePasswordCheck(old: string, password: string, confirm: string): string | undefined {
  if (old === '') return '输入原始密码';
  if (password === '') return '输入新密码';
  if (confirm === '') return '输入确认密码';
  // Length is tested before equality: a valid password with a 7-character confirmation gets the
  // length message, not the mismatch one.
  if (password.length < 8 || confirm.length < 8) return '密码长度应大于8位';
  if (confirm !== password) return '新密码与确认密码不一致';
  return undefined;
}
