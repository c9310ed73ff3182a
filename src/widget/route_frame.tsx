import type { FrameLook } from '@/core/router/navigator';
import { TitleBar } from './title_bar';

/** The bar of a route's frame: the title bar its page opens with. */
export function frameBar(look: FrameLook) {
  return <TitleBar title={look.title} backgroundColor={look.barColor} />;
}
