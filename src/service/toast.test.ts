/*
 * Drives the toast and loading calls under a fake clock and reads the overlay's state directly,
 * with nothing rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, loadingOverlayState, resetLoadingOverlay, Toast } from './toast';

const shown = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : s.kind;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so a pending toast timer is cleared by the same
  // clock that created it.
  resetLoadingOverlay();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('gives each toast its two seconds, then the next, the same text once', () => {
    Toast.show('创建成功');
    Loading.show();
    Loading.dismiss();
    Toast.show('文件上传失败');
    Toast.show('文件上传失败');
    vi.advanceTimersByTime(1999);
    expect(shown()).toBe('创建成功');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('文件上传失败');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe('hidden');
  });

  it('replaces the loading indicator at once', () => {
    Loading.show();
    Toast.show('服务繁忙，请稍后重试');
    expect(shown()).toBe('服务繁忙，请稍后重试');
  });
});
