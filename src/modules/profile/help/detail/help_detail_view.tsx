/*
 * Shows one help guide as a row of images with buttons to step through them. The route argument
 * `type` picks the guide and also serves as the container tag of its logic. The buttons change
 * currentPage in HelpDetailLogic, update() redraws, and the effect in Pager slides the row to the
 * new image. Stepping onto the last image stores the guide as done, and the finish button opens
 * the next guide or goes back.
 */
import { useEffect, useRef } from 'react';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { w } from '@/core/screen';
import { LoadAssetImage } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { guideOf } from '../help_guides';
import { HelpLogic } from '../help_view';
import '../../settings/settings.css';

/** The pager's position; the view scrolls to it over 300 ms. */
export class PageController {
  page = 0;
}

export class HelpDetailState {
  readonly title: string;
  readonly images: string[];
  /**
   * Counted from 0; nextPage and previousPage stop at the ends, so it stays within the images.
   * Both also copy it to pageController.
   */
  currentPage = 0;
  readonly pageController = new PageController();
  constructor(readonly type: number) {
    const g = guideOf(type);
    this.title = g.title;
    this.images = g.images;
  }
}

export class HelpDetailLogic extends Logic {
  constructor(readonly state: HelpDetailState) {
    super();
  }

  async nextPage(): Promise<void> {
    const s = this.state;
    // Covers a guide without images too, since 0 >= -1 holds.
    if (s.currentPage >= s.images.length - 1) return;
    s.currentPage++;
    s.pageController.page = s.currentPage;
    this.update();
    // The guide counts as done on arrival at the last image, without waiting for the finish
    // button. With four images, the step from index 2 to 3 gives 4 === 3 + 1.
    if (s.images.length === s.currentPage + 1) {
      // The page was already redrawn above, so the slide doesn't wait for this write. The write is
      // awaited before HelpLogic updates, so a redraw that reads the key finds the new value.
      await prefs.set(guideOf(s.type).doneKey, true);
      // The help page's logic may not be registered, so it is looked up only after this check.
      if (isRegistered(HelpLogic)) find(HelpLogic).update();
    }
  }

  previousPage(): void {
    const s = this.state;
    if (s.currentPage <= 0) return;
    s.currentPage--;
    s.pageController.page = s.currentPage;
    this.update();
  }

  finish(): void {
    const t = this.state.type;
    // Guides are chained by number: type 1 leads to 2 and type 2 to 3, while any other type
    // returns to the previous page.
    if (t === 1 || t === 2) void nav.offNamed('/page/me/help/helpDetail', { type: t + 1 });
    else void nav.back();
  }
}

type Args = { type: number };

export class HelpDetailBinding implements Binding<Args> {
  dependencies(args: Args): void {
    // One guide can open the next on this same route, so two logics may be registered for a while.
    // The tag keeps them apart; without it the new page could find the old guide's state.
    lazyPut(HelpDetailLogic, () => new HelpDetailLogic(new HelpDetailState(args.type)), {
      tag: String(args.type),
    });
  }
}

function Pager({ logic }: { logic: HelpDetailLogic }) {
  const s = logic.state;
  const ref = useRef<HTMLDivElement>(null);
  // Moves the row by setting its style directly. A translate percentage refers to the element's
  // own width, which is one image wide because the others overflow it, so index 2 needs -200%.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The optional call covers environments without matchMedia; the result is then undefined and
    // the slide stays animated.
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    el.style.transition = reduce ? 'none' : 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)';
    el.style.transform = `translateX(${-100 * s.currentPage}%)`;
  }, [s.currentPage]);
  // All images stay in the document side by side, so aria-hidden keeps the ones out of sight from
  // screen readers.
  return (
    <div style={{ overflow: 'hidden', flex: 1, marginTop: w(24) }}>
      <div ref={ref} style={{ display: 'flex', height: '100%' }}>
        {s.images.map((img, i) => (
          <div
            key={img}
            aria-hidden={i !== s.currentPage}
            style={{ flex: '0 0 100%', padding: `0 ${w(29)}px`, boxSizing: 'border-box', overflow: 'hidden' }}
          >
            <div style={{ maxWidth: '100%' }}>
              <LoadAssetImage icon={img} fit="scaleDown" className="yh-help-image" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function HelpDetailPage() {
  // The tag has to be the same string that the binding registered, String(type), or the lookup
  // would miss this guide's logic.
  const logic = useLogic(HelpDetailLogic, String(useRouteArgs<Args>().type));
  const s = logic.state;
  // Swaps "next" for the finish button at the end, where nextPage would do nothing.
  const last = s.currentPage === s.images.length - 1;
  return (
    <div className="yh-screen yh-settings-page yh-settings-white" data-testid="help-detail-page">
      <TitleBar title={s.title} />
      <div style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Pager logic={logic} />
        <div
          style={{
            position: 'absolute',
            left: w(46),
            right: w(46),
            bottom: w(16),
            display: 'flex',
            gap: w(20),
          }}
        >
          {s.currentPage > 0 && (
            <TextBtn
              text="上一步"
              className="yh-settings-outline-btn"
              size={{ height: w(40) }}
              radius={w(20)}
              style={{ flex: 1 }}
              onPressed={() => logic.previousPage()}
            />
          )}
          {!last ? (
            <TextBtn
              text="下一步"
              className="yh-settings-primary-btn"
              size={{ height: w(40) }}
              radius={w(20)}
              style={{ flex: 1 }}
              onPressed={() => void logic.nextPage()}
            />
          ) : (
            <TextBtn
              text={guideOf(s.type).finishText}
              className="yh-settings-primary-btn"
              size={{ height: w(40) }}
              radius={w(20)}
              style={{ flex: 1 }}
              onPressed={() => logic.finish()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(HelpDetailPage, HelpDetailBinding);
