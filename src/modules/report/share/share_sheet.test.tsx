/*
 * Drives the real share sheet through a rendered app, with the request, clipboard, WeChat and
 * system share replaced by fakes. Each test opens the sheet over a report page, taps as a user
 * would, then checks what was sent, where the link went and whether the sheet is still there. The
 * chooser and custom time pages are stubs that answer with a module variable, so a test sets that
 * variable before tapping the stub's button. beforeEach rebuilds the app and the fakes; afterEach
 * takes down the report logic and the clipboard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvForTest } from '@/config/env_loader';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { fakeClipboard } from '@/platform/clipboard';
import { fakeShareSheet } from '@/platform/share_sheet';
import { fakeWechat } from '@/platform/wechat_sdk';
import { loadingOverlayState } from '@/service/toast';
import { renderApp, resetAppFrame, settle } from '@/test/render_app';
import { showShareSheet } from './open_share_sheet';
import { put, remove } from '@/core/container';
import { QuesReportLogic, QuesReportState } from '../ques_report/ques_report_logic';
import { YhReportModuleItemModel } from '../report_models';
import { HistoryReportLogic, HistoryReportState } from '../shared/history_report_logic';

const nav = appNav as unknown as Nav<AnyRoutes>;
const ok = (data: unknown) => new BaseEntity<unknown>(0, '成功', data);

let chooserAnswer: unknown;
let customAnswer: unknown;
/**
 * Filled by the network mock with share requests only. The array is emptied in place before each
 * test, so the mock and the assertions keep looking at the same one.
 */
const sent: { path: string; body: any }[] = [];
let reply: BaseEntity<unknown> = ok({ recordId: 'S_1-x' });

/**
 * Stands in for the user chooser: its button goes back with chooserAnswer as it is at the moment
 * of the click, not as it was when the page opened.
 */
function Chooser() {
  return (
    <button type="button" onClick={() => void nav.back(chooserAnswer)}>
      选好了
    </button>
  );
}
function Custom() {
  return (
    <button type="button" onClick={() => void nav.back(customAnswer)}>
      定好了
    </button>
  );
}

/**
 * Starts as a no-op so that afterEach can call it even when a test failed before putting a report
 * logic.
 */
let unregister: () => void = () => undefined;
let clip: ReturnType<typeof fakeClipboard>;

/**
 * Sets up the report that the sheet reads its defaults from, then opens the sheet and waits for
 * it. By default one module is expanded and one collapsed, which makes the filter visible in the
 * request: only am-1 is sent.
 */
async function openSheet(
  modules = [
    { id: 'am-1', isAllShow: true },
    { id: 'am-2', isAllShow: false },
  ],
) {
  const report = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 0 }));
  // The opposite of the default on purpose: the request must then say verifiedInfo false, which
  // proves the value comes from the report and not from the sheet's initial state of true.
  report.state.baseInfoHidden = true;
  report.state.moduleList = modules.map((m) => {
    const item = new YhReportModuleItemModel(m.id);
    item.isAllShow = m.isAllShow;
    return item;
  });
  // The tag is the type and id of the report joined by an underscore, here 0 and qr-1. The logic
  // has to be in place before the sheet opens, and the removal below must use the same tag.
  put(report, { tag: '0_qr-1' });
  unregister = () => void remove(QuesReportLogic, '0_qr-1', true);
  await act(async () => {
    void showShareSheet({ id: 'qr-1' });
  });
  await screen.findByTestId('share-report-page');
  await settle();
}

/**
 * Gives "" when the overlay shows something other than a toast, so a comparison with an expected
 * text fails plainly instead of throwing.
 */
const toastText = () => {
  const st = loadingOverlayState();
  return st.kind === 'toast' ? st.text : '';
};
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The click runs inside act so React applies its updates, and settle then lets follow-up work such
 * as requests and page changes finish before the next assertion.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};

// Preferences open on a fresh memory backend, so a keyScope set by one test does not leak into the
// next. The report page is opened last because it needs the routes that renderApp registers.
beforeEach(async () => {
  resetAppFrame();
  await prefs.open(memoryBackend());
  setEnvForTest({});
  sent.length = 0;
  reply = ok({ recordId: 'S_1-x' });
  clip = fakeClipboard();
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string, o: any) => {
    // The report controllers put here load too; only the share request answers.
    if (!path.startsWith('ques-share/')) return new BaseEntity<unknown>(1, '');
    sent.push({ path, body: o?.params });
    // Read at the time of the request, so a test may replace reply after the sheet is open, as the
    // failing share does.
    return reply;
  }) as never);
  renderApp([
    { name: '/page/report', load: async () => ({ page: () => <div>报告</div> }) },
    { name: '/page/chooseUsers', load: async () => ({ page: Chooser }) },
    { name: '/page/shareCustomTime', load: async () => ({ page: Custom }) },
  ]);
  await act(async () => {
    void nav.toNamed('/page/report');
  });
});

afterEach(() => {
  unregister();
  clip.restore();
});

describe('the share sheet', () => {
  // The organisation row appears only in the "org" scope; the preference must be set before
  // openSheet. In both scopes the sheet starts with everybody ticked and no time limit.
  it.each([
    ['personal use', '', ['指定用户查看', '所有人均可查看']],
    ['organisation scope', 'org', ['指定用户查看', '机构内均可查看', '所有人均可查看']],
  ])('offers the audiences of %s', async (_, scope, rows) => {
    await prefs.set('keyScope', scope);
    await openSheet();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(rows);
    expect(radio('所有人均可查看')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('share-duration')).toHaveTextContent('不限时长');
  });

  it('sends untouched settings from what the report shows, copies the link and closes', async () => {
    await openSheet();
    await tap(screen.getByRole('button', { name: '复制链接' }));
    expect(sent).toEqual([
      {
        path: 'ques-share/upsert/qr-1',
        body: { authz: 'all', verifiedInfo: false, availableModules: ['am-1'], expire: -1 },
      },
    ]);
    expect(clip.texts).toHaveLength(1);
    // Underscore and hyphen are left alone by URL encoding, so the parsed id and the raw end of
    // the link both read S_1-x.
    expect(new URL(clip.texts[0]).searchParams.get('id')).toBe('S_1-x');
    expect(clip.texts[0]).toMatch(/\/share\?id=S_1-x$/);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(toastText()).toBe('复制成功');
  });

  it('ticks one audience at a time; a tap on the ticked row keeps it ticked', async () => {
    await prefs.set('keyScope', 'org');
    await openSheet();
    await tap(radio('机构内均可查看'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // These are radio buttons, not checkboxes: a second tap must not leave the sheet without an
    // audience. The taps on the row text below check the same for the wider button beside the
    // tick.
    await tap(radio('机构内均可查看'));
    expect(radio('机构内均可查看')).toHaveAttribute('aria-checked', 'true');
    await tap(screen.getByText('所有人均可查看'));
    await tap(screen.getByText('所有人均可查看'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    await tap(screen.getByRole('button', { name: '复制链接' }));
    expect(sent[0].body.authz).toBe('all');
  });

  it('asks for users before sharing to chosen users, then sends their ids', async () => {
    await openSheet();
    // An empty answer still ticks the row, so the state "chosen users, but none" can be reached.
    // Sharing from it has to stop before any request, which the empty sent list confirms.
    chooserAnswer = [];
    await tap(radio('指定用户查看'));
    await tap(await screen.findByText('选好了'));
    expect(radio('指定用户查看')).toHaveAttribute('aria-checked', 'true');
    await tap(screen.getByRole('button', { name: '复制链接' }));
    expect(sent).toEqual([]);
    expect(toastText()).toBe('请指定用户');

    chooserAnswer = [UserEntity.fromJson({ id: 'u-2', nickname: '赵敏', phone: '13857101102' })];
    // Tapping the row text opens the chooser again although the row is already ticked; that is how
    // a selection gets changed.
    await tap(screen.getByText('指定用户查看'));
    await tap(await screen.findByText('选好了'));
    expect(
      within(screen.getByTestId('share-chosen-users')).getByRole('img', { name: '赵敏' }),
    ).toBeInTheDocument();
    // With users chosen, the tick answers without opening the chooser.
    await tap(radio('所有人均可查看'));
    await tap(radio('指定用户查看'));
    expect(screen.queryByText('选好了')).toBeNull();
    expect(radio('指定用户查看')).toHaveAttribute('aria-checked', 'true');
    await tap(screen.getByRole('button', { name: '复制链接' }));
    expect(sent[0].body).toMatchObject({ authz: 'users', users: ['u-2'] });
  });

  // Walks through the duration list three ways: a fixed option, a custom choice with no span, and
  // a custom span that survives a detour to another option.
  it('sets the duration through the list, keeps the custom span and refuses a custom choice without one', async () => {
    await openSheet();
    const row = () => screen.getByTestId('share-duration');
    const chooseTime = async () => {
      await tap(row());
      await screen.findByTestId('share-choose-time');
    };
    await chooseTime();
    await tap(screen.getByRole('radio', { name: '10分钟' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(row()).toHaveTextContent('有效时长10分钟');

    await chooseTime();
    await tap(screen.getByRole('radio', { name: '自定义' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    // The list stays open after this refusal, since the next taps still find its controls. The
    // custom box carries the same words as the toast until the picker answers, hence the lookup by
    // button role.
    expect(toastText()).toBe('请选择时长');
    customAnswer = { day: 1, hour: 2, minute: 3 };
    await tap(screen.getByRole('button', { name: '请选择时长' }));
    await tap(await screen.findByText('定好了'));
    expect(screen.getByRole('button', { name: '1天2小时3分钟' })).toBeInTheDocument();
    // Picking one hour and then custom again must bring back the earlier answer without a new
    // visit to the picker.
    await tap(screen.getByRole('radio', { name: '1小时' }));
    await tap(screen.getByRole('radio', { name: '自定义' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(row()).toHaveTextContent('有效时长1天2小时3分钟');
    await tap(screen.getByRole('button', { name: '复制链接' }));
    // 1 day, 2 hours and 3 minutes: 86400 + 7200 + 180 = 93780 seconds.
    expect(sent[0].body.expire).toBe(93780);
  });

  it('hands the link to the system share sheet after closing the sheet', async () => {
    await openSheet();
    const system = fakeShareSheet();
    await tap(screen.getByRole('button', { name: '更多' }));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(system.texts).toHaveLength(1);
    expect(system.texts[0]).toMatch(/\/share\?id=S_1-x$/);
    // Type 2 must not touch the clipboard; the link goes to one destination only.
    expect(clip.texts).toEqual([]);
    system.restore();
  });

  it('keeps the sheet and its choices when the share fails', async () => {
    await openSheet();
    // Set after opening, so the sheet itself loads as usual and only the share is answered with an
    // error. The server's message is what the toast shows.
    reply = new BaseEntity<unknown>(400, '调查未提交，无法分享');
    await tap(screen.getByRole('button', { name: '复制链接' }));
    expect(toastText()).toBe('调查未提交，无法分享');
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
    expect(clip.texts).toEqual([]);
  });

  // Covers both WeChat outcomes in one run. The second half also swaps the report: the title has
  // to be found through a history report instead of a questionnaire report.
  it('tells the user when WeChat is missing, after closing the sheet; sends a titled page when it is there', async () => {
    await openSheet();
    const missing = fakeWechat(false);
    await tap(screen.getByRole('button', { name: '微信好友' }));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(toastText()).toBe('无法打开微信 请检查是否安装了微信');
    missing.restore();

    // Removes the first report logic now, because the variable is pointed at the history logic
    // further down and afterEach would then clean up only that one.
    unregister();
    const history = new HistoryReportLogic(new HistoryReportState({ id: 'qr-9' }));
    history.state.reportInfo = SharedReportInfoEntity.fromJson({
      baseInfo: { info: [{ ENTNAME: '杭州富阳春江茶业有限公司' }] },
    });
    // Put without a tag, the way HistoryReportBinding registers it, so the sheet finds it as it
    // would on the real page.
    put(history);
    unregister = () => void remove(HistoryReportLogic, undefined, true);
    const chat = fakeWechat(true);
    await act(async () => {
      void showShareSheet({ id: 'qr-9' });
    });
    await screen.findByTestId('share-report-page');
    await settle();
    await tap(screen.getByRole('button', { name: '朋友圈' }));
    expect(chat.pages).toEqual([
      expect.objectContaining({
        title: '杭州富阳春江茶业有限公司调查报告',
        scene: 'timeline',
        thumbnailSuffix: '.jpeg',
      }),
    ]);
    // The description is the link itself, not a second text.
    expect(chat.pages[0].url).toBe(chat.pages[0].description);
    chat.restore();
  });
});
