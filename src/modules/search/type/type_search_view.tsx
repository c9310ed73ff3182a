/*
 * Draws the enterprise-type finder, rebuilding everything below the title whenever the logic
 * updates "body". Undefined levels show the loading indicator, an empty list after a failed
 * request shows no panel, and otherwise the levels appear. The count callback returns 0 because
 * the type tree is used here without counts.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import '../finders.css';
import { LevelPanel, LevelTop } from '../industry/level_finder_view';
import { TypeSearchBinding, TypeSearchLogic } from './type_search_logic';

export function TypeSearchPage() {
  const logic = useLogic(TypeSearchLogic);
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="type-search-page">
      <TitleBar title="类型查找" />
      <Builder logic={logic} id="body">
        {() => (
          <div className="yh-finder-body">
            <LevelTop logic={logic} />
            {!logic.typeLevels ? (
              <LottieIndicator />
            ) : logic.typeLevels.length ? (
              <LevelPanel logic={logic} count={() => 0} />
            ) : null}
          </div>
        )}
      </Builder>
    </div>
  );
}

export const def = pageDef(TypeSearchPage, TypeSearchBinding);
