import { useEffect, useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { useRouteVisible } from '@/core/router/navigator_view';
import { Patterns, RegexFormatter, filterText } from '@/util/input_formatters';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { BrowseHistoryWidget, KeywordHistory } from '../search_widgets';
import { Cell } from './cell';
import { BoxAreaPage, BoxFilterPage, BoxIndustryPage } from './search_box/box_views';
import { SortItem, SortPage } from './search_box/sort_box';
import { SearchListBinding } from './search_list_binding';
import { SearchListLogic } from './search_list_logic';
import { showsGroupButton, totalText } from './search_list_state';
import './search_list.css';

export { SearchListBinding } from './search_list_binding';

const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

function SearchBar({ logic }: { logic: SearchListLogic }) {
  const s = logic.state;
  const field = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useEffect(() => {
    logic.blurField = () => field.current?.blur();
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
              autoFocus={s.isAutoFocus}
              maxLength={30}
              placeholder={s.scope?.includes('DOM') ? '办公楼/街道名称等' : '查找目标客户'}
              value={s.input}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={(e) => {
                composing.current = false;
                logic.onChange(filterText(noLeadingBlank, s.input, e.currentTarget.value));
              }}
              onChange={(e) => {
                const text = filterText(noLeadingBlank, s.input, e.target.value);
                logic.onChange(text, composing.current || (e.nativeEvent as InputEvent).isComposing === true);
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
  useEffect(() => {
    if (visible) void logic.queryBrowseHistory();
    else logic.showDelete(false);
  }, [visible, logic]);
  return (
    <div className="yh-search-preview" onPointerDown={() => logic.searchComplete()}>
      <KeywordHistory logic={logic} />
      <Builder logic={logic} id="browse">
        {() => (s.browseHistoryList.length ? <BrowseHistoryWidget data={s.browseHistoryList} /> : null)}
      </Builder>
    </div>
  );
}

function Header({ logic }: { logic: SearchListLogic }) {
  const s = logic.state;
  const tab = (index: number, text: string | undefined, name: string) => (
    <SortItem
      name={text || name}
      hasValue={!!text}
      isOpen={s.dropMenuIndex === index}
      onTap={() => logic.selectTop(index)}
    />
  );
  return (
    <div className="yh-search-header">
      <button
        type="button"
        aria-pressed={s.isOnlyCompany}
        className={s.isOnlyCompany ? 'yh-only-company yh-only-company-on' : 'yh-only-company'}
        onClick={() => logic.selectOnlyCompany()}
      >
        只看企业
      </button>
      {tab(0, s.areaText, '地区')}
      {tab(1, s.industryText, '行业')}
      {tab(2, s.filterText, '筛选')}
      <button
        type="button"
        className="yh-sort-icon"
        aria-label="排序"
        aria-expanded={s.dropMenuIndex === 3}
        onClick={() => logic.selectTop(3)}
      >
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <path
            d="M5 3v12M2.5 12.5L5 15l2.5-2.5M13 15V3M10.5 5.5L13 3l2.5 2.5"
            stroke={s.sortIndex > 0 ? 'var(--yh-color-primary)' : '#5C6370'}
            strokeWidth="1.5"
            fill="none"
          />
        </svg>
      </button>
    </div>
  );
}

function Results({ logic }: { logic: SearchListLogic }) {
  const s = logic.state;
  const paging = s.paging;
  const items = paging.items;
  const list = useRef<HTMLDivElement>(null);
  const open = s.dropMenuIndex;
  return (
    <div className="yh-search-body">
      <Header logic={logic} />
      <div className="yh-search-results">
        {items.length > 0 && (
          <div className="yh-search-count">
            共搜索到：<span className="yh-search-count-num">{totalText(s.totalNum)}</span>条结果
          </div>
        )}
        <div
          ref={list}
          className="yh-search-list"
          onPointerDown={() => logic.searchComplete()}
          onScrollCapture={(e) => logic.onScroll((e.target as HTMLElement).scrollTop)}
        >
          <CustomEasyRefresh
            controller={paging}
            pullToRefresh={false}
            emptyWidget={
              paging.isFirstLoading ? (
                <LottieIndicator />
              ) : items.length === 0 ? (
                <EmptyLayout
                  subtitle="你可以删除部分筛选条件"
                  onTap={() => logic.clearFilterAndRefresh()}
                  buttonText="清空筛选条件"
                />
              ) : undefined
            }
          >
            {rowKeys(items, (e) => e.id).map((key, i) => (
              <Cell key={key} item={items[i]} onTap={() => logic.onTapItem(items[i])} />
            ))}
          </CustomEasyRefresh>
        </div>
        <div
          className={open >= 0 ? 'yh-drop-scrim yh-drop-scrim-on' : 'yh-drop-scrim'}
          onClick={() => logic.dismissDropMenu()}
          aria-hidden="true"
        />
        <div className="yh-drop-boxes">
          <div hidden={open !== 0}>
            <BoxAreaPage shown={open === 0} onSelected={(l) => logic.onSelectedArea(l)} />
          </div>
          <div hidden={open !== 1}>
            <BoxIndustryPage shown={open === 1} onSelected={(l) => logic.onSelectedIndustry(l)} />
          </div>
          <div hidden={open !== 2}>
            <BoxFilterPage shown={open === 2} showEntype onSelected={(l) => logic.onSelectedFilter(l)} />
          </div>
          <div hidden={open !== 3}>
            <SortPage onSelected={(i) => logic.onSelectedSort(i)} />
          </div>
        </div>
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
  return (
    <div className="yh-page yh-search-list-page" data-testid="search-list-page">
      <SearchBar logic={logic} />
      {logic.state.showsPreview && <Preview logic={logic} />}
      {/* Built from the first frame, so the boxes take the saved presets before any search. */}
      <div className="yh-search-layer" hidden={logic.state.showsPreview}>
        <Results logic={logic} />
      </div>
    </div>
  );
}

export const def = pageDef(SearchListPage, SearchListBinding);
