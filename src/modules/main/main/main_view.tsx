import { Fragment, createElement } from 'react';
import { find } from '@/core/container';
import { Builder, useUpdates, useLogic } from '@/core/logic';
import { StoreLogic } from '@/store/store';
import { DoubleTapBackExitApp } from '@/widget/back_handlers';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { MyBottomBar } from '@/widget/my_bottom_bar';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { MainLogic } from './main_logic';
import { tabPageOf } from './tab_pages';
import '@/modules/main/main.css';
import { AppColors } from '@/util/theme_util';
import { pageDef } from '@/core/router/navigator';
import { MainBinding } from './main_binding';

export { MainBinding } from './main_binding';

function StoreScope({ children }: { children: () => React.ReactNode }) {
  useUpdates(find(StoreLogic));
  return <>{children()}</>;
}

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
                    <div className="yh-main-pages">
                      {pages.map((p, i) => (
                        <Fragment key={p.kind}>
                          {keepAlivePage(
                            createElement(tabPageOf(p.kind), {
                              title: p.title,
                              active: i === s.pageController.page,
                            }),
                            i === s.pageController.page,
                          )}
                        </Fragment>
                      ))}
                    </div>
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
