/*
 * Turns an icon name into an address and picks how to draw it. The public components lead to
 * LoadAssetImage, which builds the address and hands it to Picture. Addresses ending in ".svg" are
 * drawn inline, with DrawnPicture as the fallback; others go to DrawnPicture directly, which uses
 * a mask when a colour is given and an img otherwise. Preloading builds its addresses the same way
 * as drawing, which is what lets a later draw find the text already read.
 */
import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtil } from '@/util/image_util';
import { InlineSvg, preloadSvgs } from './inline_svg';

// The app's own pictures. A colour tints the picture through a mask, as the icons are
// drawn in one colour. None of them is announced by screen readers.

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * CSS object-fit cannot fit to one chosen axis, so both one-axis fits become contain, which shows
 * the whole picture.
 */
function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/**
 * Unlike object-fit, a mask can follow one axis: with fitWidth, a 40 by 20 picture in an 80 by 80
 * box is masked at 80 by 40. scaleDown falls to contain, so a small picture is enlarged here.
 */
function maskSize(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  color?: string;
  className?: string;
}

/**
 * "slice" fills the box and crops, "none" stretches. The remaining fits, one-axis ones included,
 * show the whole icon centred.
 */
function preserveAspectRatio(fit: BoxFit): string {
  if (fit === 'cover') return 'xMidYMid slice';
  if (fit === 'fill') return 'none';
  return 'xMidYMid meet';
}

function Picture(props: PictureProps) {
  const { src, width, height, fit, color, className } = props;
  // A data: address does not end in ".svg", so embedded pictures take the browser-drawn way.
  if (!src.endsWith('.svg')) return <DrawnPicture {...props} />;
  return (
    <InlineSvg
      src={src}
      width={width}
      height={height}
      color={color}
      preserveAspectRatio={preserveAspectRatio(fit)}
      className={className ? `yh-asset ${className}` : 'yh-asset'}
      style={{ display: color ? 'inline-block' : 'block', flex: 'none' }}
      fallback={() => <DrawnPicture {...props} />}
    />
  );
}

/** A picture the browser draws from its address. */
function DrawnPicture({ src, width, height, fit, color, className }: PictureProps) {
  // The colour is the span's background, seen where the picture is opaque; the picture's own
  // colours are lost. With no height the box is square, as a span has no natural size to follow.
  if (color) {
    const mask = `url("${src}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        aria-hidden="true"
        className={className ? `yh-asset ${className}` : 'yh-asset'}
        data-src={src}
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height: height ?? width,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className ? `yh-asset ${className}` : 'yh-asset'}
      width={width}
      height={height}
      style={{ objectFit: objectFit(fit), flex: 'none', display: 'block' }}
    />
  );
}

export interface LoadAssetImageProps {
  icon: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  color?: string;
  className?: string;
}

export function LoadAssetImage({
  icon,
  width,
  height,
  fit,
  format = 'png',
  color,
  className,
}: LoadAssetImageProps) {
  // An empty name still takes up its width and height, so the layout around it does not shift.
  if (!icon) return <span style={{ display: 'inline-block', width, height }} />;
  // Base64 text that already starts with "data:" is used as it is. Bare text is taken as a PNG,
  // and its line breaks and spaces are removed first.
  const src =
    format !== ImageFormat.base64
      ? ImageUtil.getImgPath(icon, format)
      : icon.startsWith('data:')
        ? icon
        : `data:image/png;base64,${icon.replace(/\s+/g, '')}`;
  return (
    <Picture
      src={src}
      width={width}
      height={height}
      fit={fit ?? 'contain'}
      color={color}
      className={className}
    />
  );
}

export interface LoadSvgProps {
  icon: string;
  width?: number;
  height?: number;
  color?: string;
  fit?: BoxFit;
  className?: string;
}

export function LoadSvg({ fit = 'contain', ...rest }: LoadSvgProps) {
  return <LoadAssetImage {...rest} fit={fit} format="svg" />;
}

/** Starts reading the app's own icons (named as `LoadSvg` takes them) before their page draws. */
export function preloadAssetSvgs(icons: readonly string[]): void {
  preloadSvgs(icons.map((icon) => ImageUtil.getImgPath(icon, ImageFormat.svg)));
}

/** An icon inside a line of text, in the text's colour. */
export function InlineIcon({ icon, size }: { icon: string; size: number }) {
  // Setting color to currentColor on an element means the inherited colour, so the icon follows
  // the surrounding text.
  return <LoadSvg icon={icon} width={size} height={size} color="currentColor" className="yh-inline-icon" />;
}
