/*
 * Stacks a picture, a message, an optional subtitle and an optional button for a place with
 * nothing to list. Every prop has a default or may be left out, so a bare EmptyLayout already
 * shows a full message.
 */
import { sp, w } from '@/core/screen';
import type { ImageFormat } from '@/util/image_util';
import { LoadAssetImage } from './load_asset_image';
import { TextBtn } from './text_btn';
import { AppColors } from '@/util/theme_util';

// The empty state of a list or page.

export interface EmptyLayoutProps {
  text?: string;
  /**
   * Used as given, in pixels, whereas the default is scaled by sp.
   */
  textSize?: number;
  textColor?: string;
  fontWeight?: number;
  subtitle?: string;
  image?: string;
  /** The app's pictures are SVG files; a page may name a PNG of its own. */
  imageFormat?: ImageFormat;
  imageWidth?: number;
  /**
   * Both top and gap replace a default already scaled by w, so a caller scales its own value. They
   * are tested with ??, so 0 is kept and removes the space.
   */
  top?: number;
  gap?: number;
  /**
   * The button exists only when this is given; buttonText alone shows nothing.
   */
  onTap?: () => void;
  buttonText?: string;
}

export function EmptyLayout({
  text = '暂无相关记录',
  textSize,
  textColor = '#393939',
  fontWeight = 500,
  subtitle,
  image = 'image_empty',
  imageFormat = 'svg',
  imageWidth,
  top,
  gap,
  onTap,
  buttonText = '清空筛选条件',
}: EmptyLayoutProps) {
  return (
    <div className="yh-empty" style={{ paddingTop: top ?? w(150) }}>
      <LoadAssetImage icon={image} format={imageFormat} width={imageWidth ?? w(160)} />
      <div
        className="yh-empty-text"
        style={{ marginTop: gap ?? w(48), fontSize: textSize ?? sp(14), color: textColor, fontWeight }}
      >
        {text}
      </div>
      {subtitle ? (
        <div className="yh-empty-subtitle" style={{ marginTop: w(8), fontSize: sp(12) }}>
          {subtitle}
        </div>
      ) : null}
      {onTap ? (
        <div style={{ marginTop: w(16) }}>
          <TextBtn
            text={buttonText}
            onPressed={onTap}
            backgroundColor={AppColors.primary}
            radius={w(8)}
            size={{ width: w(220), height: w(36) }}
            style={{ color: '#FFFFFF', fontSize: sp(16), fontWeight: 500 }}
          />
        </div>
      ) : null}
    </div>
  );
}
