/*
 * Renders the search finders and their tile into a test DOM and checks what the user sees together
 * with what is requested, stored or opened. The page tests put a controller into the container
 * before rendering, so the page and the assertions share one instance. Requests and navigation are
 * replaced by spies, and the assertions read the parameters and route arguments those recorded.
 * The container, preferences or store are set up again before each page test, so one test's
 * controller does not answer in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { DishonestRecords } from '@/entity/dishonest_entity';
import { AreaEntity } from '@/entity/area_entity';
import { nav } from '@/core/router/nav';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { DaySearchLogic } from './day/day_search_logic';
import { DaySearchPage } from './day/day_search_view';
import { DishonestDetailLogic } from './dishonest/detail/dishonest_detail_logic';
import { DishonestDetailPage } from './dishonest/detail/dishonest_detail_view';
import { DishonestSearchLogic } from './dishonest/dishonest_search_logic';
import { DishonestSearchPage } from './dishonest/dishonest_search_view';
import { IndustryCell } from './industry/widget/industry_cell';
import { freshStore } from '@/test/fresh_store';

describe('the finder tile', () => {
  it('hides the badge at 0, and hands its taps the flipped flags', () => {
    const taps: boolean[] = [];
    const ticks: boolean[] = [];
    const { rerender } = render(
      <IndustryCell
        title="农业"
        count={0}
        icon={null}
        isSelect={false}
        isCheck={true}
        showCheck
        onTap={(v) => taps.push(v)}
        onCheck={(v) => ticks.push(v)}
      />,
    );
    // A count of 0 must leave the badge element out altogether, not draw it empty.
    expect(document.querySelector('.yh-industry-badge')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '勾选农业' }));
    fireEvent.click(screen.getByText('农业'));
    // The tile reports the state it should change to: isCheck was true, so the tick hands over
    // false; isSelect was false, so the tap hands over true. One entry in each array also shows
    // that a click on one button does not trigger the other.
    expect(ticks).toEqual([false]);
    expect(taps).toEqual([true]);
    rerender(
      <IndustryCell
        title="农业"
        count={12}
        icon={null}
        isSelect
        isCheck={false}
        showCheck={false}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the dishonest detail page', () => {
  beforeEach(() => resetContainer());

  it('lays two-value rows out in two columns, one-value rows across', () => {
    // Two fields are filled and the rest stay unset, which is what produces the placeholder texts
    // counted at the end.
    const detail = Object.assign(new DishonestRecords(), {
      FSX_NAME: '张三',
      FSX_ZXFY: '杭州市西湖区人民法院',
    });
    put(new DishonestDetailLogic({ detail, isPersonal: true }));
    render(<DishonestDetailPage />);
    expect(screen.getByText('杭州市西湖区人民法院')).toBeTruthy();
    // The width sits on the element around the label, so the assertion goes from the label to its
    // parent.
    const court = screen.getByText('执行法院').parentElement!;
    expect(court.style.width).toBe('calc(50% - 8px)');
    expect(screen.getByText('失信被执行者').parentElement!.style.width).toBe('100%');
    expect(screen.getAllByText('未公示').length).toBeGreaterThan(5);
  });

  it('shows the empty state without a record', () => {
    put(new DishonestDetailLogic({ isPersonal: false }));
    render(<DishonestDetailPage />);
    expect(screen.getByText('暂无相关记录')).toBeTruthy();
  });
});

describe('the dishonest search page', () => {
  beforeEach(async () => {
    resetContainer();
    // The stored value is a JSON object keyed by owner, so the preferences are opened first and
    // the owner is then chosen; after that prefs.get yields the plain list of u-1.
    await prefs.open(
      memoryBackend({ keyDishonestHistory: JSON.stringify({ 'u-1': ['李四', '张三', '王五'] }) }),
    );
    await prefs.setOwner('u-1');
  });
  afterEach(() => vi.restoreAllMocks());

  it('moves a searched keyword to the front; in delete mode a chip only goes', async () => {
    const logic = put(new DishonestSearchLogic());
    const opened: string[] = [];
    // The cast reaches a method the class type does not offer to callers. Replacing it before the
    // first click records the keyword without opening a page.
    vi.spyOn(logic as unknown as { open(t: string): void }, 'open').mockImplementation((t) => opened.push(t));
    render(<DishonestSearchPage />);
    fireEvent.click(screen.getByRole('button', { name: '张三' }));
    // 张三 moves from second place to the front and is not listed twice; the other two keep their
    // order.
    expect(prefs.get('keyDishonestHistory')).toEqual(['张三', '李四', '王五']);
    expect(opened).toEqual(['张三']);
    fireEvent.click(screen.getByRole('button', { name: '删除历史' }));
    // Lets the switch to delete mode render, since the chips take their 删除 names from it and the
    // next query looks for one.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '删除李四' }));
    expect(prefs.get('keyDishonestHistory')).toEqual(['张三', '王五']);
    expect(opened).toEqual(['张三']);
    // An empty field searches nothing.
    fireEvent.submit(screen.getByRole('search'));
    expect(opened).toEqual(['张三']);
  });
});

describe('the new-enterprise finder', () => {
  beforeEach(async () => {
    const store = await freshStore();
    // The city has to be in the store before the controller is created, as its code is expected in
    // the request and in the route arguments.
    store.city.value = Object.assign(new AreaEntity(), { code: '330100', name: '杭州市' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a count per range by position, and a row opens the list with the bounds of its key', async () => {
    const sent: unknown[] = [];
    vi.spyOn(Http, 'network').mockImplementation((async (
      _m: unknown,
      _path: string,
      opts: { params: unknown },
    ) => {
      sent.push(opts.params);
      // Code 0 marks success. The data is an object keyed by day range, with one zero among the
      // counts to cover the missing badge.
      return new BaseEntity<unknown>(0, '成功', {
        '15_30': 3,
        '30_60': 0,
        '60_90': 4,
        '90_180': 5,
        '180_*': 9,
      });
    }) as never);
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    const logic = put(new DaySearchLogic());
    render(<DaySearchPage />);
    // Its ready hook asks once the first frame is drawn.
    await vi.waitFor(() => expect(logic.counts).toBeDefined());
    await act(async () => undefined);
    // toMatchObject lets the request carry further parameters; these four are the ones fixed here.
    expect(sent[0]).toMatchObject({
      keyed: true,
      areas: ['330100'],
      status: ['在营（开业）'],
      is_individual: false,
    });
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    // The bounds come from the key and not from the label: the last row reads 180-360天, but its
    // key 180_* gives from 180 and to null.
    fireEvent.click(screen.getByText('180-360天'));
    expect(toNamed).toHaveBeenCalledWith('/page/search/daySearch/newCompany', {
      status: ['在营（开业）'],
      areas: ['330100'],
      establishedDaysFrom: 180,
      establishedDaysTo: null,
    });
    expect(document.querySelector('.yh-industry-tile-on')?.textContent).toContain('180-360天');
  });

  it('after a failed count a row is highlighted and opens nothing', async () => {
    // Code 1 makes the answer a failure. The counts still become defined afterwards, which is what
    // the wait below relies on.
    vi.spyOn(Http, 'network').mockResolvedValue(
      new BaseEntity<unknown>(1, '服务器异常，请稍后重试！') as never,
    );
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    const logic = put(new DaySearchLogic());
    render(<DaySearchPage />);
    // Its ready hook asks once the first frame is drawn.
    await vi.waitFor(() => expect(logic.counts).toBeDefined());
    await act(async () => undefined);
    fireEvent.click(screen.getByText('15-30天'));
    expect(toNamed).not.toHaveBeenCalled();
    // The highlight is set even though no page opens; a missing tile would give undefined and fail
    // the assertion.
    expect(document.querySelector('.yh-industry-tile-on')?.textContent).toContain('15-30天');
  });
});
