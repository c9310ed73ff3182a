import type { CSSProperties } from 'react';
import { LoadingAnimation } from './loading_animation';

// The loading state of a page or list: the loading animation at 100 × 100, centred in
// the room it is given (all of it when no height is set).

export interface LottieIndicatorProps {
  height?: number;
  alignment?: CSSProperties['alignItems'];
  padding?: number | string;
}

export function LottieIndicator({ height, alignment = 'center', padding }: LottieIndicatorProps) {
  return (
    <div
      className="yh-lottie-indicator yh-on-light"
      role="status"
      aria-label="加载中"
      style={{
        width: '100%',
        height,
        flex: height === undefined ? 1 : undefined,
        minHeight: height === undefined ? '100%' : undefined,
        display: 'flex',
        alignItems: alignment,
        justifyContent: 'center',
        padding,
        boxSizing: 'border-box',
      }}
    >
      <LoadingAnimation width={100} />
    </div>
  );
}
