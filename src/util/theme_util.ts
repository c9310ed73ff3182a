import { StatusBar, Style } from '@capacitor/status-bar';
import { device } from '@/platform/device';

// The app's look as values (the CSS variables of styles/theme.css carry the same) and the
// Android system-bar style.

/** "#RRGGBB" at an opacity, as CSS. */
function translucent(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

export const AppColors = {
  primary: '#0057FF',
  error: '#F03D3D',
  title: '#202328',
  body: '#393939',
  secondary: '#6E6E6E',
  hint: '#979797',
  divider: '#EBEBEB',
  buttonGrey: '#F3F3F3',
  orange: '#FF7A28',
  white: '#FFFFFF',
} as const;

export const FONT_FAMILY =
  "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif";

export interface AppTheme {
  fontFamily: string;
  primaryColor: string;
  errorColor: string;
  dividerColor: string;
  scaffoldBackground: string;
  selectionColor: string;
  appBarBackground: string;
  bodyLarge: { fontSize: number; fontWeight: number };
}

let pending: ReturnType<typeof setTimeout> | undefined;

export const ThemeUtil = {
  getTheme(): AppTheme {
    return {
      fontFamily: FONT_FAMILY,
      primaryColor: AppColors.primary,
      errorColor: AppColors.error,
      dividerColor: AppColors.divider,
      scaffoldBackground: AppColors.white,
      // The primary at alpha 70 of 255.
      selectionColor: translucent(AppColors.primary, 0.275),
      appBarBackground: AppColors.white,
      bodyLarge: { fontSize: 14, fontWeight: 500 },
    };
  },

  /** Debounced: a burst of root rebuilds applies the style once, 200 ms after the last. */
  setSystemNavigationBar(): void {
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      ThemeUtil.setSystemBarStyle();
    }, 200);
  },

  setSystemBarStyle(): void {
    if (!device.isNative || !device.isAndroid) return;
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  },

  /** Status-bar icons: light on a dark bar, dark on a light one. */
  setStatusBarIcons(light: boolean): void {
    if (!device.isNative) return;
    void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
  },
};
