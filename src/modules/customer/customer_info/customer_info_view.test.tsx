/*
 * Drives the customer profile through a navigator with Http.network replaced, and checks that the
 * pages behind unopened tabs load ahead of the tap. Each request is logged in asked and answered
 * from answers, which the test fills before it renders. Timers stand in for frames and idle time,
 * so settle can run the whole chain from the header to the hidden tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from '@/core/frame';
import { createRootNavigator, nav } from '@/core/router/nav';
import { NavigatorView } from '@/core/router/navigator_view';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, type Method } from '@/http/http_util';
import { freshStore } from '@/test/fresh_store';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * One flush runs only what is already queued. A response leads to a render, then a frame, then an
 * idle callback, each queued by the one before, hence several rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flush();
};

let answers: Record<string, unknown>;
let asked: string[];

beforeEach(async () => {
  const store = await freshStore();
  store.user.value = UserEntity.fromJson({ id: 'u-1', permissionGroup: { permissions: [{ id: 'CRM' }] } });
  setFrameScheduler((cb) => setTimeout(cb, 0));
  // The phone is idle as soon as the frame is drawn.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  asked = [];
  answers = {};
  vi.spyOn(Http, 'network').mockImplementation((async (_m: Method, path: string, opts: any = {}) => {
    // Queries sent to enterprise/super share one path, so they are logged by service name, such as
    // getShareHolderInfo; the others go by path.
    const key = path === 'enterprise/super' ? opts.params.service : path;
    asked.push(key);
    const a = answers[key];
    if (a === undefined) return new BaseEntity(0, '成功', undefined);
    return BaseEntity.fromJson({ status: 0, message: '成功', data: a as never }, opts.type);
  }) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a customer of ones own', () => {
  it('has its 基本信息 and 风险警示 asked for while the first tab shows, so their taps ask nothing', async () => {
    answers['enterprise/info/base'] = {
      info: [{ ENTNAME: '甲公司', DOM: '杭州市西湖区', REGCAP: 100, REGCAPCUR: '人民币' }],
      customer: { id: 'c-1', ownerId: 'u-1', status: 'completed' },
    };
    answers.getShareHolderInfo = [{ INV: '张三', SUBCONAM: 100 }];
    const { def } = await import('./customer_info_view');
    const navigator = createRootNavigator([
      { name: '/page/main', load: async () => ({ page: () => null }) },
      { name: '/page/customerInfo', load: async () => def as never },
    ]);
    render(<NavigatorView navigator={navigator} />);
    await act(
      async () => void nav.toNamed('/page/customerInfo', { customerId: 'c-1', companyName: '甲公司' }),
    );
    await settle();
    // The first tab is still selected here, so none of the requests below waited for a tap.
    expect(screen.getByRole('tab', { name: '记录', selected: true })).toBeTruthy();
    expect(asked).toEqual(
      expect.arrayContaining([
        'getShareHolderInfo',
        'getMainManagerInfo',
        'info-modification/c-1',
        'getBePerformedInfo',
      ]),
    );

    const before = asked.length;
    fireEvent.click(screen.getByRole('tab', { name: '基本信息' }));
    await settle();
    expect(screen.getByText('企业分析')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /风险警示/ }));
    await settle();
    // asked is a log that keeps repeats, so even a second request for data already held would fail
    // this.
    expect(asked.slice(before)).toEqual([]);
  });
});
