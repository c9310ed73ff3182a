import { useEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { backLadder, nav } from '@/core/router/nav';
import { useRoute, useRouteVisible } from '@/core/router/navigator_view';
import type { OpenRoute } from '@/core/router/navigator';
import { w, sp } from '@/core/screen';
import { isDarkColor } from '@/util/color_util';
import { ThemeUtil } from '@/util/theme_util';
import { LoadSvg } from './load_asset_image';

// The page's app bar: 49 design points, the title centred, the back arrow only when there
// is a route to go back to.

export const TITLE_BAR_HEIGHT = 49;

export type StatusBarStyle = 'light' | 'dark';

export interface TitleBarProps {
  title?: string;
  backgroundColor?: string;
  titleColor?: string;
  titleSize?: number;
  backColor?: string;
  onBack?: () => void;
  hideBack?: boolean;
  action?: ReactNode;
  /** Status-bar icons; absent means chosen from the background. */
  systemOverlayStyle?: StatusBarStyle;
  /** Replaces the whole bar. */
  child?: ReactNode;
}

/** The back arrow of a bar, which goes back one step (or closes the app at the root) unless told otherwise. */
export function BackArrow({
  className,
  color = '#979797',
  onBack,
}: {
  className: string;
  color?: string;
  onBack?: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={() => (onBack ? onBack() : void backLadder())}
    >
      <LoadSvg icon="svg/arrow_left" width={w(24)} height={w(24)} color={color} />
    </button>
  );
}

function useOptionalRoute(): OpenRoute | undefined {
  try {
    // Outside a route (a test, a gallery) there is nothing to go back to.
    return useRoute();
  } catch {
    return undefined;
  }
}

/** Whether the route this is rendered in has one below it. */
export function useCanPop(): boolean {
  const route = useOptionalRoute();
  const root = nav.root;
  const subscribe = useMemo(() => root.subscribe.bind(root), [root]);
  useSyncExternalStore(subscribe, root.snapshot, root.snapshot);
  if (!route) return false;
  const i = root.stack.findIndex((r) => r.id === route.id);
  return i >= 0 ? i > 0 : route.animate;
}

function useStatusBar(light: boolean): void {
  const visible = useRouteVisible();
  useEffect(() => {
    if (visible) ThemeUtil.setStatusBarIcons(light);
  }, [light, visible]);
}

export function TitleBar({
  title,
  backgroundColor = '#FFFFFF',
  titleColor = '#202328',
  titleSize,
  backColor = '#979797',
  onBack,
  hideBack = false,
  action,
  systemOverlayStyle,
  child,
}: TitleBarProps) {
  const canPop = useCanPop();
  const lightIcons = child
    ? isDarkColor(backgroundColor)
    : systemOverlayStyle
      ? systemOverlayStyle === 'light'
      : isDarkColor(backgroundColor);
  useStatusBar(lightIcons);
  if (child) {
    return (
      <header className="yh-title-bar yh-title-bar-custom" style={{ background: backgroundColor }}>
        {child}
      </header>
    );
  }
  const back =
    canPop && !hideBack ? (
      <BackArrow className="yh-title-back" color={backColor} onBack={onBack} />
    ) : undefined;
  return (
    <header className="yh-title-bar" style={{ background: backgroundColor }}>
      {/* antd-mobile's NavBar layout, without the role="button" its left part carries around our back button. */}
      <div
        className="adm-nav-bar"
        style={{ '--height': `${w(TITLE_BAR_HEIGHT)}px`, '--border-bottom': 'none' } as CSSProperties}
      >
        <div className="adm-nav-bar-left">{back}</div>
        <div className="adm-nav-bar-title">
          <span className="yh-title-text" style={{ color: titleColor, fontSize: titleSize ?? sp(18) }}>
            {title}
          </span>
        </div>
        <div className="adm-nav-bar-right">{action}</div>
      </div>
    </header>
  );
}
