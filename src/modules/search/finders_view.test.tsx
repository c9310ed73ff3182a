import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { DishonestRecords } from '@/entity/dishonest_entity';
import { DishonestDetailLogic } from './dishonest/detail/dishonest_detail_logic';
import { DishonestDetailPage } from './dishonest/detail/dishonest_detail_view';
import { DishonestSearchLogic } from './dishonest/dishonest_search_logic';
import { DishonestSearchPage } from './dishonest/dishonest_search_view';
import { IndustryCell } from './industry/widget/industry_cell';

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
    expect(document.querySelector('.yh-industry-badge')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '勾选农业' }));
    fireEvent.click(screen.getByText('农业'));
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
    const detail = Object.assign(new DishonestRecords(), {
      FSX_NAME: '张三',
      FSX_ZXFY: '杭州市西湖区人民法院',
    });
    put(new DishonestDetailLogic({ detail, isPersonal: true }));
    render(<DishonestDetailPage />);
    expect(screen.getByText('杭州市西湖区人民法院')).toBeTruthy();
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
    await prefs.open(memoryBackend({ keyDishonestHistory: JSON.stringify(['李四', '张三', '王五']) }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('moves a searched keyword to the front; in delete mode a chip only goes', async () => {
    const logic = put(new DishonestSearchLogic());
    const opened: string[] = [];
    vi.spyOn(logic as unknown as { open(t: string): void }, 'open').mockImplementation((t) => opened.push(t));
    render(<DishonestSearchPage />);
    fireEvent.click(screen.getByRole('button', { name: '张三' }));
    expect(prefs.get('keyDishonestHistory')).toEqual(['张三', '李四', '王五']);
    expect(opened).toEqual(['张三']);
    fireEvent.click(screen.getByRole('button', { name: '删除历史' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '删除李四' }));
    expect(prefs.get('keyDishonestHistory')).toEqual(['张三', '王五']);
    expect(opened).toEqual(['张三']);
    // An empty field searches nothing.
    fireEvent.submit(screen.getByRole('search'));
    expect(opened).toEqual(['张三']);
  });
});
