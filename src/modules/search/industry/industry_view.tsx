/*
 * Draws the industry finder page: a title bar whose button opens the industry search, and below it
 * the shared level views. The body stays empty until the first answer puts a level into
 * matrixItems; an answer with no industries still counts as a level, so the frame then appears
 * without rows. After that the nested builders inside LevelTop and LevelPanel redraw their own
 * parts.
 */
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { TitleBar } from '@/widget/title_bar';
import { SearchGlyph } from '../finder_common';
import { IndustryBinding, IndustryLogic } from './industry_logic';
import { LevelPanel, LevelTop } from './level_finder_view';

export function IndustryPage() {
  const logic = useLogic(IndustryLogic);
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="industry-page">
      <TitleBar
        title="行业查找"
        action={
          <button
            type="button"
            className="yh-finder-icon-btn"
            aria-label="搜索行业"
            onClick={() => void nav.toNamed('/page/industrySearch')}
          >
            <span style={{ transform: `scale(${w(24) / w(16)})`, display: 'inline-flex' }}>
              <SearchGlyph color="#202328" />
            </span>
          </button>
        }
      />
      <Builder logic={logic} id="body">
        {() =>
          logic.matrixItems.length ? (
            <div className="yh-finder-body">
              <LevelTop logic={logic} />
              <LevelPanel logic={logic} count={(n) => n.count ?? 0} />
            </div>
          ) : null
        }
      </Builder>
    </div>
  );
}

/**
 * Pairs the page with the binding that registers its controller, which useLogic needs.
 */
export const def = pageDef(IndustryPage, IndustryBinding);
