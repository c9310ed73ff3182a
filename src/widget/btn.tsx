/*
 * Draws an icon and a label in a flex box and toggles between a plain and a selected look. The
 * selection shown is the parent's when given, otherwise local state, and it picks the fill, icon
 * and label. A tap or key press goes through one handler, which reports the opposite of the
 * selection shown.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

// A selectable button: its own selection, unless the parent imposes one.

export const BtnIconPosition = { left: 'left', top: 'top', right: 'right', bottom: 'bottom' } as const;
/**
 * Shares its name with the constant above, so one import serves both as a value and as the union
 * of its four strings.
 */
export type BtnIconPosition = (typeof BtnIconPosition)[keyof typeof BtnIconPosition];

export function btnIconPositionText(p: BtnIconPosition): string {
  return `BtnIconPosition.${p}`;
}

export interface BtnProps {
  text?: string;
  selectedText?: string;
  textStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  icon?: ReactNode;
  selectedIcon?: ReactNode;
  color?: string;
  selectedColor?: string;
  disabledColor?: string;
  /**
   * Leaving it undefined hands the selection to the button; false counts as imposed.
   */
  selected?: boolean;
  disabled?: boolean;
  margin?: number | string;
  padding?: number | string;
  width?: number | string;
  height?: number | string;
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  radius?: number;
  shadowColor?: string;
  spacing?: number;
  isExpanded?: boolean;
  iconPosition?: BtnIconPosition;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /**
   * Receives the selection after the tap, not the one before it.
   */
  onTap?: (selected: boolean) => void;
  className?: string;
}

export function Btn(props: BtnProps) {
  const {
    text,
    selectedText,
    textStyle,
    textAlign,
    icon,
    selectedIcon,
    color,
    selectedColor,
    disabledColor,
    disabled,
    margin,
    padding,
    width,
    height,
    constraints,
    radius = 0,
    shadowColor,
    spacing = 0,
    isExpanded = false,
    iconPosition = 'left',
    mainAxisAlignment = 'center',
    onTap,
    className,
  } = props;
  const [own, setOwn] = useState(false);
  const selected = props.selected ?? own;
  // Disabled wins over selected. A missing disabledColor falls back to the plain colour, not to
  // selectedColor.
  const fill = disabled ? (disabledColor ?? color) : selected && selectedColor ? selectedColor : color;
  // Tested against undefined, so a selectedIcon of null removes the icon while selected.
  const shownIcon = selected && selectedIcon !== undefined ? selectedIcon : icon;
  const label = selected && selectedText !== undefined ? selectedText : text;
  const vertical = iconPosition === 'top' || iconPosition === 'bottom';
  const iconFirst = iconPosition === 'left' || iconPosition === 'top';
  const labelEl =
    label !== undefined ? (
      <span className="yh-btn-label" style={{ ...textStyle, textAlign, flex: isExpanded ? 1 : undefined }}>
        {label}
      </span>
    ) : null;
  const gap = spacing > 0 ? <span className="yh-btn-gap" style={{ width: spacing, flex: 'none' }} /> : null;
  const iconEl = shownIcon ?? null;
  const tap = () => {
    // A div with aria-disabled still receives clicks, so the refusal has to happen here.
    if (disabled) return;
    const next = !selected;
    // Local state flips even when the parent imposes a selection, but it stays hidden behind that
    // value until the prop is undefined.
    setOwn(next);
    onTap?.(next);
  };
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      className={className ? `yh-btn ${className}` : 'yh-btn'}
      onClick={tap}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, unlike a real
        // button element.
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: mainAxisAlignment,
        alignItems: 'center',
        background: fill,
        margin,
        padding,
        width,
        height,
        ...constraints,
        borderRadius: radius,
        boxShadow: shadowColor ? `0 4px 20px 0 ${shadowColor}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {iconFirst ? iconEl : labelEl}
      {gap}
      {iconFirst ? labelEl : iconEl}
    </div>
  );
}
