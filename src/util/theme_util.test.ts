/*
 * Covers the theme values, the debounced system-bar call, the agreement between the style sheet
 * and the colour constants, and two small helpers for asset paths and text size. The style sheet
 * is read from disk as text, so no browser styling is involved.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from './image_util';
import { AppColors, ThemeUtil } from './theme_util';
import { ViewUtil } from './view_util';

// Puts the real clock back even when a test fails halfway, so that fake timers do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ThemeUtil', () => {
  it('applies the system-bar style once, 200 ms after the last of a burst of calls', () => {
    vi.useFakeTimers();
    // The spy takes effect because the timer callback calls the method through the ThemeUtil
    // object.
    const apply = vi.spyOn(ThemeUtil, 'setSystemBarStyle').mockImplementation(() => undefined);
    ThemeUtil.setSystemNavigationBar();
    vi.advanceTimersByTime(150);
    ThemeUtil.setSystemNavigationBar();
    // The second call, at 150 ms, restarts the wait: nothing has run by 349 ms, and the style is
    // applied at 350.
    vi.advanceTimersByTime(199);
    expect(apply).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('uses the accent, the alert red and the PingFang SC font on white', () => {
    const t = ThemeUtil.getTheme();
    expect([t.primaryColor, t.errorColor, t.dividerColor, t.scaffoldBackground]).toEqual([
      '#0057FF',
      '#F03D3D',
      '#EBEBEB',
      '#FFFFFF',
    ]);
    expect(t.fontFamily.startsWith("'PingFang SC'")).toBe(true);
    expect(t.selectionColor).toBe('rgba(0, 87, 255, 0.275)');
  });

  it('the style sheet carries the same primary, as a colour and as r, g, b', () => {
    const css = readFileSync(new URL('../styles/theme.css', import.meta.url), 'utf8');
    const hex = /--yh-color-primary:\s*(#[0-9a-f]{6});/i.exec(css)?.[1];
    const rgb = /--yh-color-primary-rgb:\s*([\d, ]+);/.exec(css)?.[1];
    expect(hex?.toUpperCase()).toBe(AppColors.primary);
    const n = parseInt(AppColors.primary.slice(1), 16);
    // For #0057FF the shifts give 0, 87 and 255, so the sheet must hold "0, 87, 255", spaces
    // included.
    expect(rgb).toBe(`${n >> 16}, ${(n >> 8) & 0xff}, ${n & 0xff}`);
  });
});

describe('asset paths and sizes', () => {
  it.each([
    ['svg/arrow_left', 'svg', 'assets/images/svg/arrow_left.svg'],
    ['help/icon_help_1', 'svg', 'assets/images/help/icon_help_1.svg'],
    ['icon_close_white', 'png', 'assets/images/icon_close_white.png'],
    ['splash', 'jpg', 'assets/images/splash.jpg'],
  ] as const)('%s as %s → %s', (name, format, path) => expect(ImageUtil.getImgPath(name, format)).toBe(path));

  it('an empty text has no size', () => {
    expect(ViewUtil.boundingTextSize('', { fontSize: 14 }, 300)).toEqual({ width: 0, height: 0 });
  });
});
