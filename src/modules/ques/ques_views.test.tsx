/*
 * Tests the questionnaire pages from single widgets up to whole routes. Widget tests render a
 * component directly; page tests put canned replies into a table, open a route on a real navigator
 * and then look at the screen, the current route and the recorded requests. The replies, requests
 * and toasts live in variables that are reset before each test. Replies must be set before the
 * route opens, because the pages load their data on opening. After each action that starts a
 * request or a navigation, the tests wait for it to settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvForTest } from '@/config/env_loader';
import { resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { OverlayHost } from '@/core/overlay';
import { createRootNavigator, nav } from '@/core/router/nav';
import { NavigatorView } from '@/core/router/navigator_view';
import type { RouteEntry } from '@/core/router/navigator';
import '@/generated/json/base/json_convert_content';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { quesHooks, visitHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { def as moduleDef } from './ques_module/ques_module_view';
import { def as investDef } from './invest_ques/invest_ques_view';
import { CustomerQuesListPage } from './customer_ques_list/customer_ques_list_view';
import { QuestionListItem } from './widget/question_list_item';
import { TestFinishDialog, type TestResult } from './widget/test_finish_dialog';
import { TestModuleItem } from './widget/test_module_item';
import { freshStore } from '@/test/fresh_store';

/**
 * A zero timeout lets promises that are already resolved run first, and act applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * One turn is not enough when a route loads, its page sends a request and the reply draws more;
 * eight turns leave room for such chains.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await flush();
};

/**
 * Replies by method and path, such as 'put ques-record/c-1'. A string stands for a failure with
 * that message, any other value for the data of a success.
 */
let answers: Record<string, unknown>;
let toasts: string[];
/**
 * Requests in the order they were made, so tests can check the sequence as well as the content.
 */
let sent: Array<{ method: Method; path: string; body: any; query: any }>;

/**
 * Replaces Http.network, so no request leaves the test. The steps above it, such as building paths
 * and parameters, still run as in the app.
 */
function fakeBackEnd() {
  vi.spyOn(Http, 'network').mockImplementation((async (method: Method, path: string, opts: any = {}) => {
    sent.push({ method, path, body: opts.params, query: opts.queryParameters });
    // Method[method] turns the enum value back into its name, which gives keys like 'get
    // ques-module/list/qv-2'.
    const a = answers[`${Method[method]} ${path}`];
    // A path without a prepared reply succeeds with no data, so a test need only prepare the
    // replies it cares about.
    if (a === undefined) return new BaseEntity(0, '成功', undefined);
    // Has to come before the parsing below: '无权操作该调查记录', for example, becomes code 500 with that
    // text as its message.
    if (typeof a === 'string') return new BaseEntity(500, a);
    // Goes through the real conversion with the type the caller asked for, so the pages get
    // entities and not the plain objects written in the tests.
    return BaseEntity.fromJson({ status: 0, message: '成功', data: a as never }, opts.type);
  }) as never);
}

beforeEach(async () => {
  setEnvForTest({});
  await freshStore();
  // Frame callbacks become zero timeouts, which flush then waits for like any other timer.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  answers = {};
  sent = [];
  toasts = [];
  // Toasts are collected as texts instead of being shown, so tests look for them in the array and
  // not on the screen.
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  fakeBackEnd();
});

// Undoes the spies and empties the container, so no replaced function or registered service
// reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

/** A root navigator with the main page, the page under test and stand-ins for the pages it opens. */
async function openRoute(name: string, def: unknown, args: unknown, below: string[] = []) {
  const stub = (n: string): RouteEntry => ({
    name: n,
    load: async () => ({ page: () => <div data-testid={`stub-${n}`}>{n}</div> }),
  });
  const names = [
    '/page/customerInfo',
    '/page/searchDetail',
    '/page/visiting',
    '/page/quesReport',
    '/page/quesTest',
    '/page/affEnterprises',
    '/page/investCustomerInfo',
    '/page/quesModule',
  ].filter((n) => n !== name);
  const navigator = createRootNavigator([
    { name: '/page/main', load: async () => ({ page: () => null }) },
    { name, load: async () => def as never },
    ...names.map(stub),
  ]);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </>,
  );
  // The promise of toNamed is dropped with void; act waits only for the call and the updates
  // around it.
  for (const b of below) await act(async () => void nav.toNamed(b as never));
  // The cast lets one helper open any route with any arguments, past the typed route names.
  await act(async () => void (nav.toNamed as (n: string, a: unknown) => Promise<unknown>)(name, args));
  await settle();
}

describe('the record row', () => {
  it('shows a questionnaire row with its action text and no ring', () => {
    const onTap = vi.fn();
    render(
      <QuestionListItem
        color="#2EA46B"
        title="尽职调查"
        subtitle="说明"
        actionText="开始填写"
        progressMode={false}
        arrow
        onTap={onTap}
      />,
    );
    expect(screen.getByText('开始填写')).toBeTruthy();
    expect(screen.queryByTestId('ques-ring')).toBeNull();
    // The whole row is a single button, so finding it by role alone is enough.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows an open record with its ring; a finished one solid with white texts and no ring', () => {
    const { rerender } = render(
      <QuestionListItem
        color="#2EA46B"
        title="尽职调查"
        progress={0.456}
        progressMode
        arrow
        onTap={() => {}}
      />,
    );
    // The percentage is cut, not rounded: 0.456 gives 45%, where rounding would give 46%.
    expect(screen.getByTestId('ques-ring').textContent).toBe('45%');
    rerender(
      <QuestionListItem color="#2EA46B" title="尽职调查" finished progressMode arrow onTap={() => {}} />,
    );
    expect(screen.queryByTestId('ques-ring')).toBeNull();
    // The colour may be read back as rgb or as hex, so the pattern accepts either form.
    expect(screen.getByText('尽职调查').style.color).toMatch(/255, 255, 255|#FFFFFF/i);
    rerender(
      <QuestionListItem
        color="#2EA46B"
        title="尽职调查"
        actionText="开始填写"
        progressMode={false}
        arrow={false}
        onTap={() => {}}
      />,
    );
    // The action text was passed but arrow is false, so the row must leave it out.
    expect(screen.queryByText('开始填写')).toBeNull();
  });
});

describe('the module card', () => {
  // The percentage and the state are separate inputs. A progress of 0.999 must show 99%, since
  // 100% would look finished, and 'error' keeps its own 30%. The last column tells whether a bar
  // is drawn, which is false for 'finish' alone.
  it.each([
    ['noStart', 0, '模块调查未开始', '0%', true],
    ['ongoing', 0.999, '进行中', '99%', true],
    ['finish', 1, '已完成', '100%', false],
    ['error', 0.3, '此模块中有错误信息', '30%', true],
  ] as const)('%s shows its text, cut percentage and bar: %s', (c, p, text, pct, bar) => {
    render(<TestModuleItem name="经营情况" completeness={c} progress={p} color="#2EA46B" onTap={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(pct)).toBeTruthy();
    expect(!!screen.queryByTestId('module-bar')).toBe(bar);
  });

  it('draws the picture only from https or the back end', () => {
    const { container, rerender } = render(
      <TestModuleItem
        name="a"
        completeness="noStart"
        illustration="javascript:alert(1)"
        color="#000000"
        onTap={() => {}}
      />,
    );
    // An illustration with a script scheme must produce no image element at all, not one with an
    // empty source.
    expect(container.querySelector('img')).toBeNull();
    rerender(
      <TestModuleItem
        name="a"
        completeness="noStart"
        illustration="ques-module/illustration/tractor.svg"
        color="#000000"
        onTap={() => {}}
      />,
    );
    // Only the end of the address is checked, because the part in front comes from the environment
    // setup.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /ques-module\/illustration\/tractor\.svg$/,
    );
  });
});

describe('the finish dialog', () => {
  // The three results differ in their title; the hint and the button to view the record are the
  // same for each.
  it.each([
    ['success', '调查已完成提交'],
    ['warn', '调查中有未答部分'],
    ['error', '调查中存在错误信息'],
  ] as const)('%s says %s', (result: TestResult, title) => {
    render(<TestFinishDialog result={result} recordId="qr-1" versionId="qv-2" close={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('如需修改，可在预览界面进行订正')).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看调查' })).toBeTruthy();
  });
});

/**
 * The ids reappear in the reply keys: versionId in the path of the module list, recordId in that
 * of the submission. Changing one here means changing those keys too.
 */
const moduleArgs = {
  title: '涉农经营主体尽职调查',
  recordId: 'qr-7001',
  versionId: 'qv-2',
  isNew: false,
  companyName: '禾丰',
  customerId: 'c-2001',
};

/**
 * Progress 0.5, 0 and 1 cover the three states a module can show without an error. The second
 * module alone has a question with request set, and it is the one expected to open
 * /page/affEnterprises.
 */
const modules = [
  { id: 'qm-1', name: '经营情况', progress: 0.5, color: '#2EA46B', questions: [{ code: 'Q1' }] },
  { id: 'qm-2', name: '关联企业', progress: 0, color: '#0057FF', questions: [{ code: 'A1', request: true }] },
  { id: 'qm-3', name: '产品毛利', progress: 1, color: '#FF7A28' },
];

describe('the module list', () => {
  it('lists the modules, opens each by its kind and registers its hooks', async () => {
    answers['get ques-module/list/qv-2'] = modules;
    await openRoute('/page/quesModule', moduleDef, moduleArgs);
    // The list is asked for first and the enterprise data second; the positions in sent pin that
    // order.
    expect(sent[0]).toMatchObject({
      path: 'ques-module/list/qv-2',
      query: { ordered: true, quesRecordId: 'qr-7001' },
    });
    expect(sent[1]).toMatchObject({ path: 'enterprise/info/base', query: { entName: '禾丰' } });
    expect(screen.getByText('基本信息确认')).toBeTruthy();
    expect(['模块调查未开始', '进行中', '已完成'].every((t) => screen.getAllByText(t).length > 0)).toBe(true);
    // Read while the page is open, as the hooks are registered by the page itself.
    const hooks = quesHooks.quesModule.get()!;
    expect(hooks.isNew()).toBe(false);
    fireEvent.click(screen.getAllByTestId('test-module-item')[1]);
    await settle();
    expect(nav.currentRoute).toBe('/page/affEnterprises');
    // The hook follows the tapped card: index 1 is qm-2.
    expect(hooks.quesModuleId()).toBe('qm-2');
    expect(nav.arguments).toMatchObject({ recordId: 'qr-7001', questions: [{ code: 'A1' }] });
    // Back to the list first, because the next card can only be tapped there.
    await act(async () => void nav.back());
    fireEvent.click(screen.getAllByTestId('test-module-item')[2]);
    await settle();
    expect(nav.currentRoute).toBe('/page/quesTest');
  });

  it('asks an individual business by its code when the customer profile says so', async () => {
    // The profile is registered under the same customer id as in moduleArgs, which is how the page
    // finds it.
    const off = quesHooks.customerProfile.register('c-2001', {
      isIndividual: () => true,
      code: () => '9233',
    });
    // A visit to another customer, c-9, who is not an individual business, is registered as well;
    // the expected query shows that the profile wins over it.
    const offVisit = visitHooks.visiting.register('', {
      getVisitRecord: () => {},
      customer: () => ({ id: 'c-9', sample: { isIndividual: false, creditCode: '' } }) as never,
    });
    answers['get ques-module/list/qv-2'] = modules;
    await openRoute('/page/quesModule', moduleDef, moduleArgs);
    // toEqual makes the match exact: the query holds the scope and the code 9233, and no entName.
    expect(sent.find((s) => s.path === 'enterprise/info/base')?.query).toEqual({
      scope: ['info', 'customer'],
      unicode: '9233',
    });
    off();
    offVisit();
  });

  it('shows "没有调查信息" and no submit button for no modules or a failed load', async () => {
    // A string reply makes the list request fail, which must end in the same empty view as having
    // no modules.
    answers['get ques-module/list/qv-2'] = '问卷版本不存在';
    await openRoute('/page/quesModule', moduleDef, moduleArgs);
    expect(screen.getByText('没有调查信息')).toBeTruthy();
    expect(screen.queryByText('提交调查')).toBeNull();
  });

  // Only affected: 1 counts as success. Both 0 and a reply without the field give the error title,
  // and the customer's list is then not refreshed.
  it.each([
    [{ affected: 1 }, '调查已完成提交', 1],
    [{ affected: 0 }, '调查中存在错误信息', 0],
    [{}, '调查中存在错误信息', 0],
  ])('submits; %o gives "%s" and refreshes %i times', async (reply, title, refreshed) => {
    answers['get ques-module/list/qv-2'] = modules;
    answers['post ques-record/submit/qr-7001'] = reply;
    const tab = vi.fn();
    // Stands in for the customer's record list, so the number of refreshes can be counted without
    // drawing that page.
    const off = quesHooks.customerQuesList.register('c-2001', { quesRecordRequest: tab });
    // The customer page lies below the module list, so closing the dialog has a place to lead back
    // to.
    await openRoute('/page/quesModule', moduleDef, moduleArgs, ['/page/customerInfo']);
    fireEvent.click(screen.getByText('提交调查'));
    const ask = screen.getByRole('dialog');
    expect(within(ask).getByText('是否提交调查')).toBeTruthy();
    // The search is limited to the dialog, since the page behind it has a submit button of its
    // own.
    fireEvent.click(within(ask).getByRole('button', { name: '提交' }));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(tab).toHaveBeenCalledTimes(refreshed);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // Closing the result dialog also leaves the module list, after a failed submission as after a
    // successful one.
    expect(nav.currentRoute).toBe('/page/customerInfo');
    off();
  });

  it('opens the report from the dialog with type 0, keeping the module list below', async () => {
    answers['get ques-module/list/qv-2'] = modules;
    answers['post ques-record/submit/qr-7001'] = { affected: 1 };
    await openRoute('/page/quesModule', moduleDef, moduleArgs);
    fireEvent.click(screen.getByText('提交调查'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '提交' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '查看调查' }));
    await settle();
    expect(nav.currentRoute).toBe('/page/quesReport');
    // The exact match makes sure the report receives these three values and nothing else.
    expect(nav.arguments).toEqual({ id: 'qr-7001', versionId: 'qv-2', type: 0 });
    await act(async () => void nav.back());
    // Going back proves that the report was opened on top of the module list and did not replace
    // it.
    expect(nav.currentRoute).toBe('/page/quesModule');
  });

  it('shows the failure of a submission and no dialog', async () => {
    answers['get ques-module/list/qv-2'] = modules;
    answers['post ques-record/submit/qr-7001'] = '无权操作该调查记录';
    await openRoute('/page/quesModule', moduleDef, moduleArgs);
    fireEvent.click(screen.getByText('提交调查'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '提交' }));
    await settle();
    // The message of the failed reply reaches the user as it was sent, and the result dialog is
    // left out.
    expect(toasts).toContain('无权操作该调查记录');
    expect(screen.queryByTestId('test-finish-dialog')).toBeNull();
  });
});

/**
 * One finished and one open record of the same customer. Being archived sets them apart; the open
 * one has progress 0.456, which the pages show as 45%.
 */
const records = [
  {
    id: 'qr-a',
    versionId: 'qv-2',
    archived: true,
    progress: 1,
    customerId: 'c-1',
    version: { questionnaire: { name: '甲问卷', color: '#2EA46B' } },
  },
  {
    id: 'qr-b',
    versionId: 'qv-2',
    progress: 0.456,
    infoConfirmed: false,
    customerId: 'c-1',
    version: { questionnaire: { name: '乙问卷' } },
  },
];

describe('the chooser', () => {
  const args = { companyName: '禾丰', customerId: 'c-1' };

  it('lists only the open records and starts a questionnaire in place of itself', async () => {
    answers['get ques/list/latest'] = [
      { id: 'q-1', name: '甲问卷', description: '说明', color: '#2EA46B', version: { id: 'qv-2' } },
      { id: 'q-3', name: '丙问卷' },
    ];
    answers['get ques-record/list/c-1'] = records;
    answers['put ques-record/c-1'] = { id: 'qr-new' };
    await openRoute('/page/investQues', investDef, args, ['/page/customerInfo']);
    expect(screen.getByText('新建调查')).toBeTruthy();
    expect(screen.getByText('进度：45%，继续填写')).toBeTruthy();
    // The finished record came in the same reply, so its absence shows that the page filters the
    // list.
    expect(screen.queryByText('已完成，查看报表')).toBeNull();
    fireEvent.click(screen.getByText('丙问卷'));
    await settle();
    expect(toasts).toContain('不可用的调查问卷');
    // Without a version there is nothing to create a record from, so the tap ends in a toast and
    // no put request is sent.
    expect(sent.some((s) => s.method === Method.put)).toBe(false);
    fireEvent.click(screen.getByText('说明'));
    await settle();
    expect(sent.find((s) => s.method === Method.put)).toMatchObject({
      path: 'ques-record/c-1',
      body: { versionId: 'qv-2' },
    });
    expect(nav.currentRoute).toBe('/page/investCustomerInfo');
    // The record id comes from the reply to the creation and the title from the questionnaire;
    // isNew is true because the record was just made.
    expect(nav.arguments).toEqual({
      isSure: false,
      title: '甲问卷',
      recordId: 'qr-new',
      versionId: 'qv-2',
      isNew: true,
      companyName: '禾丰',
      customerId: 'c-1',
    });
    // One step back lands on the customer page, which shows that the chooser was replaced and not
    // left on the stack.
    await act(async () => void nav.back());
    expect(nav.currentRoute).toBe('/page/customerInfo');
  });

  it('opens nothing for a creation without a record id; an open record goes to its module list', async () => {
    answers['get ques/list/latest'] = [
      { id: 'q-1', name: '甲问卷', description: '说明', version: { id: 'qv-2' } },
    ];
    answers['get ques-record/list/c-1'] = records;
    // The creation succeeds but returns no id, so there is no record to open and the chooser must
    // stay.
    answers['put ques-record/c-1'] = {};
    await openRoute('/page/investQues', investDef, args);
    fireEvent.click(screen.getByText('说明'));
    await settle();
    expect(nav.currentRoute).toBe('/page/investQues');
    fireEvent.click(screen.getByText('进度：45%，继续填写'));
    await settle();
    expect(nav.currentRoute).toBe('/page/quesModule');
    // An existing record is opened with isNew false, and it goes to the module list although its
    // infoConfirmed is false.
    expect(nav.arguments).toMatchObject({ recordId: 'qr-b', isNew: false, title: '乙问卷' });
  });
});

describe('the customer tab', () => {
  it('shows the large hint and "暂无调查申请" without records', async () => {
    answers['get ques-record/list/c-1'] = [];
    // The tab is not a route of its own, so it is wrapped in a page definition under the customer
    // page's name, which also removes the stub of that name.
    await openRoute(
      '/page/customerInfo',
      { page: () => <CustomerQuesListPage companyName="禾丰" customerId="c-1" /> },
      {},
    );
    expect(screen.getByText('暂无调查申请')).toBeTruthy();
    expect(screen.getByText('点击右下角创建新的调查申请')).toBeTruthy();
  });

  it('lists finished before open records and refreshes through its hook', async () => {
    answers['get ques-record/list/c-1'] = records;
    await openRoute(
      '/page/customerInfo',
      { page: () => <CustomerQuesListPage companyName="禾丰" customerId="c-1" /> },
      {},
    );
    // The pattern is anchored at both ends, so it finds the section headers but not row texts such
    // as '进度：45%，继续填写'.
    const headers = screen.getAllByText(/^(已完成|进行中)$/).map((e) => e.textContent);
    expect(headers).toEqual(['已完成', '进行中']);
    // From now on the back end reports only the second record, now finished; the screen changes
    // only when something loads the list again.
    answers['get ques-record/list/c-1'] = [{ ...records[1], archived: true }];
    // The hook is looked up by the customer id the tab was given, and calling it is what triggers
    // that load.
    await act(async () => void quesHooks.customerQuesList.get('c-1')?.quesRecordRequest());
    await settle();
    expect(screen.queryByText('进行中')).toBeNull();
    fireEvent.click(screen.getByText('乙问卷'));
    await settle();
    // The row that was open before now leads to the report, so the tap follows the refreshed
    // record.
    expect(nav.currentRoute).toBe('/page/quesReport');
  });
});
