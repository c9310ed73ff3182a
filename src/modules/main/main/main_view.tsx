import { Fragment, createElement, memo, startTransition, useEffect, useRef, useState } from 'react';
import { find } from '@/core/container';
import { Builder, useUpdates, useLogic } from '@/core/logic';
import { StoreLogic } from '@/store/store';
import { DoubleTapBackExitApp } from '@/widget/back_handlers';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { MyBottomBar } from '@/widget/my_bottom_bar';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { MainLogic } from './main_logic';
import { partShown } from '@/app/shown_part';
import { tabPageOf } from './tab_pages';
import '@/modules/main/main.css';
import { AppColors } from '@/util/theme_util';
import { pageDef } from '@/core/router/navigator';
import { MainBinding } from './main_binding';
import { afterFrame, whenIdle } from '@/core/frame';
import { setFrameBar } from '@/core/router/navigator_view';
import { frameBar } from '@/widget/route_frame';

// The routes opened from here on draw their frames with the app's title bar (its code comes with this page).
setFrameBar(frameBar);

export { MainBinding } from './main_binding';

function StoreScope({ children }: { children: () => React.ReactNode }) {
  useUpdates(find(StoreLogic));
  return <>{children()}</>;
}

/**
 * The tab pages built so far: the one shown first builds with the main page; the others follow
 * one at a time while the phone is idle (a tab tapped before its turn builds at once). A slow
 * phone draws the first tab without paying for all the others first.
 */
function useBuiltTabs(kinds: readonly string[], shown: string | undefined): ReadonlySet<string> {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(shown ? [shown] : []));
  // Drawn as built from the render that shows it; kept built from then on.
  useEffect(() => {
    if (shown) setBuilt((b) => (b.has(shown) ? b : new Set(b).add(shown)));
  }, [shown]);
  const current = useRef(built);
  current.current = built;
  const key = kinds.join(',');
  useEffect(() => {
    const all = key ? key.split(',') : [];
    let cancel: (() => void) | undefined;
    let gone = false;
    const step = () => {
      if (gone) return;
      const next = all.find((k) => !current.current.has(k));
      if (next === undefined) return;
      // Interruptible: a reply or a tap drawn meanwhile goes first.
      startTransition(() => setBuilt((b) => new Set(b).add(next)));
      cancel = whenIdle(step);
    };
    afterFrame(() => {
      if (!gone) cancel = whenIdle(step);
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [key]);
  return built;
}

/**
 * Drawn again for the main page's own changes (a tab chosen), not for every change of the
 * session store around it: the pages read the store themselves, and a start-up brings a dozen
 * store changes, each of which would otherwise draw every built page again.
 */
const TabPages = memo(function TabPages({ logic }: { logic: MainLogic }) {
  useUpdates(logic, 'main');
  const s = logic.state;
  const pages = s.tabPages ?? [];
  const shown = pages[s.pageController.page]?.kind;
  const built = useBuiltTabs(
    pages.map((p) => p.kind),
    shown,
  );
  // Code fetched ahead is the shown tab's likely taps, not every tab's.
  useEffect(() => {
    if (shown) partShown('/page/main', `/page/main#${shown}`);
  }, [shown]);
  return (
    <div className="yh-main-pages">
      {pages.map((p, i) => (
        <Fragment key={p.kind}>
          {keepAlivePage(
            built.has(p.kind) || i === s.pageController.page
              ? createElement(tabPageOf(p.kind), {
                  title: p.title,
                  active: i === s.pageController.page,
                })
              : null,
            i === s.pageController.page,
            true,
          )}
        </Fragment>
      ))}
    </div>
  );
});

export function MainPage() {
  const logic = useLogic(MainLogic);
  const s = logic.state;
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className="yh-page yh-main" data-testid="main-page">
        <StoreScope>
          {() => (
            <Builder logic={logic} id="main">
              {() => {
                const pages = s.tabPages ?? [];
                const items = s.tabItems ?? [];
                if (pages.length === 0 || pages.length !== items.length) return <LottieIndicator />;
                return (
                  <>
                    <TabPages logic={logic} />
                    <MyBottomBar
                      items={items}
                      currentIndex={s.selectedIndex}
                      selectedColor={AppColors.primary}
                      unselectedColor="#6E6E6E"
                      backgroundColor="#FFFFFF"
                      onTap={(i) => logic.selectTab(i)}
                    />
                  </>
                );
              }}
            </Builder>
          )}
        </StoreScope>
      </div>
    </DoubleTapBackExitApp>
  );
}

export const def = pageDef(MainPage, MainBinding);
