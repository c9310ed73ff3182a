/*
 * Draws the keyword search page: a search field on top and, under it, either the keyword and
 * browse histories or the filtered results. SearchListLogic, taken from the container, holds the
 * shared state; the components read it while rendering and hand typing, taps and scrolling back to
 * it. Parts inside a Builder are redrawn by id, so typing can refresh the field without the rest
 * of the page. While the preview shows, the results layer is mounted but hidden.
 */
import { useEffect, useRef } from 'react';
import { afterFrame } from '@/core/frame';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { useRouteVisible } from '@/core/router/navigator_view';
import { Patterns, RegexFormatter, filterText, limitedText } from '@/util/input_formatters';
import { useFrameDrawn } from '@/widget/loaded_part';
import { rowKeys } from '@/widget/row_keys';
import { BrowseHistoryWidget, KeywordHistory } from '../search_widgets';
import { Cell } from './cell';
import { BoxedResults, BoxTabs, KeywordBoxes } from './boxed_list_view';
import { SearchListBinding } from './search_list_binding';
import { SearchListLogic } from './search_list_logic';
import { showsGroupButton, totalText } from './search_list_state';
import './search_list.css';
import { limits } from '@/config/limits';

export { SearchListBinding } from './search_list_binding';

/**
 * One filter list serves both the change and the composition-end handlers, so text is treated
 * alike whichever event delivers it.
 */
const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

function SearchBar({ logic }: { logic: SearchListLogic }) {
  const s = logic.state;
  const field = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  // Lends the logic a way to drop the field's focus without holding the DOM element. The ref is
  // read at call time, so a call while no input is mounted does nothing.
  useEffect(() => {
    logic.blurField = () => field.current?.blur();
  }, [logic]);
  useEffect(() => {
    if (!logic.state.isAutoFocus) return;
    // The frame callback is not cancelled on unmount; this flag turns it into a no-op when the
    // page is left before that frame.
    let gone = false;
    // After the page's first frame: focusing in the tap styled and laid out the new page then
    // and there, before its frame (measured).
    afterFrame(() => {
      if (!gone) field.current?.focus();
    });
    return () => {
      gone = true;
    };
  }, [logic]);
  return (
    <div className="yh-search-bar">
      <button type="button" className="yh-search-back" aria-label="返回" onClick={() => void nav.back()}>
        ‹
      </button>
      <form
        className="yh-search-field"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new document.
          e.preventDefault();
          logic.searchComplete();
        }}
      >
        <Builder logic={logic} id="field">
          {() => (
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              aria-label="搜索关键字"
              placeholder={s.scope?.includes('DOM') ? '办公楼/街道名称等' : '查找目标客户'}
              value={s.input}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={(e) => {
                // The flag falls before the committed text is passed on. Changes during
                // composition went through the pattern filter alone, so the length limit is first
                // applied to that text here.
                composing.current = false;
                logic.onChange(
                  limitedText(limits.searchKeyword.max, noLeadingBlank, s.input, e.currentTarget.value),
                );
              }}
              onChange={(e) => {
                // Either sign is enough: the ref set by the composition events, or the flag on the
                // native event.
                const isComposing = composing.current || (e.nativeEvent as InputEvent).isComposing === true;
                // What an input method is still composing shows as typed; its commit is cut.
                const text = isComposing
                  ? filterText(noLeadingBlank, s.input, e.target.value)
                  : limitedText(limits.searchKeyword.max, noLeadingBlank, s.input, e.target.value);
                logic.onChange(text, isComposing);
                // The input's value comes from s.input, so the field's Builder has to be redrawn
                // after the logic has taken the text.
                logic.update(['field']);
              }}
            />
          )}
        </Builder>
        <Builder logic={logic} id="input">
          {() =>
            s.input ? (
              <button
                type="button"
                className="yh-search-clear"
                aria-label="清除"
                onClick={() => {
                  logic.clearInput();
                  logic.update(['field']);
                }}
              >
                ×
              </button>
            ) : null
          }
        </Builder>
      </form>
    </div>
  );
}

function Preview({ logic }: { logic: SearchListLogic }) {
  const s = logic.state;
  const visible = useRouteVisible();
  // Runs on mount and at each change of visibility: coming back from another page reloads the
  // browse history, while going away ends the delete mode.
  useEffect(() => {
    if (visible) void logic.queryBrowseHistory();
    else logic.showDelete(false);
  }, [visible, logic]);
  // The press is heard on the whole preview and comes before the click it leads to, so
  // searchComplete has already run when a history entry's own click handler starts.
  return (
    <div className="yh-search-preview" onPointerDown={() => logic.searchComplete()}>
      <Builder logic={logic} id="histories">
        {() => <KeywordHistory logic={logic} />}
      </Builder>
      <Builder logic={logic} id="browse">
        {() => (s.browseHistoryList.length ? <BrowseHistoryWidget data={s.browseHistoryList} /> : null)}
      </Builder>
    </div>
  );
}

function Header({ logic }: { logic: SearchListLogic }) {
  const s = logic.state;
  return (
    <div className="yh-search-header">
      <button
        type="button"
        aria-pressed={s.isOnlyCompany}
        className={s.isOnlyCompany ? 'yh-only-company yh-only-company-on yh-hit' : 'yh-only-company yh-hit'}
        onClick={() => logic.selectOnlyCompany()}
      >
        只看企业
      </button>
      <BoxTabs logic={logic} />
    </div>
  );
}

function Results({ logic }: { logic: SearchListLogic }) {
  // React runs children's effects before their parent's, so by this call the header tabs, the
  // result list and the keyword boxes have been mounted.
  useEffect(() => logic.boxesBuilt(), [logic]);
  const s = logic.state;
  const paging = s.paging;
  const items = paging.items;
  // rowKeys yields one key per item in the same order, which is why index i pairs a key with its
  // item. The count line appears only when there are rows.
  return (
    <div className="yh-search-body">
      <Header logic={logic} />
      <div className="yh-search-results">
        {items.length > 0 && (
          <div className="yh-search-count">
            共搜索到：<span className="yh-search-count-num">{totalText(s.totalNum)}</span>条结果
          </div>
        )}
        <BoxedResults logic={logic} paging={paging} onScroll={(top) => logic.onScroll(top)}>
          {rowKeys(items, (e) => e.id).map((key, i) => (
            <Cell key={key} item={items[i]} onTap={() => logic.onTapItem(items[i])} />
          ))}
        </BoxedResults>
        <KeywordBoxes logic={logic} />
        <Builder logic={logic} id="customerGroup">
          {() =>
            showsGroupButton(s, items.length) ? (
              <button
                type="button"
                className={s.isScroll ? 'yh-group-button yh-group-button-away' : 'yh-group-button'}
                onClick={() => logic.chooseCreateCustomerGroupType()}
              >
                {s.type === 1 ? '添加客户' : '创建客群'}
              </button>
            ) : null
          }
        </Builder>
      </div>
    </div>
  );
}

export function SearchListPage() {
  const logic = useLogic(SearchListLogic);
  const preview = logic.state.showsPreview;
  // Under the preview the tap draws the field and the histories; the results' boxes come with the
  // next frame and take the saved presets when built.
  const results = useFrameDrawn(true, !preview);
  // The layer is hidden rather than left out while the preview shows, so Results can mount and
  // report its boxes before the user sees them.
  return (
    <div className="yh-page yh-screen yh-search-list-page" data-testid="search-list-page">
      <SearchBar logic={logic} />
      {preview && <Preview logic={logic} />}
      <div className="yh-search-layer" hidden={preview}>
        {results && <Results logic={logic} />}
      </div>
    </div>
  );
}

export const def = pageDef(SearchListPage, SearchListBinding);
