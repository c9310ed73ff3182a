/*
 * Checks that the reset page refuses incomplete input before anything reaches the network. Each
 * case sets the state directly and calls next(), without rendering the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { CodeVerifyLogic } from './code_verify_logic';
import { freshStore } from '@/test/fresh_store';

beforeEach(async () => {
  await freshStore();
});
afterEach(() => vi.restoreAllMocks());

describe('the PIN reset page', () => {
  // kept bizId, code typed → the toast; nothing is sent
  it.each([
    ['', '123456', '请获取验证码'],
    ['b1', '', '请输入验证码'],
    ['b1', 'a2b3c', '验证码格式错误'],
  ])('bizId %j and code %j give %s', async (bizId, code, message) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const network = vi.spyOn(Http, 'network');
    const logic = new CodeVerifyLogic();
    logic.state.bizId = bizId;
    logic.state.codeController.text = code;
    // The guards run in order: a missing bizId is told first even with a full code, then an empty
    // code, then one that is too short, as the five characters of 'a2b3c' are.
    await logic.next();
    expect(toast).toHaveBeenCalledWith(message);
    expect(network).not.toHaveBeenCalled();
  });
});
