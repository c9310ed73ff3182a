/*
 * Chooses a drawing component from the form of the address. Addresses that do not start with
 * "http" go to the private-object or asset components; web addresses and empty ones go to
 * WebImage, which covers the picture with a placeholder until it has loaded. WebImage's state
 * moves from loading to loaded or failed and starts afresh when the address changes.
 */
import { useState, type CSSProperties } from 'react';
import { ImageFormat } from '@/util/image_util';
import { LoadAssetImage, LoadSvg, type BoxFit } from './load_asset_image';
import { OssImage } from './oss_image';

export interface LoadImageProps {
  url?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  color?: string;
  shape?: 'circle' | 'rectangle';
  borderRadius?: number | string;
  border?: string;
  placeholder?: string;
  placeholderFit?: BoxFit;
  placeholderFormat?: ImageFormat;
  isPrivate?: boolean;
}

/**
 * One-axis fits crop to fill the frame here, while the asset pictures show them whole.
 */
const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** A web address, an asset name, or (with isPrivate) the key of a private object. */
export function LoadImage(props: LoadImageProps) {
  const {
    url = '',
    width,
    height,
    fit = 'cover',
    format = ImageFormat.png,
    color,
    isPrivate = false,
  } = props;
  if (url && !url.startsWith('http')) {
    // Tested before the asset names, so a private key that happens to contain "svg" is not taken
    // for an icon.
    if (isPrivate) return <OssImage url={url} />;
    // The match is anywhere in the name, so "svg/fringe" counts. No fit is passed on, so LoadSvg's
    // own contain applies.
    if (url.includes('svg')) return <LoadSvg icon={url} width={width} height={height} color={color} />;
    return (
      <LoadAssetImage icon={url} width={width} height={height} fit={fit} format={format} color={color} />
    );
  }
  // The key remounts WebImage for a new address; without it, a loaded or failed state would carry
  // over to the next picture.
  return <WebImage key={url} {...props} url={url} fit={fit} />;
}

function WebImage({
  url = '',
  width,
  height,
  fit = 'cover',
  shape,
  borderRadius,
  border,
  placeholder,
  placeholderFit = 'cover',
  placeholderFormat = ImageFormat.png,
}: LoadImageProps) {
  // An empty address never loads; a failed one is not retried.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // The relative position anchors the placeholder laid over the image, and the hidden overflow
  // clips both to the rounded corners.
  const frame: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    flex: 'none',
    width,
    height,
    borderRadius: shape === 'circle' ? '50%' : borderRadius,
    border,
    boxSizing: 'border-box',
  };
  const cover = placeholder ? (
    <LoadAssetImage
      icon={placeholder}
      width={width}
      height={height}
      fit={placeholderFit}
      format={placeholderFormat}
    />
  ) : (
    <span style={{ display: 'inline-block', width, height }} />
  );
  // The img is mounted but transparent while loading, since it must exist for its load event to
  // fire. On failure it is removed and the placeholder stays.
  return (
    <span style={frame} data-testid="load-image">
      {state !== 'loaded' && <span style={{ position: 'absolute', inset: 0 }}>{cover}</span>}
      {url && state !== 'failed' && (
        <img
          src={url}
          alt=""
          width={width}
          height={height}
          style={{
            objectFit: objectFit[fit],
            objectPosition: 'center',
            display: 'block',
            width,
            height,
            opacity: state === 'loaded' ? 1 : 0,
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
