/*
 * Drives SearchListLogic under fake timers and an in-memory preference store, covering the keyword
 * debounce, the search action and its history, the header boxes, and presets for boxes built late.
 * The shared setup replaces queryFirst on `logic` with a recorder, so its tests check which
 * keywords would be searched without sending a request. Tests that need other route arguments or a
 * fresh store build their own instance, on which queryFirst is left as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { PreferenceEntity } from '@/entity/preference_entity';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { DEBOUNCE_MS } from './boxed_list_logic';
import { BOX_SWITCH_MS } from './search_box/drop_menu_logic';
import { BoxAreaLogic } from './search_box/tree_box_logic';
import { SearchListLogic } from './search_list_logic';
import { freshStore } from '@/test/fresh_store';

let logic: SearchListLogic;
let queries: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  await prefs.open(memoryBackend({}));
  await prefs.setOwner('u-1');
  logic = new SearchListLogic({ keyword: '' });
  queries = [];
  // Reads the keyword when the query starts, so each entry shows what the state held at that
  // moment; paging.refresh is not reached.
  vi.spyOn(logic, 'queryFirst').mockImplementation(() => void queries.push(logic.state.keyword));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a plain assignment, so the hook set by the search action test is
  // put back by hand, or it would leak into later tests.
  pageHooks.search = () => undefined;
});

/** Types each text in turn (with its composing flag), waiting `gap` ms after each. */
function type(steps: Array<[string, boolean?]>, gap = 0): void {
  for (const [text, composing] of steps) {
    logic.onChange(text, composing ?? false);
    vi.advanceTimersByTime(gap);
  }
}

describe('the keyword debounce', () => {
  // [what is typed] → keywords searched, after the debounce
  const rows: Array<[string, Array<[string, boolean?]>, string[]]> = [
    ['one letter', [['a']], []],
    ['one Chinese character', [['张']], ['张']],
    ['two letters', [['a'], ['ab']], ['ab']],
    ['a trailing blank after a searched keyword', [['ab'], ['ab ']], ['ab']],
    [
      'pinyin being composed, then committed',
      [
        ['z', true],
        ['zh', true],
        ['张', false],
      ],
      ['张'],
    ],
    [
      'a composition never committed',
      [
        ['z', true],
        ['zh', true],
      ],
      [],
    ],
    ['an emptied field', [['ab'], ['']], ['ab']],
  ];
  // Every step gets a full debounce before the next, so a repeat shows up as a second entry. 'ab'
  // then 'ab ' still gives one, and emptying the field after 'ab' adds none.
  it.each(rows)('%s', (_, steps, searched) => {
    for (const step of steps) {
      type([step]);
      vi.advanceTimersByTime(DEBOUNCE_MS);
    }
    expect(queries).toEqual(searched);
  });

  it('waits 800 ms after the last keystroke, and keeps a running timer while composing', () => {
    // With 800 ms the gap is 799: '科' is typed at 0 and '科技' at 799, which restarts the timer to
    // fire at 1599. The clock now stands at 1598, so nothing has been searched.
    type([['科'], ['科技']], DEBOUNCE_MS - 1);
    expect(queries).toEqual([]);
    // Composing does not restart the timer of the last committed text.
    type([['科技x', true]], 1);
    expect(queries).toEqual(['科技']);
    // Another full debounce shows that the composing text scheduled no search of its own.
    vi.advanceTimersByTime(DEBOUNCE_MS);
    expect(queries).toEqual(['科技']);
  });
});

describe('the search action', () => {
  it('refuses a width of 1, keeps a width above 1 at the front of the history and tells the tab', () => {
    const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const told = vi.fn();
    pageHooks.search = () => ({ updateHistories: told });
    logic.state.input = 'a';
    logic.searchComplete();
    expect(toasts).toHaveBeenCalledWith('至少输入2个关键字');
    expect(logic.state.histories).toEqual([]);
    logic.state.input = 'ab ';
    logic.searchComplete();
    logic.state.input = '';
    logic.searchComplete();
    // Already at the front (each touch in the results searches again): nothing to tell.
    logic.state.input = 'ab';
    logic.searchComplete();
    // Four actions leave one entry: 'a' and the empty text add nothing, 'ab ' is stored without
    // its blank, and the second 'ab' changes nothing.
    expect(prefs.get('keyHistory')).toEqual(['ab']);
    expect(told).toHaveBeenCalledTimes(1);
    // The action itself starts no query here; it only records the keyword.
    expect(queries).toEqual([]);
  });

  it("removes a chip in delete mode under the route's own history key", () => {
    const own = new SearchListLogic({ historyKey: 'keyAddressSearchHistory' });
    own.state.histories = ['文三路', '古墩路'];
    own.showDelete(true);
    // In delete mode the tap filters the chip out instead of putting it in the field.
    own.tapKeyword('文三路');
    expect(prefs.get('keyAddressSearchHistory')).toEqual(['古墩路']);
    expect(prefs.get('keyHistory')).toEqual([]);
  });
});

describe('the header', () => {
  it('closes the open box at once and opens another 200 ms later; the open one closes', () => {
    logic.selectTop(0);
    // -1 stands for no open box. The delay applies even when there was nothing to close.
    expect(logic.state.dropMenuIndex).toBe(-1);
    vi.advanceTimersByTime(BOX_SWITCH_MS);
    expect(logic.state.dropMenuIndex).toBe(0);
    logic.selectTop(2);
    expect(logic.state.dropMenuIndex).toBe(-1);
    vi.advanceTimersByTime(BOX_SWITCH_MS);
    expect(logic.state.dropMenuIndex).toBe(2);
    // Tapping the open box's own tab only closes it; the wait that follows proves that no delayed
    // opening is pending.
    logic.selectTop(2);
    vi.advanceTimersByTime(BOX_SWITCH_MS);
    expect(logic.state.dropMenuIndex).toBe(-1);
  });

  it('turns filter conditions into bounds, statuses, type codes and the label', () => {
    // `type` picks the target: 0 founding years, 1 registered capital, 2 status, 3 enterprise
    // type. The capital entry has no `to`, so regcapTo stays undefined, an open upper bound. The
    // label joins the values in the order given.
    logic.onSelectedFilter([
      { type: 0, value: '2年—5年', from: 2, to: 5 },
      { type: 1, value: '100万—不限', from: 100 },
      { type: 2, value: '吊销' },
      { type: 3, value: '有限责任公司', code: '1100' },
    ]);
    const s = logic.state;
    expect([s.establishedFrom, s.establishedTo, s.regcapFrom, s.regcapTo]).toEqual([2, 5, 100, undefined]);
    expect([s.status, s.entTypeCodes, s.filterText]).toEqual([
      ['吊销'],
      ['1100'],
      '2年—5年、100万—不限、吊销、有限责任公司',
    ]);
    logic.clearFilterAndRefresh();
    expect([s.status, s.filterText, s.sortIndex, s.areaText]).toEqual([[], '', 0, undefined]);
  });
});

describe('the boxes built after the page opened', () => {
  it('take the saved presets, though the presets were set before the boxes existed', async () => {
    const store = await freshStore();
    store.preference.value = PreferenceEntity.fromJson({
      searchSettings: { areas: [{ name: '全杭州市', code: '330100' }] },
    });
    const page = new SearchListLogic({ keyword: '' });
    expect(page.state.showsPreview).toBe(true);
    // No area box is registered yet, so the presets reach nothing now and are only remembered.
    await page.initData();
    // The results, and with them the boxes, come a frame after the page's first.
    const area = put(new BoxAreaLogic());
    // Spied on after initData, so the single call recorded below can only come from boxesBuilt.
    const checked = vi.spyOn(area, 'setChecked').mockResolvedValue();
    page.boxesBuilt();
    expect(checked.mock.calls.map(([list]) => list?.map((e) => e.code))).toEqual([['330100']]);
  });
});
