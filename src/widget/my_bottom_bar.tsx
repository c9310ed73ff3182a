/*
 * Draws a tab bar from a list of items and the index of the chosen one. A tap is reported through
 * onTap, and the highlight moves when a new currentIndex comes back in.
 */
import { TabBar } from 'antd-mobile';
import { sp, w } from '@/core/screen';
import { LoadSvg } from './load_asset_image';
import { AppColors } from '@/util/theme_util';

// The main page's tab bar. It never changes the selection itself: the page passes the new
// index when it re-renders.

export interface BottomBarItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

export interface MyBottomBarProps {
  items: readonly BottomBarItem[];
  currentIndex: number;
  selectedColor?: string;
  unselectedColor?: string;
  backgroundColor?: string;
  fontSize?: number;
  iconSize?: number;
  onTap?: (index: number) => void;
}

/**
 * Tabs are known by their position: activeKey and the item keys are both the index as a string, so
 * index 1 matches key "1". An index outside the list highlights nothing.
 */
export function MyBottomBar({
  items,
  currentIndex,
  selectedColor = AppColors.primary,
  unselectedColor = '#6E6E6E',
  backgroundColor = '#FFFFFF',
  fontSize,
  iconSize,
  onTap,
}: MyBottomBarProps) {
  // The same size goes to the wrapper and both icons, so swapping them does not move the label.
  const size = iconSize ?? w(24);
  return (
    <nav className="yh-bottom-bar" style={{ background: backgroundColor }}>
      <TabBar
        safeArea
        activeKey={String(currentIndex)}
        style={
          { '--adm-color-primary': selectedColor, '--adm-color-text-secondary': unselectedColor } as never
        }
      >
        {items.map((item, i) => {
          // Both icons stay mounted and a class hides one of them, so a change of tab swaps
          // classes and mounts no new icon. The label's colour and weight follow the same flag.
          const active = i === currentIndex;
          return (
            <TabBar.Item
              key={String(i)}
              onClick={() => onTap?.(i)}
              icon={
                <span className="yh-bottom-icon" style={{ width: size, height: size }}>
                  <LoadSvg
                    icon={item.icon}
                    width={size}
                    height={size}
                    className={active ? 'yh-hidden' : undefined}
                  />
                  <LoadSvg
                    icon={item.selectedIcon}
                    width={size}
                    height={size}
                    className={active ? undefined : 'yh-hidden'}
                  />
                </span>
              }
              title={
                <span
                  className="yh-bottom-label"
                  style={{
                    fontSize: fontSize ?? sp(10),
                    color: active ? selectedColor : unselectedColor,
                    fontWeight: active ? 500 : 400,
                  }}
                >
                  {item.label}
                </span>
              }
            />
          );
        })}
      </TabBar>
    </nav>
  );
}
