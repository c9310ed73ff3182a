import { PageIndicator } from 'antd-mobile';
import { LoadImage } from '@/widget/load_image';
// The carousel's own look, for the banner drawn before the carousel's code is there.
import 'antd-mobile/es/components/swiper/swiper.css';

export interface BannerProps {
  side: number;
  playing: boolean;
  images: readonly string[];
  onTap: () => void;
}

export function BannerItem({ img, side, onTap }: { img: string; side: number; onTap: () => void }) {
  return (
    <div className="yh-login-banner-item" onClick={onTap}>
      <LoadImage url={img} width={side} height={side} fit="cover" />
    </div>
  );
}

/** The carousel as it first shows: the first image, the first dot lit. */
export function BannerStill({ side, images, onTap }: BannerProps) {
  return (
    <div
      className="adm-swiper adm-swiper-horizontal"
      style={
        {
          '--height': `${side}px`,
          '--width': `${side}px`,
          '--slide-size': '100%',
          '--track-offset': '0%',
        } as never
      }
    >
      <div className="adm-swiper-track">
        <div className="adm-swiper-track-inner">
          <div className="adm-swiper-slide adm-swiper-slide-active">
            <BannerItem img={images[0]} side={side} onTap={onTap} />
          </div>
        </div>
      </div>
      <div className="adm-swiper-indicator">
        <PageIndicator className="yh-login-dots" total={images.length} current={0} />
      </div>
    </div>
  );
}
