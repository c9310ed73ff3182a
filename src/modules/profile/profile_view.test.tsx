/*
 * Renders the me tab and its cards in a test DOM and checks what appears in personal use and in
 * organisation scope. The tab tests go through show, which prepares preferences, store and network
 * before rendering; the tests of the cards pass their data in directly. The tab is rendered
 * inactive, so it loads no figures and the cards show their empty texts.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { StoreLogic } from '@/store/store';
import { AnalysisCards } from './analysis_cards';
import { AnalysisEntity } from '@/entity/analysis_entity';
import { ProfilePage } from './profile_view';

/**
 * Wrapped in act so that React applies the updates of pending promises before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);

async function show(scope: '' | 'org', user: Record<string, unknown>) {
  // Preferences and store have to be ready before the render, because the page looks the store up
  // while drawing.
  await prefs.open(memoryBackend({ keyScope: scope }));
  const store = put(new StoreLogic(), { permanent: true });
  store.user.value = UserEntity.fromJson(user);
  store.orgScope.value = scope !== '';
  vi.spyOn(Http, 'network').mockImplementation((async () => ok(null)) as never);
  // Inactive means a visibility of 0, which starts no query whatever the route's own visibility
  // is.
  render(<ProfilePage active={false} />);
  await flush();
}

beforeEach(() => resetContainer());

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('the me tab', () => {
  it('in personal use: two team rows, no organisation line, three cards', async () => {
    // The user does have an organisation here: it is the scope, not this data, that hides its
    // line. The phone stands in for the missing nickname.
    await show('', { phone: '13800000001', organization: { id: 'o', name: '某机构' } });
    expect(screen.getByTestId('me-name').textContent).toBe('13800000001');
    expect(screen.queryByTestId('me-org')).toBeNull();
    const team = screen.getByTestId('me-team-group');
    expect(within(team).queryByText('团队成员')).toBeNull();
    expect(within(team).getByText('收藏管理')).toBeTruthy();
    // The ranking card is left out entirely, not shown empty as in organisation scope.
    expect(screen.queryByText('本月我的客户数量排名')).toBeNull();
    expect(screen.getByText('暂无拜访数量统计')).toBeTruthy();
  });

  it('in organisation scope: the organisation line, three team rows, four cards', async () => {
    await show('org', { nickname: '李志强', organization: { id: 'o', name: '某机构' } });
    expect(screen.getByTestId('me-name').textContent).toBe('李志强');
    expect(screen.getByTestId('me-org').textContent).toBe('某机构');
    expect(within(screen.getByTestId('me-team-group')).getByText('团队成员')).toBeTruthy();
    expect(screen.getByText('暂无客户数量排名')).toBeTruthy();
  });
});

describe('the cards', () => {
  it('draw the gauge at 25 with 2/8, the week bars with their counts and five ranking rows', () => {
    // Two of 8 give 25 percent, the single count of 5 lands on the second bar, and seven ranked
    // members are cut to five.
    const data = AnalysisEntity.fromJson({
      customerStatusAggs: { sum: 8, completed: 2 },
      visitOfMonthAggs: [{ week: 2, count: 5 }],
      orgRank: Array.from({ length: 7 }, (_, i) => ({ name: `m${i}`, count: 7 - i })),
      latestQues: [
        { progress: 0, sample: { name: '甲' } },
        { progress: 0.5, sample: { name: '乙' } },
      ],
    });
    render(<AnalysisCards data={data} orgScope />);
    expect(screen.getByTestId('completion-gauge').dataset.percent).toBe('25');
    expect(screen.getByTestId('completion-gauge').textContent).toBe('2/8');
    expect(screen.getAllByTestId('week-bar').map((b) => b.textContent)).toEqual(['0次', '5次', '0次', '0次']);
    expect(screen.getAllByTestId('rank-row').length).toBe(5);
    // The row with progress 0 is drawn as well, since another row has progress.
    expect(screen.getAllByTestId('progress-row').map((r) => r.textContent)).toEqual(['甲', '乙']);
  });

  it('show 0/0 and the empty texts without figures', () => {
    // Undefined is the state before the first answer arrives, so the cards must cope with it.
    render(<AnalysisCards data={undefined} orgScope={false} />);
    expect(screen.getByTestId('completion-gauge').textContent).toBe('0/0');
    expect(screen.getByText('暂无完成进度追踪')).toBeTruthy();
    expect(screen.getByText('暂无拜访数量统计')).toBeTruthy();
  });
});
