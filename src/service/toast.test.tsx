/*
 * Checks how toasts and the loading indicator share one overlay, both in the rendered host and in
 * the module's state. Fake timers step to the last millisecond of a toast and then past it; calls
 * are wrapped in act where the host is mounted, so its re-render is done before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingOverlayHost, loadingOverlayState, resetLoadingOverlay, Toast } from './toast';

const shown = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : s.kind;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts the host first, so the reset that follows notifies no mounted component outside act.
  cleanup();
  resetLoadingOverlay();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('a toast replaces the one showing at once and keeps its own two seconds', () => {
    render(<LoadingOverlayHost />);
    act(() => Toast.showSuccess('创建成功'));
    act(() => vi.advanceTimersByTime(300));
    act(() => Toast.show('文件上传失败'));
    expect(screen.getByRole('alert')).toHaveTextContent('文件上传失败');
    expect(screen.queryByTestId('toast-success')).toBeNull();
    // The first toast's end does not take the second one down early.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toBe('文件上传失败');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('hidden');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['the same text again starts its two seconds again', '网络异常', 1500, 2000],
    ['another text shows its own two seconds', '服务繁忙，请稍后重试', 1500, 2000],
  ])('%s', (_, next, after, lasts) => {
    // With a second toast at 1500 ms, it must still show at 3499 and be gone at 3500.
    Toast.show('网络异常');
    vi.advanceTimersByTime(after);
    Toast.show(next);
    vi.advanceTimersByTime(lasts - 1);
    expect(shown()).toBe(next);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('hidden');
  });

  it('replaces the loading indicator at once, which does not come back', () => {
    Loading.show();
    Toast.show('服务繁忙，请稍后重试');
    expect(shown()).toBe('服务繁忙，请稍后重试');
    // Ignored because a toast is up, so nothing is left to return when it ends.
    Loading.show();
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe('hidden');
  });

  it('keeps the line breaks of its text', () => {
    render(<LoadingOverlayHost />);
    act(() => Toast.show('文件上传失败\n请重试'));
    const text = screen.getByRole('alert').querySelector('span') as HTMLElement;
    expect(text.textContent).toBe('文件上传失败\n请重试');
    // The text content keeps a newline even where a browser would collapse it, hence the style
    // check.
    expect(text.style.whiteSpace).toBe('pre-line');
  });
});
