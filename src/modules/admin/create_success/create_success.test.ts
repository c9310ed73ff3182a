/*
 * Checks how a new account's details are copied and shared, using a fake clipboard and a fake chat
 * app. Each fake hands back a restore function, which the tests collect so that the cleanup also
 * runs after a failed expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClipboard } from '@/platform/clipboard';
import { platformCalls } from '@/platform/platform_calls';
import { fakeWechat } from '@/platform/wechat_sdk';
import { loadingOverlayState, resetLoadingOverlay } from '@/service/toast';
import { CreateSuccessLogic } from './create_success_view';

const logic = () => new CreateSuccessLogic({ smsToken: 'ntc-1', name: '张三', password: 'Ab#12345' });
const text = '砚禾通欢迎您加入团队！账号名：张三，密码：Ab#12345';

let restore: (() => void)[] = [];
afterEach(() => {
  restore.forEach((r) => r());
  restore = [];
  resetLoadingOverlay();
});

describe('handing over a new account', () => {
  it('copies the welcome text and says so', async () => {
    const clip = fakeClipboard();
    restore.push(clip.restore);
    logic().copyLink();
    expect(loadingOverlayState()).toMatchObject({ text: '账号信息已复制' });
    // copyLink returns no promise to wait for, so one microtask turn is given to the write before
    // the texts are read.
    await Promise.resolve();
    expect(clip.texts).toEqual([text]);
  });

  it('shares the same text to a chat when the app is installed, and records no password', async () => {
    const chat = fakeWechat(true);
    restore.push(chat.restore);
    // The call log is emptied first so that the check below covers this share alone.
    platformCalls.clear();
    await logic().sharewx();
    expect(chat.shared).toEqual([text]);
    // Serialising the whole list finds the password at whatever depth a recorded call might hold
    // it.
    expect(JSON.stringify(platformCalls.list)).not.toContain('Ab#12345');
  });

  it('without the chat app: its message and nothing shared', async () => {
    const chat = fakeWechat(false);
    restore.push(chat.restore);
    await logic().sharewx();
    expect(chat.shared).toEqual([]);
    expect(loadingOverlayState()).toMatchObject({ text: '无法打开微信 请检查是否安装了微信' });
  });
});
