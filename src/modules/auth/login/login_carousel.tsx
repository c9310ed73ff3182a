/*
 * Draws the banner's images as a looping Swiper; size, images and tap handler come from the
 * caller. Each image string is also its slide's key, so the list must hold no duplicates.
 */
import { Swiper } from 'antd-mobile';
import { BannerItem, type BannerProps } from './login_banner_still';

/** The banner's looping carousel: a turn every 3 s, paused while dragged. */
export default function BannerCarousel({ side, playing, images, onTap }: BannerProps) {
  return (
    <Swiper
      loop
      autoplay={playing}
      autoplayInterval={3000}
      style={{ '--height': `${side}px`, '--width': `${side}px` } as never}
      indicatorProps={{ className: 'yh-login-dots' }}
    >
      {images.map((img) => (
        <Swiper.Item key={img}>
          <BannerItem img={img} side={side} onTap={onTap} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
