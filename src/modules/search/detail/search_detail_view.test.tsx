/*
 * Checks the enterprise profile, its headers, tabs and visit sheet by rendering them against a
 * fake Http.network. Each test puts its replies into answers by path or service name, renders,
 * lets pending work finish with settle, and then reads the DOM or the sent log. Several tests wrap
 * the fake so that a chosen request hangs until release is called, which shows what is drawn while
 * it is on its way. The hooks around each test rebuild the store, the answers, the log and the
 * fake, then reset mocks, timers and the container.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { OverlayHost } from '@/core/overlay';
import { createRootNavigator, nav } from '@/core/router/nav';
import { NavigatorView } from '@/core/router/navigator_view';
import type { RouteEntry } from '@/core/router/navigator';
import { RiskTotalEntity } from '@/entity/risk_total_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { CompanyBasicPage } from './company/basic/company_basic_view';
import { CompanyRiskPage } from './company/risk/company_risk_view';
import { CompanyTopLogic } from './company/top/company_top_logic';
import { CompanyTopPage } from './company/top/company_top_view';
import { IndividualBasicPage } from './individual/basic/individual_basic_view';
import { IndividualTopLogic } from './individual/top/individual_top_logic';
import { IndividualTopPage } from './individual/top/individual_top_view';
import { SearchDetailLogic } from './search_detail_logic';
import { VisitSheetPage } from './visit_sheet/visit_sheet_view';
import { freshStore } from '@/test/fresh_store';

/**
 * Lets one macrotask pass inside act, so promise callbacks and the state updates they cause are
 * applied before the next assertion. It needs a real setTimeout and would hang with that timer
 * faked.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const settle = async () => {
  // One answer can lead to another request or a scheduled frame, so a single turn is not enough.
  // Eight turns let such a chain run out without waiting on a particular element.
  for (let i = 0; i < 8; i++) await flush();
};

/**
 * The union with unknown collapses to unknown, so fakeBackEnd tells the kinds of answer apart by
 * typeof at run time.
 */
type Answer = unknown | ((body: Record<string, unknown>) => unknown);
let answers: Record<string, Answer>;
let sent: Array<{ method: Method; path: string; body: any; query: any }>;

/** A back end of the test's own: answers by path, or by gateway service; a string answer is a failure. */
function fakeBackEnd() {
  vi.spyOn(Http, 'network').mockImplementation((async (method: Method, path: string, opts: any = {}) => {
    const body = opts.params ?? {};
    // Logged before the answer is worked out, so failed and unanswered requests are counted as
    // well.
    sent.push({ method, path, body, query: opts.queryParameters });
    // Gateway calls share the path enterprise/super and differ only in body.service, so the
    // service name serves as their key.
    const key = path === 'enterprise/super' ? body.service : path;
    // Looked up at call time, which lets a test change an answer between two taps and have the
    // next request see it.
    let a = answers[key];
    // A function gets the inner params where the body has them, as gateway calls do, and the whole
    // body otherwise. That is how an answer can depend on pageNo.
    if (typeof a === 'function') a = (a as (b: unknown) => unknown)(body.params ?? body);
    // A request without a prepared answer succeeds with no data, so a test lists only the replies
    // it cares about.
    if (a === undefined) return new BaseEntity(0, '成功', undefined);
    if (typeof a === 'string') return new BaseEntity(500, a);
    // Goes through fromJson with the caller's type, so the pages receive entities parsed from the
    // plain objects given here.
    return BaseEntity.fromJson({ status: 0, message: '成功', data: a as never }, opts.type);
  }) as never);
}

/**
 * The smallest record a header can draw. Overrides are spread last and win over the defaults, so
 * info({ NAME: 'x' }) adds a field and info({ DOM: 'x' }) replaces one.
 */
const info = (o: Record<string, unknown> = {}) => ({
  info: [
    {
      ENTNAME: '甲公司',
      DOM: '杭州市西湖区',
      FRDB: '',
      REGCAP: 100,
      REGCAPCUR: '人民币',
      OPFROM: '2020-01-01',
      ...o,
    },
  ],
});

beforeEach(async () => {
  await freshStore();
  // Frames run on zero timeouts here, so settle also carries through the work that waits for a
  // frame.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  answers = {};
  sent = [];
  fakeBackEnd();
});

afterEach(() => {
  // Puts back the spies on Http.network, Date.now and nav.toNamed. The container is emptied too,
  // since controllers are found by class and tag and one left over could be found by the next
  // test.
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetContainer();
});

describe('the company header', () => {
  const tags = (n: number) => Array.from({ length: n }, (_, i) => ({ TAG: `标签${i + 1}` }));
  const contacts = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      CONTACT: `1390000000${i}`,
      CONTACT_TYPE: '手机号',
      UPDATE: '2024-01-01',
    }));

  // The limit is three tags: with 3 there is nothing to unfold and no toggle, with 4 or 5 three
  // are shown until "展开" is tapped.
  it.each([
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
  ])('with %s tags shows %s, toggle %s', async (n, shown, toggle) => {
    answers['enterprise/info/base'] = info();
    answers.getEntLable = tags(n);
    render(<CompanyTopPage name="甲公司" showDetails />);
    await settle();
    // The pattern is anchored and takes one digit, so it matches the labels made by tags(n) up to
    // nine and no longer text that contains them.
    expect(screen.getAllByText(/^标签\d$/)).toHaveLength(shown);
    expect(!!screen.queryByRole('button', { name: '展开' })).toBe(toggle);
    if (toggle) {
      fireEvent.click(screen.getByRole('button', { name: '展开' }));
      expect(screen.getAllByText(/^标签\d$/)).toHaveLength(n);
      expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    }
  });

  // Four tiles are the most that are drawn. With 3 contacts the last tile takes the wide class,
  // with 4 none does, and with 5 the fifth is left out and the hint with "查看更多" appears.
  it.each([
    [3, ['yh-top-contact', 'yh-top-contact', 'yh-top-contact yh-top-contact-wide'], false],
    [4, ['yh-top-contact', 'yh-top-contact', 'yh-top-contact', 'yh-top-contact'], false],
    [5, ['yh-top-contact', 'yh-top-contact', 'yh-top-contact', 'yh-top-contact'], true],
  ])('with %s contacts lays out the tiles and the hint', async (n, classes, more) => {
    answers['enterprise/info/base'] = info();
    answers.getEntContactInfo = contacts(n);
    const view = render(<CompanyTopPage name="甲公司" showDetails />);
    await settle();
    const tiles = [...view.container.querySelectorAll('.yh-top-contact-grid > button')];
    expect(tiles.map((t) => t.className)).toEqual(classes);
    expect(!!screen.queryByText('数量较多，未显示完全')).toBe(more);
    expect(!!screen.queryByRole('button', { name: '查看更多' })).toBe(more);
  });

  it('shows no map icon without JWD, "-" for an empty legal representative, and both banners in order', async () => {
    answers['enterprise/info/base'] = {
      ...info(),
      searchInfo: { AGRI_STATUS_CURR: '是', AGRI_STATUS_PREV: '是', AGRI_STATUS_RMAT: '' },
    };
    const view = render(<CompanyTopPage name="甲公司" showDetails />);
    await settle();
    expect(screen.queryByRole('button', { name: '查看地图' })).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
    const notes = view.container.querySelectorAll('[role="note"]');
    expect([...notes].map((n) => n.textContent)).toEqual([
      '该企业被列入异常经营名录',
      '该企业曾被列入异常经营名录',
    ]);
  });

  it('shows only the card and the contacts without details, yet sends every request', async () => {
    answers['enterprise/info/base'] = {
      ...info({ JWD: { lat: 30, lng: 120 } }),
      searchInfo: { AGRI_STATUS_CURR: '是' },
    };
    answers.getActualAddrInfo = [{ ADDRESS: '良睦路999号' }];
    render(<CompanyTopPage name="甲公司" showDetails={false} />);
    await settle();
    expect(screen.getByRole('button', { name: '查看地图' })).toBeTruthy();
    expect(screen.queryByText('良睦路999号')).toBeNull();
    expect(screen.queryByRole('note')).toBeNull();
    // Gateway calls are named by their service, as in the fake, so the list can be compared in one
    // form.
    const asked = sent.map((s) => (s.path === 'enterprise/super' ? s.body.service : s.path));
    // An exact list, so a missing, additional or reordered request fails. The address and the
    // banner are hidden, yet the address is still asked for.
    expect(asked).toEqual(['enterprise/info/base', 'getActualAddrInfo', 'getEntLable', 'getEntContactInfo']);
  });

  it('draws the record only with its address, tags and contacts, asked side by side, then tells the host', async () => {
    answers['enterprise/info/base'] = info();
    answers.getActualAddrInfo = [{ ADDRESS: '良睦路999号' }];
    answers.getEntLable = tags(2);
    answers.getEntContactInfo = contacts(2);
    // The address answers last.
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the page
    // is rendered.
    const held = new Promise<void>((r) => (release = r));
    // The current fake is fetched before it is replaced. Calling Http.network from inside the
    // wrapper would call the wrapper again.
    const answer = vi.mocked(Http.network).getMockImplementation()!;
    vi.mocked(Http.network).mockImplementation((async (...args: Parameters<typeof Http.network>) => {
      // The wait comes before the fake is called, and the fake keeps the log. A held request is
      // therefore absent from sent until it is released, which is why the address is missing from
      // asked below.
      if ((args[2] as any)?.params?.service === 'getActualAddrInfo') await held;
      return answer(...args);
    }) as never);
    const loaded = vi.fn();
    const view = render(<CompanyTopPage name="甲公司" showDetails onLoaded={loaded} />);
    await settle();
    const asked = sent.map((s) => (s.path === 'enterprise/super' ? s.body.service : s.path));
    // The address on its way, the others answered meanwhile.
    expect(asked).toEqual(['enterprise/info/base', 'getEntLable', 'getEntContactInfo']);
    // Drawn now, the record would be pushed down by the address coming in under its card.
    expect(screen.queryByText('甲公司')).toBeNull();
    expect(screen.queryByText('标签1')).toBeNull();
    // The callback marks a complete header, so it must not come while one part is still out.
    expect(loaded).not.toHaveBeenCalled();

    release();
    await settle();
    expect(screen.getByText('甲公司')).toBeTruthy();
    expect(view.container.querySelector('.yh-top-address')?.textContent).toContain('良睦路999号');
    expect(screen.getAllByText(/^标签\d$/)).toHaveLength(2);
    expect(view.container.querySelectorAll('.yh-top-contact-grid > button')).toHaveLength(2);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['company', (loaded: () => void) => <CompanyTopPage name="甲公司" showDetails onLoaded={loaded} />],
    [
      'individual',
      (loaded: () => void) => <IndividualTopPage code="92330110MA2GK1PL8N" showDetails onLoaded={loaded} />,
    ],
  ])('the %s header draws its card only with its visit plans, then tells the host', async (_, page) => {
    // The customer id in the record is what leads to the visit plan request, so the plans can be
    // asked for only after this answer. The nick field gives both headers the same text to look
    // for.
    answers['enterprise/info/base'] = { ...info({ nick: '甲公司' }), customer: { id: 'c-9' } };
    answers['visit-schedule/customer/c-9'] = [{ id: 'p-1', visitTime: '2024-05-06 10:00:00' }];
    let release = () => {};
    // A flag is needed because the held request does not reach the sent log. It proves that the
    // header is waiting for the plans and has not simply failed to ask for them.
    let planAsked = false;
    const held = new Promise<void>((r) => (release = r));
    const answer = vi.mocked(Http.network).getMockImplementation()!;
    vi.mocked(Http.network).mockImplementation((async (...args: Parameters<typeof Http.network>) => {
      if (args[1] === 'visit-schedule/customer/c-9') {
        planAsked = true;
        await held;
      }
      return answer(...args);
    }) as never);
    const loaded = vi.fn();
    const view = render(page(loaded));
    await settle();
    expect(planAsked).toBe(true);
    // Drawn now, the card's host would be pushed down by the plans coming in under it.
    expect(screen.queryByText('甲公司')).toBeNull();
    expect(loaded).not.toHaveBeenCalled();

    release();
    await settle();
    expect(screen.getByText('甲公司')).toBeTruthy();
    expect(view.container.querySelectorAll('.yh-top-plan')).toHaveLength(1);
    // Exactly one call: the late plans must not make the header report a second load.
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('draws the plans of an individual header that came in after a refresh had drawn its card', async () => {
    answers['enterprise/info/base'] = { ...info({ ENTNAME: '甲个体户' }), customer: { id: 'c-9' } };
    answers['visit-schedule/customer/c-9'] = [{ id: 'p-1', visitTime: '2024-05-06 10:00:00' }];
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const answer = vi.mocked(Http.network).getMockImplementation()!;
    vi.mocked(Http.network).mockImplementation((async (...args: Parameters<typeof Http.network>) => {
      if (args[1] === 'visit-schedule/customer/c-9') await held;
      return answer(...args);
    }) as never);
    const view = render(<IndividualTopPage code="92330110MA2GK1PL8N" showDetails />);
    await settle();
    // A refresh of the host while the first load waits for the plans: it draws the card.
    await act(() => find(IndividualTopLogic, '92330110MA2GK1PL8N').query());
    expect(screen.getByText('甲个体户')).toBeTruthy();
    release();
    await settle();
    // The card is already drawn, so the late plans must cause a redraw of their own to appear.
    expect(view.container.querySelectorAll('.yh-top-plan')).toHaveLength(1);
  });

  it('offers a retry after a failed load and calls no callback', async () => {
    answers['enterprise/info/base'] = '网络异常';
    const loaded = vi.fn();
    render(<CompanyTopPage name="甲公司" showDetails onLoaded={loaded} />);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('网络异常');
    // One request shows that a failed load is not repeated until the user taps "重试".
    expect(sent.filter((s) => s.path === 'enterprise/info/base')).toHaveLength(1);
    answers['enterprise/info/base'] = info();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('甲公司')).toBeTruthy();
    // Counts both loads. Had the failed one called back too, the count would be 2.
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('the visit sheet', () => {
  it('notes a visit at the time it opened and without a location fix', async () => {
    // Only Date is faked. The timers behind settle and findByRole stay real, otherwise both would
    // wait without end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The date is built in local time, so the expected text
    // holds in whatever time zone the test runs.
    vi.setSystemTime(new Date(2024, 4, 6, 14, 30));
    const close = vi.fn();
    render(
      <>
        <VisitSheetPage companyName="甲公司" customerId="c-1" close={close} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText(/^时间：/).textContent).toBe('时间：2024年05月06日  14:30');
    expect(screen.getByText('位置：无定位信息')).toBeTruthy();
    expect(screen.getByText('确认添加一条关于甲公司的拜访记录吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '否' }));
    // Neither opening the sheet nor answering "否" may send a request; only "是" writes the visit.
    expect(sent).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '是' }));
    await settle();
    // Looked up by method, because other requests may be sent around it. The note's content is the
    // same text the sheet showed as its position.
    expect(sent.find((r) => r.method === Method.put)).toMatchObject({
      method: Method.put,
      path: 'visit-record/c-1',
      body: { content: '无定位信息' },
    });
    expect(close).toHaveBeenCalled();
  });

  // The list arrives with the newest visit first and the first row takes the total as its number:
  // with three records the rows read 3, 2, 1. A record without content keeps its row and shows an
  // empty position.
  it('numbers the records from the highest down', async () => {
    answers['visit-record/pre/c-1/own'] = [
      { visitTime: '2024-06-18T02:10:00.000Z', content: '良睦路' },
      { visitTime: '2024-06-12T06:30:00.000Z' },
      { visitTime: '2024-06-01T06:30:00.000Z', content: '仓前' },
    ];
    render(<VisitSheetPage companyName="甲公司" customerId="c-1" close={() => undefined} />);
    fireEvent.click(screen.getByRole('tab', { name: '拜访记录' }));
    await settle();
    expect(screen.getByText('总拜访次数：3次')).toBeTruthy();
    expect(screen.getAllByText(/^第\d次拜访$/).map((e) => e.textContent)).toEqual([
      '第3次拜访',
      '第2次拜访',
      '第1次拜访',
    ]);
    expect(screen.getAllByText(/^位置：/).map((e) => e.textContent)).toEqual([
      '位置：良睦路',
      '位置：',
      '位置：仓前',
    ]);
  });
});

describe('the company risk tab', () => {
  // The second argument shifts the numbering, so a later page gets names of its own: performed(1,
  // 10) gives 案11.
  const performed = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ FSS_NAME: `案${from + i + 1}`, FSS_OUT: '否' }));

  // Each of the four requests is the late one in turn, so the tab cannot pass by waiting for just
  // one of them.
  it.each(['getSeriousDishonestyInfo', 'getLostCreditInfo', 'getBePerformedInfo', 'getFinalCaseInfo'])(
    'draws no list while %s is on its way, then all four in their order',
    async (late) => {
      // Only this list has rows. The other three are answered without data and still have to
      // appear as sections, which keeps the order of all four checkable.
      answers.getBePerformedInfo = performed(2);
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      const answer = vi.mocked(Http.network).getMockImplementation()!;
      vi.mocked(Http.network).mockImplementation((async (...args: Parameters<typeof Http.network>) => {
        if ((args[2] as any)?.params?.service === late) await held;
        return answer(...args);
      }) as never);
      const view = render(<CompanyRiskPage name="甲公司" />);
      await settle();
      // Drawn now, a list would be pushed down by the late one filling above it.
      expect(view.container.querySelectorAll('.yh-risk-section')).toHaveLength(0);
      expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();

      release();
      await settle();
      const lists = [...view.container.querySelectorAll<HTMLElement>('.yh-risk-section')];
      expect(lists.map((l) => l.dataset.testid)).toEqual([
        'risk-serious',
        'risk-lost',
        'risk-performed',
        'risk-finalCase',
      ]);
      // Index 2 is risk-performed in the order checked above, so its rows must have landed in its
      // own section.
      expect(within(lists[2]).getByText('案2')).toBeTruthy();
    },
  );

  it('takes counters that arrive after it was built, into the badges and the grid', async () => {
    const view = render(<CompanyRiskPage name="甲公司" />);
    await settle();
    const badges = () => [...view.container.querySelectorAll('.yh-risk-badge')].map((b) => b.textContent);
    // Without counters the eleven badges show 0 and are not left out.
    expect(badges()).toEqual(Array(11).fill('0'));
    const total = RiskTotalEntity.fromJson({
      F_SUSONG: 100,
      F_YZWF_LIST: 99,
      QGGS_QG_DCDY: 12,
    }) as RiskTotalEntity;
    // The same mounted page gets the counters as a new prop, so values copied once at mounting
    // would stay at 0. The edge of the cap is covered: 99 is written out and 100 becomes "99+".
    view.rerender(<CompanyRiskPage name="甲公司" riskTotal={total} />);
    expect(badges()).toEqual(['99', '0', '99+', '0', '0', '0', '12', '0', '0', '0', '0']);
    expect(view.container.querySelector('[data-src*="dongchan.svg"]')).toBeTruthy();
    expect(view.container.querySelector('[data-src*="qiyeyichang_dis.svg"]')).toBeTruthy();
  });

  it('keeps "加载更多" when the next page fails, and asks for it again', async () => {
    // Ten rows leave the "加载更多" button in place, so another page can be asked for.
    answers.getBePerformedInfo = performed(10);
    render(<CompanyRiskPage name="甲公司" />);
    await settle();
    const section = within(screen.getByTestId('risk-performed'));
    expect(section.getAllByTestId('risk-card')).toHaveLength(10);
    answers.getBePerformedInfo = '服务繁忙';
    fireEvent.click(section.getByRole('button', { name: '法院执行加载更多' }));
    await settle();
    // The failed page must neither clear the rows already shown nor take away the button that
    // repeats the request.
    expect(section.getAllByTestId('risk-card')).toHaveLength(10);
    expect(section.getByRole('button', { name: '法院执行加载更多' })).toBeTruthy();
    // Page 2 now gives one row, which ends the list: 10 + 1 = 11 cards and no button.
    answers.getBePerformedInfo = (p: { pageNo: number }) => (p.pageNo === 2 ? performed(1, 10) : []);
    // The argument still reads the real time, because a spy calls through until its return value
    // is set. After that Date.now stands still four seconds ahead, and the second tap happens at
    // that time.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 4000);
    fireEvent.click(section.getByRole('button', { name: '法院执行加载更多' }));
    await settle();
    expect(section.getAllByTestId('risk-card')).toHaveLength(11);
    expect(section.queryByRole('button', { name: '法院执行加载更多' })).toBeNull();
    const pages = sent
      .filter((s) => s.body.service === 'getBePerformedInfo')
      .map((s) => s.body.params.pageNo);
    // The second 2 shows that the page number did not move on after the failure; otherwise page 3
    // would be asked for and the row of page 2 lost.
    expect(pages).toEqual([1, 2, 2]);
  });

  it('hides a list to its title row', async () => {
    render(<CompanyRiskPage name="甲公司" />);
    await settle();
    const section = within(screen.getByTestId('risk-serious'));
    expect(section.getByText('暂无相关记录')).toBeTruthy();
    fireEvent.click(section.getByRole('button', { name: '收起企业违法' }));
    expect(section.queryByText('暂无相关记录')).toBeNull();
    expect(section.getByRole('button', { name: '展开企业违法' })).toBeTruthy();
  });
});

describe('two profiles of one name', () => {
  it('keep their own controllers; closing the upper leaves the lower one working', async () => {
    answers['enterprise/info/base'] = { ...info(), customer: { id: 'c-1', status: 'notStarted' } };
    const { def } = await import('./search_detail_view');
    // The page's real route definition is used, so its controllers are registered and closed by
    // the navigator as the routes come and go.
    const entry: RouteEntry = { name: '/page/searchDetail', load: async () => def as never };
    const navigator = createRootNavigator([
      { name: '/page/main', load: async () => ({ page: () => null }) },
      entry,
    ]);
    render(
      <>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </>,
    );
    const args = { isIndividule: false, code: '', name: '甲公司' };
    // void drops the promise of toNamed, so act does not wait for the navigation's result; settle
    // then gives the page time to load.
    await act(async () => void nav.toNamed('/page/searchDetail', args));
    await settle();
    // Both profiles use the same class and tag, and find gives the one opened last. The lower
    // controllers must be taken before the second profile is pushed.
    const lower = find(SearchDetailLogic, '甲公司');
    const lowerTop = find(CompanyTopLogic, '甲公司');
    await act(async () => void nav.toNamed('/page/searchDetail', args));
    await settle();
    const upper = find(SearchDetailLogic, '甲公司');
    expect(upper).not.toBe(lower);
    expect(find(CompanyTopLogic, '甲公司')).not.toBe(lowerTop);
    expect(upper.state.isLoaded).toBe(true);

    await act(() => nav.back());
    await settle();
    expect(upper.closed).toBe(true);
    // With the upper page gone, the same lookup leads to the lower controller again, and it is the
    // same object as before, not a new one.
    expect(find(SearchDetailLogic, '甲公司')).toBe(lower);
    expect(lower.closed).toBe(false);
    expect(isRegistered(CompanyTopLogic, '甲公司')).toBe(true);
    // The lower header's reload still reaches its own profile.
    lower.state.isLoaded = false;
    await act(() => lowerTop.queryInfo());
    expect(lower.state.isLoaded).toBe(true);
  });
});

/** Holds every request until `round()` answers all those asked so far; gives what each round asked. */
function heldRounds() {
  let waiting: Array<() => void> = [];
  let asked: string[] = [];
  // Taken before the replacement, so released requests go on to the fake with the prepared
  // answers.
  const answer = vi.mocked(Http.network).getMockImplementation()!;
  vi.mocked(Http.network).mockImplementation((async (...args: Parameters<typeof Http.network>) => {
    const o = args[2] as { params?: { service?: string } } | undefined;
    asked.push(args[1] === 'enterprise/super' ? o!.params!.service! : args[1]);
    // Each request waits on a promise of its own, and its resolver joins the batch that the next
    // round releases.
    await new Promise<void>((r) => waiting.push(r));
    return answer(...args);
  }) as never);
  return {
    async round(): Promise<string[]> {
      // Waits first, so that whatever can be asked without further answers is already in the
      // batch.
      await settle();
      const these = asked;
      const go = waiting;
      // Both lists are swapped before anything is released. Requests caused by these answers then
      // fall into the fresh lists and belong to the next round, which makes a round equal one trip
      // to the server.
      asked = [];
      waiting = [];
      go.forEach((r) => r());
      await settle();
      return these;
    },
  };
}

describe('a profile opened from a hit', () => {
  it('asks for its header, its tabs and its counters at once, and what needs the customer one answer later', async () => {
    answers['enterprise/info/base'] = { ...info(), customer: { id: 'c-1', status: 'notStarted' } };
    answers.getBePerformedInfo = [{ FSS_NAME: '案1', FSS_OUT: '否' }];
    const rounds = heldRounds();
    const { def } = await import('./search_detail_view');
    const navigator = createRootNavigator([
      { name: '/page/main', load: async () => ({ page: () => null }) },
      { name: '/page/searchDetail', load: async () => def as never },
    ]);
    const view = render(<NavigatorView navigator={navigator} />);
    await act(
      async () => void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name: '甲公司' }),
    );
    const first = await rounds.round();
    // Order and additional requests do not matter here. What counts is that nothing in this list
    // had to wait for an answer, not even for the header's record.
    expect(first).toEqual(
      expect.arrayContaining([
        'enterprise/info/base',
        'getActualAddrInfo',
        'getEntLable',
        'getEntContactInfo',
        'enterprise/indicator_count',
        'getShareHolderInfo',
        'getMainManagerInfo',
        'getBePerformedInfo',
      ]),
    );
    const second = await rounds.round();
    // These three need the customer id from the record, so the second round is the earliest they
    // can come. The visits and questionnaires are sent by recordCame, before the header is drawn.
    expect(second).toEqual(
      expect.arrayContaining([
        'visit-schedule/customer/c-1',
        'visit-record/pre/c-1/own',
        'ques-record/list/c-1',
      ]),
    );
    // The header reports its load once the plans of round two are in. If updateBottomBtn then
    // asked for visits and questionnaires again, they would show up here.
    expect(await rounds.round()).toEqual([]);
    // The risk tab's tap shows what came with the profile, asking nothing.
    fireEvent.click(screen.getByRole('tab', { name: /风险警示/ }));
    expect(await rounds.round()).toEqual([]);
    const risk = view.container.querySelector<HTMLElement>('[data-testid="risk-performed"]')!;
    expect(within(risk).getByText('案1')).toBeTruthy();
  });
});

describe('the company basic tab', () => {
  // The first three names are gateway services, the last is a plain path. The wrapper compares
  // both, so one table covers the two kinds.
  it.each(['getShareHolderInfo', 'getMainManagerInfo', 'getEntSFCAnnreportList', 'info-modification/c-9'])(
    'draws no section while %s is on its way, then all of them in their order',
    async (late) => {
      answers['enterprise/info/base'] = info();
      answers.getShareHolderInfo = [{ INV: '李强', SUBCONAM: 60 }];
      answers.getMainManagerInfo = [{ NAME: '王芳', POSITION: '监事' }];
      answers.getEntSFCAnnreportList = [{ NBYEAR: '2023', NBDATE: '2024-05-01' }];
      answers['info-modification/c-9'] = [];
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      const answer = vi.mocked(Http.network).getMockImplementation()!;
      vi.mocked(Http.network).mockImplementation((async (...args: Parameters<typeof Http.network>) => {
        if (args[1] === late || (args[2] as any)?.params?.service === late) await held;
        return answer(...args);
      }) as never);
      // The edit history is one of the awaited answers in this form, with type 1 and a customer
      // id, so it has to hold back the sections like the others.
      const view = render(<CompanyBasicPage name="甲公司" type={1} customerId="c-9" />);
      await settle();
      // Drawn now, a section would be pushed down by the late one coming in above it.
      expect(view.container.querySelectorAll('.yh-basic-section')).toHaveLength(0);
      expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();

      release();
      await settle();
      const titles = [...view.container.querySelectorAll('.yh-basic-section')].map((e) =>
        e.getAttribute('aria-label'),
      );
      // Only the first six titles are compared, so sections that follow them do not affect this
      // test.
      expect(titles.slice(0, 6)).toEqual([
        '股权结构',
        '企业分析',
        '主要管理人员',
        '基本信息',
        '创新信息',
        '年报信息',
      ]);
    },
  );
});

describe('annual reports and manager banners', () => {
  it('shows three reports until "展开", and opens a sub-section by its position', async () => {
    // Deliberately out of order: the page has to sort by year, newest first, and 2020 is the one
    // left out of the first three.
    answers.getEntSFCAnnreportList = ['2020', '2023', '2021', '2022'].map((y) => ({
      NBYEAR: y,
      NBDATE: `${y}-05-01`,
    }));
    // Replaces the navigation, so taps are only recorded and no page is opened.
    const opened = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    render(<CompanyBasicPage name="甲公司" type={0} />);
    await settle();
    const years = () => screen.getAllByText(/^\d{4}年$/).map((e) => e.textContent);
    expect(years()).toEqual(['2023年', '2022年', '2021年']);
    expect(screen.getByText('更多年份年报信息')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(years()).toEqual(['2023年', '2022年', '2021年', '2020年']);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    fireEvent.click(screen.getByText('2023年'));
    // Narrows the search to the annual report section, so a button of the same name elsewhere on
    // the page cannot be hit.
    const annual = within(screen.getByRole('region', { name: '年报信息' }));
    fireEvent.click(annual.getByRole('button', { name: '对外投资' }));
    fireEvent.click(annual.getByRole('button', { name: '股权变更' }));
    // The two buttons lead to different pages, a table list and a data detail, and both carry the
    // year that was tapped, 2023.
    expect(opened.mock.calls).toEqual([
      ['/page/tableList', { name: '甲公司', year: '2023', title: '对外投资' }],
      ['/page/dataDetail', { name: '甲公司', year: '2023', title: '股权变更' }],
    ]);
  });

  it('slides the questionnaire button down while scrolling down and back up while scrolling up', () => {
    const logic = new SearchDetailLogic({ isIndividule: false, code: '', name: '甲公司' });
    // The offset starts at 0. 120 and 240 are moves down and hide the button, the repeated 240
    // shows it again because standing still is not moving down, and 100 is a move up.
    const seen = [120, 240, 240, 100].map((y) => {
      logic.onScroll(y);
      return logic.state.showGoButton;
    });
    expect(seen).toEqual([false, false, true, true]);
  });

  it('keeps at most three banners, each for five seconds, and a name only once', () => {
    vi.useFakeTimers();
    const logic = new SearchDetailLogic({ isIndividule: false, code: '', name: '甲公司' });
    // Four calls give three names, since the second 李强 is ignored while the first is still shown.
    for (const n of ['李强', '王芳', '李强', '周敏']) logic.updateMainManager(n);
    expect(logic.state.managementList).toEqual(['李强', '王芳', '周敏']);
    vi.advanceTimersByTime(1000);
    logic.updateMainManager('陈刚');
    // The fourth name pushes out 李强, the oldest, one second into its time.
    expect(logic.state.managementList).toEqual(['王芳', '周敏', '陈刚']);
    // Five seconds after the start the first banners end. 陈刚 came one second later and stays until
    // the sixth second.
    vi.advanceTimersByTime(4000);
    expect(logic.state.managementList).toEqual(['陈刚']);
    vi.advanceTimersByTime(1000);
    expect(logic.state.managementList).toEqual([]);
    logic.updateMainManager('李强');
    // The logic was built directly and not through the container, so the test closes it by hand.
    // The pending timer must then leave the list alone, which is why 李强 is still there after five
    // seconds.
    logic.closed = true;
    logic.onClose();
    vi.advanceTimersByTime(5000);
    expect(logic.state.managementList).toEqual(['李强']);
  });
});

describe('the customer form of the individual basic tab', () => {
  it('lists each field’s edits in arrival order under its value, authors by nickname or phone tail', async () => {
    answers['enterprise/info/base'] = { info: [{ ENTNAME: '果蔬店', DOM: '仓兴街28号', NAME: '张丽' }] };
    // Two edits for DOM and one for NAME, so the test sees both the grouping by field and the
    // order inside one field.
    answers['info-modification/c-9'] = [
      { field: 'DOM', value: '仓兴街30号', modifiedAt: '2024-05-06T10:00:00', user: { nickname: '陈晓明' } },
      {
        field: 'DOM',
        value: '仓兴街32号',
        modifiedAt: '2024-05-07T10:00:00',
        user: { phone: '13857101101' },
      },
      { field: 'NAME', value: '张莉', modifiedAt: '2024-05-08T10:00:00', user: { nickname: '李志强' } },
    ];
    render(<IndividualBasicPage code="92330110MA2GK1PL8N" type={1} customerId="c-9" />);
    await settle();
    // Goes from the label to its table row, so edits are read only from the row of that field.
    const row = (label: string) => screen.getByText(label).closest('tr')!;
    const edits = (label: string) =>
      [...row(label).querySelectorAll('.yh-cus-edit')].map((e) => e.textContent);
    // An edit's text is its value, author and day run together. The second author has no nickname,
    // so the last four digits of the phone stand in, giving 尾号1101.
    expect(edits('地址')).toEqual(['仓兴街30号陈晓明2024-05-06', '仓兴街32号尾号11012024-05-07']);
    expect(edits('经营者')).toEqual(['张莉李志强2024-05-08']);
    // A field without edits gets no entries, so edits of other fields have not spilled into its
    // row.
    expect(edits('成立日期')).toEqual([]);
    expect(sent.map((s) => s.path)).toContain('info-modification/c-9');
  });

  it('asks for no edit history in the registration form', async () => {
    answers['enterprise/info/base'] = { info: [{ ENTNAME: '果蔬店' }] };
    // The customer id is passed here too, so type 0 alone must be what keeps the history from
    // being asked for.
    render(<IndividualBasicPage code="92330110MA2GK1PL8N" type={0} customerId="c-9" />);
    await settle();
    // Proves that the form was drawn, so the missing request below is not due to a page that never
    // loaded.
    expect(screen.getByText('个体户名称')).toBeTruthy();
    expect(sent.map((s) => s.path)).not.toContain('info-modification/c-9');
  });
});
