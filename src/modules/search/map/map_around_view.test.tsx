/*
 * Renders the map page and its pieces against a real MapAroundLogic, with the network stubbed and
 * a fake map in place of the SDK. The smaller components get the logic as a prop and show state
 * set before rendering, while MapAroundPage takes no prop and works on the instance put in the
 * container. The page tests use fake timers because a box opens only after a delay, and they check
 * the DOM as well as the logic's state.
 */
import '@/generated/json/base/json_convert_content';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { GeoBoundingEntity, GeoBoundingRecords } from '@/entity/geo_bounding_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { FakeMap } from '@/platform/map_sdk';
import { setMapFactoryForTest } from '@/platform/map_view';
import { MapAroundLogic } from './map_around_logic';
import { BOX_SWITCH_MS } from '../list/search_box/drop_menu_logic';
import { DistancePage } from '../list/search_box/sort_box';
import { ChangeBatch, ListSheet, MapAroundPage, MapCell } from './map_around_view';
import { freshStore } from '@/test/fresh_store';

const rec = (o: Record<string, unknown>) => GeoBoundingRecords.fromJson(o) as GeoBoundingRecords;
/**
 * Names count from 0, so many(2) holds 企业0 and 企业1.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => rec({ ENTNAME: `企业${i}`, IF_INDIVIDUAL: '0' }));

let logic: MapAroundLogic;

beforeEach(async () => {
  await freshStore();
  vi.spyOn(Http, 'network').mockImplementation((async () => new BaseEntity(0, '成功', null)) as never);
  setMapFactoryForTest(async () => new FakeMap());
  // The logic is created last, once the store, the network and the map factory have been replaced,
  // so it starts on the replacements.
  logic = put(new MapAroundLogic());
});

afterEach(() => {
  setMapFactoryForTest(null);
  // The tests that install fake timers do not restore them; left in place, they would stop the
  // clock for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetContainer();
});

describe('the list sheet', () => {
  // The two rows pin the switch: four enterprises still get the full panel, a fifth removes the
  // class.
  it.each([
    [4, true],
    [5, false],
  ])('with %i enterprises the panel fills the screen: %s', (n, full) => {
    logic.state.geoBoundingRecords = many(n);
    render(<ListSheet logic={logic} />);
    expect(screen.getAllByTestId('map-cell')).toHaveLength(n);
    expect(screen.getByTestId('map-panel').classList.contains('yh-map-panel-full')).toBe(full);
  });

  it('is not there without enterprises', () => {
    render(<ListSheet logic={logic} />);
    expect(screen.queryByTestId('map-sheet')).toBeNull();
  });

  it('opens an enterprise by a tap on its cell, and the handle pulls the sheet up', () => {
    // The stub records the tap without navigating; the argument checked below is the enterprise's
    // name, not its index or record.
    const opened = vi.spyOn(logic, 'pushToDetail').mockImplementation(() => undefined);
    logic.state.geoBoundingRecords = many(2);
    render(<ListSheet logic={logic} />);
    fireEvent.click(screen.getByText('企业1'));
    expect(opened).toHaveBeenCalledWith('企业1');
    fireEvent.click(screen.getByRole('button', { name: '展开列表' }));
    // The sheet starts at its resting share of 0.25, so 1 shows that the handle pulls it up in one
    // tap.
    expect(logic.state.sheetSize).toBe(1);
    expect(logic.state.isMove).toBe(true);
  });
});

describe('a cell', () => {
  it('shows a company with its capital and its status in grey', () => {
    render(
      <MapCell
        onTap={() => undefined}
        item={rec({
          ENTNAME: '杭州甲公司',
          IF_INDIVIDUAL: '0',
          REGCAP: 500,
          STATUS: '在营（开业）',
          NAME: '李强',
          ESDATE: '2016-04-12',
        })}
      />,
    );
    // getByText throws when a text is missing or appears twice, so each value must show exactly
    // once, the capital of 500 with its unit as 500万.
    for (const t of ['法定代表人', '李强', '注册资本金', '500万', '成立日期', '2016-04-12'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('在营（开业）').classList.contains('yh-cell-status-bad')).toBe(false);
    expect(screen.queryByText('个体工商户')).toBeNull();
  });

  it('marks an individual business, shows no capital and another status in red', () => {
    render(
      <MapCell
        onTap={() => undefined}
        item={rec({ ENTNAME: '王记早餐店', IF_INDIVIDUAL: '1', STATUS: '注销' })}
      />,
    );
    expect(screen.getByText('个体工商户')).toBeTruthy();
    expect(screen.queryByText('注册资本金')).toBeNull();
    expect(screen.getByText('注销').classList.contains('yh-cell-status-bad')).toBe(true);
  });
});

describe('"换一批"', () => {
  // The button needs page times the list page size to be strictly below the total, so it hides
  // when this batch reaches the last hit. Together the rows hold for a page size from 20 to 39:
  // with 20, page 1 of 40 shows it (20 < 40) and page 2 does not (40 < 40).
  it.each([
    [1, 40, true],
    [2, 40, false],
    [1, 20, false],
  ])('on page %i of %i hits: shown %s', (page, total, shown) => {
    // The list must not be empty, or showsChangeBatch is false whatever the page and total.
    logic.state.geoBoundingRecords = many(3);
    logic.state.page = page;
    logic.state.geoBoundingEntity = GeoBoundingEntity.fromJson({
      total: { value: total },
    }) as GeoBoundingEntity;
    render(<ChangeBatch logic={logic} />);
    expect(!!screen.queryByRole('button', { name: '换一批' })).toBe(shown);
  });
});

describe('the header and its boxes', () => {
  // The tabs are queried again on each call, so an assertion after a tap sees the current
  // elements.
  const tabs = () => document.querySelectorAll<HTMLButtonElement>('.yh-sort-item');
  // A chosen label may wrap at any character (zero-width spaces between them).
  const label = (i: number) => tabs()[i].textContent?.replace(/\u200b/g, '');
  const shownBox = () => document.querySelector('.yh-drop-boxes > :not([hidden])');

  it('reads "1km" once chosen, "距离" again after "不限"', async () => {
    // Fake timers go in before the tap, so that the delay it starts runs on the controlled clock.
    vi.useFakeTimers();
    vi.spyOn(logic, 'query').mockImplementation(() => undefined);
    render(<MapAroundPage />);
    expect([0, 1, 2, 3].map(label)).toEqual(['距离', '行业', '企业类型', '筛选']);
    fireEvent.click(tabs()[0]);
    await act(() => vi.advanceTimersByTimeAsync(BOX_SWITCH_MS));
    fireEvent.click(screen.getByRole('option', { name: '1km' }));
    expect(label(0)).toBe('1km');
    expect(tabs()[0].style.color).toContain('--yh-color-primary');
    expect(shownBox()).toBeNull();
    fireEvent.click(tabs()[0]);
    await act(() => vi.advanceTimersByTimeAsync(BOX_SWITCH_MS));
    fireEvent.click(screen.getByRole('option', { name: '不限' }));
    expect(label(0)).toBe('距离');
    expect(tabs()[0].style.color).not.toContain('--yh-color-primary');
    // "不限" is stored as undefined, not as its label, which leaves no distance set.
    expect(logic.state.distance).toBeUndefined();
  });

  it('closes the open box at once and opens the tapped one 200 ms later; the open tab closes it', async () => {
    vi.useFakeTimers();
    render(<MapAroundPage />);
    fireEvent.click(tabs()[0]);
    expect(shownBox()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(BOX_SWITCH_MS));
    expect(shownBox()?.querySelector('[aria-label="距离"]')).toBeTruthy();
    fireEvent.click(tabs()[1]);
    expect(shownBox()).toBeNull();
    // Stopping 1 ms short and then adding that last one proves the box opens at the full delay and
    // not earlier.
    await act(() => vi.advanceTimersByTimeAsync(BOX_SWITCH_MS - 1));
    expect(shownBox()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // dropMenuIndex is not the tab's position: the second tab, at index 1, gives 0.
    expect(logic.state.dropMenuIndex).toBe(0);
    expect(shownBox()).not.toBeNull();
    fireEvent.click(tabs()[1]);
    // The box is hidden during the delay in any case, so only waiting it out shows that the second
    // tap does not reopen it.
    await act(() => vi.advanceTimersByTimeAsync(BOX_SWITCH_MS));
    expect(shownBox()).toBeNull();
  });
});

describe('the distance box', () => {
  it('moves its highlight on a tap, with or without a host to tell', () => {
    render(<DistancePage />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '不限',
      '50m',
      '500m',
      '1km',
      '2km',
      '5km',
      '10km',
    ]);
    fireEvent.click(screen.getByRole('option', { name: '2km' }));
    // Checking both options shows that the highlight moves and does not add a second selection.
    expect(screen.getByRole('option', { name: '2km' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: '不限' }).getAttribute('aria-selected')).toBe('false');
  });
});
