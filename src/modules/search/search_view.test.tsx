/*
 * Checks how a result cell draws highlighted text, and when the search tab fetches and redraws.
 * The cell is rendered alone from raw records, while the tab runs as a whole page over a replaced
 * Http.network. That replacement notes every requested path in a shared list, which the tab's
 * tests read to count requests. Each of those tests starts from a fresh store, and the spy and
 * container are reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { CompanyItemEntity } from '@/entity/company_item_entity';
import { HistoryEntity } from '@/entity/history_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Cell } from './list/cell';
import { SearchPage } from './search_view';
import { freshStore } from '@/test/fresh_store';

/**
 * Lets one zero timeout pass inside act, so that promise callbacks already waiting, and the React
 * updates they cause, are done before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the result cell', () => {
  // Goes through fromJson, so the cell receives an entity built from a raw record and not a
  // hand-made object.
  const hit = (o: Record<string, unknown>) => CompanyItemEntity.fromJson(o) as CompanyItemEntity;

  it("draws the name's spans red and the address's blue, and neither draws nor runs foreign markup", () => {
    // The image's onerror and the script in the address would set __cellXss to 1 or 2 if they ran,
    // so the value must still be undefined at the end.
    const w = window as unknown as Record<string, unknown>;
    render(
      <Cell
        onTap={() => undefined}
        item={hit({
          ENTNAME: '杭州文三数码科技有限公司',
          IF_INDIVIDUAL: 0,
          REGCAP: 25000,
          STATUS: '注销',
          highlight: {
            ENTNAME: '杭州文三数码<span>科技</span>有限公司',
            DOM: '西湖区<img src=x onerror="window.__cellXss=1"><span>文三路</span><script>window.__cellXss=2</script>259号',
            NAME: '',
          },
        })}
      />,
    );
    const name = document.querySelector('.yh-cell-name')!;
    expect(name.classList.contains('yh-hl-red')).toBe(true);
    expect(name.querySelector('span')?.textContent).toBe('科技');
    const dom = document.querySelector('.yh-cell-dom')!;
    expect(dom.classList.contains('yh-hl-blue')).toBe(true);
    expect(dom.querySelector('span')?.textContent).toBe('文三路');
    expect(dom.querySelector('img, script')).toBeNull();
    // The script stood between these two pieces of text. Finding them joined shows that its
    // content was dropped too, not just its tag.
    expect(dom.textContent).toContain('文三路259号');
    expect(w.__cellXss).toBeUndefined();
    // The capital of 25000 is counted in 万, and 10000 万 make one 亿, hence 2.5亿.
    expect(screen.getByText('2.5亿')).toBeTruthy();
    expect(screen.getByText('注销').classList.contains('yh-cell-status-bad')).toBe(true);
    // Without a highlight the legal representative reads "-".
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('marks an individual business and shows no capital', () => {
    // The record has no IF_INDIVIDUAL at all, and that absence is enough for the cell to treat it
    // as an individual business. It has no highlight either, yet its own NAME is shown.
    render(
      <Cell
        onTap={() => undefined}
        item={hit({ ENTNAME: '余杭区良渚王记早餐店', NAME: '王秀英', REGCAP: 3 })}
      />,
    );
    expect(screen.getByText('个体工商户')).toBeTruthy();
    expect(screen.queryByText('注册资本金')).toBeNull();
    expect(screen.getByText('王秀英')).toBeTruthy();
  });
});

describe('the search tab', () => {
  // Requested paths in call order, repeats included, so filtering by path gives the number of
  // requests.
  let asked: string[];
  beforeEach(async () => {
    // The store must exist before the page renders, since the tab looks it up for the city and the
    // recommendation switch.
    await freshStore();
    await prefs.setOwner('u-1');
    asked = [];
    vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string, opts: any) => {
      asked.push(path);
      if (path === 'industry/query/agg')
        return BaseEntity.fromJson(
          {
            status: 0,
            message: '成功',
            data: [{ code: 'A', name: '农、林、牧、渔业', count: 380 }] as never,
          },
          opts.type,
        );
      if (path === 'ent-visit-history/own')
        return new BaseEntity<unknown>(
          0,
          '成功',
          HistoryEntity.fromJson({
            pages: 1,
            data: [{ customer: { sample: { name: '杭州径山茶业有限公司' } } }],
          }),
        );
      // Any other path succeeds with null data, which the tab takes as an empty result.
      return new BaseEntity<unknown>(0, '成功', null);
    }) as never);
  });
  // The spy and the container outlive a single test, so without this one test's replies and
  // instances would reach the next.
  afterEach(() => {
    vi.restoreAllMocks();
    resetContainer();
  });

  it('asks for its own industry figures and shows their card, with no home page to hand them over', async () => {
    // Frame work is run by a zero timeout, which flush can wait for.
    setFrameScheduler((cb) => setTimeout(cb, 0));
    render(<SearchPage title="搜索" active />);
    // Several turns are allowed because the request, the state change and the scheduled redraw
    // follow one another.
    for (let i = 0; i < 4; i++) await flush();
    expect(asked).toContain('industry/query/agg');
    expect(screen.getByRole('button', { name: '行业查找 ›' })).toBeTruthy();
    // Relies on the markup placing the count directly after the name.
    expect(screen.getByText('农、林、牧、渔业').nextElementSibling?.textContent).toBe('380');
  });

  it('fetches the browse history each time it is fully shown, and leaves delete mode when it is not', async () => {
    // Stored before rendering, because the logic reads the keywords when it starts; with none,
    // there would be no delete button to click.
    await prefs.set('keyHistory', ['科技']);
    const view = render(<SearchPage title="搜索" active />);
    await flush();
    expect(asked.filter((p) => p === 'ent-visit-history/own')).toHaveLength(1);
    expect(screen.getByText('杭州径山茶业有限公司')).toBeTruthy();
    // Rendered again while still active: visibility has not changed, so the count must stay at
    // one.
    view.rerender(<SearchPage title="搜索" active />);
    await flush();
    expect(asked.filter((p) => p === 'ent-visit-history/own')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '删除历史' }));
    expect(screen.getByText('删除全部')).toBeTruthy();
    view.rerender(<SearchPage title="搜索" active={false} />);
    await flush();
    expect(screen.queryByText('删除全部')).toBeNull();
    // Going from hidden to shown is what brings the second request.
    view.rerender(<SearchPage title="搜索" active />);
    await flush();
    expect(asked.filter((p) => p === 'ent-visit-history/own')).toHaveLength(2);
  });
});
