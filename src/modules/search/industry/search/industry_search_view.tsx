/*
 * Draws the industry search page: the search row, the history chips and the matching rows. The
 * controller's state object stays the same for the life of the page and is changed in place, so
 * the callbacks read current values whenever their Builder redraws. History and results have
 * separate ids, histories and search; clearing the history therefore redraws the chips alone.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { FinderSearchRow } from '../../finder_common';
import '../../list/search_list.css';
import { TrashGlyph } from '../../search_widgets';
import { IndustrySearchBinding, IndustrySearchLogic } from './industry_search_logic';
import { limits } from '@/config/limits';

/**
 * A chip calls pushPage directly, which opens the list without reordering the history, while a
 * result row calls search with its index and so is stored as well. That index refers to the
 * searchList being drawn. The chips need both a non-empty history and an empty field.
 */
export function IndustrySearchPage() {
  const logic = useLogic(IndustrySearchLogic);
  const s = logic.state;
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="industry-search-page">
      <FinderSearchRow logic={logic} hint="请输入行业" max={limits.industryKeyword.max} autoFocus />
      <Builder logic={logic} id="histories">
        {() =>
          s.histories.length && s.showHistory ? (
            <section className="yh-finder-history" style={{ padding: 0 }}>
              <div className="yh-finder-head">
                <span>历史搜索</span>
                <button
                  type="button"
                  className="yh-finder-icon-btn"
                  aria-label="清空历史"
                  onClick={() => logic.clearHistory()}
                >
                  <TrashGlyph color="#5E5E5E" />
                </button>
              </div>
              <div className="yh-finder-chips">
                {s.histories.map((h, i) => (
                  <button
                    key={`${i}-${h.code}`}
                    type="button"
                    className="yh-keyword"
                    onClick={() => logic.pushPage(h)}
                  >
                    {h.name ?? ''}
                  </button>
                ))}
              </div>
            </section>
          ) : null
        }
      </Builder>
      <Builder logic={logic} id="search">
        {() => (
          <div className="yh-finder-rows" style={{ padding: w(16) }}>
            {s.searchList.map((n, i) => (
              <button
                key={`${i}-${n.code}`}
                type="button"
                className="yh-finder-row"
                onClick={() => logic.search(i)}
              >
                {n.name ?? ''}
              </button>
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

export const def = pageDef(IndustrySearchPage, IndustrySearchBinding);
