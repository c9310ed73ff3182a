/*
 * Describes a tab bar's underline as plain data and turns it into two forms: a rectangle for a
 * given tab, or CSS variables for antd-mobile's Tabs. AppTabs takes the variables, falling back to
 * the default indicator when none is passed. Insets shift only the rectangle; the variables carry
 * colour, thickness, corner radius and length.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { w } from '@/core/screen';
import { AppColors } from '@/util/theme_util';

// The tab bars' indicator: a short line centred under the selected label.

export interface UnderlineIndicator {
  color: string;
  /** Thickness. */
  thickness: number;
  /** Length of the line. */
  width: number;
  /**
   * Only 'round' gives rounded ends, with a radius of half the thickness; the other two both give
   * a radius of 0.
   */
  strokeCap: 'square' | 'round' | 'butt';
  insets: { left: number; top: number; right: number; bottom: number };
}

/**
 * Overrides are spread last and shallowly: passing insets replaces all four sides at once.
 */
export function customUnderlineTabIndicator(over: Partial<UnderlineIndicator> = {}): UnderlineIndicator {
  return {
    color: AppColors.primary,
    thickness: w(4),
    width: w(16),
    strokeCap: 'round',
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    ...over,
  };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The line's rectangle under a tab: `width` long, centred, resting on the bottom edge. */
export function indicatorRect(ind: UnderlineIndicator, tab: Rect): Rect {
  const inner = {
    left: tab.left + ind.insets.left,
    top: tab.top + ind.insets.top,
    width: tab.width - ind.insets.left - ind.insets.right,
    height: tab.height - ind.insets.top - ind.insets.bottom,
  };
  // With no insets, a 16 by 4 line under a tab 100 wide and 44 high at the origin gets left (100 -
  // 16) / 2 = 42 and top 44 - 4 = 40.
  return {
    left: inner.left + (inner.width - ind.width) / 2,
    top: inner.top + inner.height - ind.thickness,
    width: ind.width,
    height: ind.thickness,
  };
}

/** antd-mobile's Tabs variables for this indicator. */
export function tabIndicatorStyle(ind: UnderlineIndicator): CSSProperties {
  return {
    '--active-line-color': ind.color,
    '--active-line-height': `${ind.thickness}px`,
    '--active-line-border-radius': ind.strokeCap === 'round' ? `${ind.thickness / 2}px` : '0',
    '--fixed-active-line-width': `${ind.width}px`,
  } as CSSProperties;
}

export interface AppTabsProps {
  tabs: readonly { key: string; title: ReactNode }[];
  activeKey: string;
  onChange: (key: string) => void;
  indicator?: UnderlineIndicator;
  stretch?: boolean;
  /**
   * Merged after the indicator's variables, so a key of the same name given here wins.
   */
  style?: CSSProperties;
}

/** The app's tab bar: antd-mobile Tabs with the short underline. */
export function AppTabs({ tabs, activeKey, onChange, indicator, stretch = true, style }: AppTabsProps) {
  const ind = indicator ?? customUnderlineTabIndicator();
  return (
    <Tabs
      className="yh-tabs"
      activeKey={activeKey}
      onChange={onChange}
      activeLineMode="fixed"
      stretch={stretch}
      style={{ ...tabIndicatorStyle(ind), ...style }}
    >
      {tabs.map((t) => (
        <Tabs.Tab key={t.key} title={t.title} />
      ))}
    </Tabs>
  );
}
