/*
 * Searches addresses by keyword within a chosen city and lists the places found. The text field is
 * uncontrolled: each edit is filtered, written back if it changed, and passed to the logic, which
 * searches after a pause and redraws the list under LIST_ID. City button, clear button and results
 * each have their own Builder, so typing does not redraw the field. Tapping a place gives it to
 * the logic, which closes the page.
 */
import { useEffect, useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { filterText, limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { dropFocus } from '../../ques_test/widget/fields';
import { CityButton, LoadMoreFooter, PoiRows } from '../ques_address_view';
import { LIST_ID, QuesAddressInputBinding, QuesAddressInputLogic } from './ques_address_input_logic';
import '../ques_address.css';
import { limits } from '@/config/limits';

/**
 * Handed to both text filters below, so composed and plain input follow the same rule about
 * leading spaces.
 */
const noBlankStart = [new RegexFormatter(Patterns.noLeadingSpace)];

function ResultList({ logic }: { logic: QuesAddressInputLogic }) {
  const s = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  // The epoch grows when a first page arrives, so a new search scrolls back to the top while
  // further pages leave the position alone.
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [s.listEpoch]);
  return (
    <div
      ref={scroller}
      className="yh-qa-results"
      data-testid="ques-address-results"
      onPointerDown={dropFocus}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Loads more within 4 pixels of the end: with 1000 of content in a 600 high panel, from
        // scrollTop 396 on. An empty list is excluded, as it would count as scrolled to its end.
        if (s.poiInfoList.length && el.scrollTop + el.clientHeight >= el.scrollHeight - 4) logic.onLoad();
      }}
    >
      <PoiRows list={s.poiInfoList} onTap={(p) => void logic.choose(p)} />
      {s.poiInfoList.length ? (
        <LoadMoreFooter loading={s.loadingMore} noMore={s.noMore} onLoad={logic.onLoad} />
      ) : null}
    </div>
  );
}

export function QuesAddressInputPage() {
  const logic = useLogic(QuesAddressInputLogic);
  const s = logic.state;
  // A ref, because the handlers need the current value at once and nothing drawn depends on it.
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="yh-page yh-qa-page" data-testid="ques-address-input-page">
      <TitleBar title="选择地址" backgroundColor="#FFFFFF" />
      <div className="yh-qa-top">
        <Builder logic={logic} id="location">
          {() => <CityButton name={s.city.name ?? ''} onTap={() => void logic.areaSearch()} />}
        </Builder>
        <div className="yh-qa-search">
          <LoadSvg icon="svg/search" width={16} height={16} color="#8a8a8a" />
          <input
            ref={input}
            className="yh-qa-search-input"
            aria-label="搜索地址"
            placeholder="请输入地址"
            defaultValue={s.text}
            enterKeyHint="search"
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // Cleared first, so the committed text is cut to the limit and passed on as final.
              // That starts the search timer, which edits during composition do not.
              composing.current = false;
              const el = e.currentTarget;
              // s.text still holds the last accepted text here, which the filter gets as the old
              // value.
              const t = limitedText(limits.addressAnswer.max, noBlankStart, s.text, el.value);
              if (t !== el.value) el.value = t;
              logic.onChange(t);
            }}
            onChange={(e) => {
              const el = e.currentTarget;
              // What an input method is still composing shows as typed; its commit is cut.
              const t = composing.current
                ? filterText(noBlankStart, s.text, el.value)
                : limitedText(limits.addressAnswer.max, noBlankStart, s.text, el.value);
              // Written only when the filter changed something, since assigning a new value can
              // move the caret.
              if (t !== el.value) el.value = t;
              logic.onChange(t, composing.current);
            }}
          />
          <Builder logic={logic} id="clear">
            {() =>
              s.text ? (
                <button
                  type="button"
                  className="yh-qa-clear"
                  aria-label="清除"
                  onClick={() => {
                    // State and field are emptied separately, because defaultValue counts only
                    // when the input is mounted. The old results stay until the 800 ms pause is
                    // over, as clearing goes through the same onChange.
                    logic.clearInput();
                    if (input.current) input.current.value = '';
                  }}
                >
                  ×
                </button>
              ) : null
            }
          </Builder>
        </div>
      </div>
      <Builder logic={logic} id={LIST_ID}>
        {() => <ResultList logic={logic} />}
      </Builder>
    </div>
  );
}

export const def = pageDef(QuesAddressInputPage, QuesAddressInputBinding);
