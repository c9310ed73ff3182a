/*
 * Follows a submitted investigation's report in the two ways it can be seen: as its owner, who may
 * comment and correct, and as a manager, who may comment and open earlier reports. The first test
 * records the correction requests from before sign-in and compares their order and bodies after
 * submitting. The other two check the way in and out: a report closes back to the page it was
 * opened from, be it the profile or the notification centre. Locators are resolved at each use, so
 * those for the header, base information and modules stay valid after the report has been
 * corrected.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectClean,
  expectTouchTargets,
  openApp,
  openSignedIn,
  openRoute,
  searchProfile,
  signInAs,
  visible,
} from './support';
import { tap } from './finger';
import { ORG } from './seeded';

// The report of a submitted investigation: the owner's view with files, comments and a
// correction, and a manager's view with the customer's earlier reports.

const report = (page: Page) => page.getByTestId('ques-report-page');

describe('the report', () => {
  it('owner: folds, downloads then opens a file, comments, corrects base information and an answer', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Both kinds of correction go into one array, so their order relative to each other can be
    // checked, not only their content.
    const sent: Array<{ path: string; body: unknown }> = [];
    page.on('request', (r: Request) => {
      const path = new URL(r.url()).pathname;
      // The first path is compared at its end. The second is searched for within the path, because
      // the customer's id follows it.
      if (path.endsWith('answer-modification/upsert/batch') || path.includes('info-modification/batch/'))
        sent.push({ path, body: r.postDataJSON() });
    });
    await signInAs(app, '13857100001', ORG);
    await openRoute(page, '/page/quesReport', { id: 'qr-7000', versionId: 'qv-2', type: 0 });
    const r = report(page);
    const header = r.getByTestId('report-header');
    // The header marks the report as loaded. The absence checks below read the count once and
    // would prove nothing on an unloaded page.
    await visible(header, 8_000);
    await visible(header.getByText('报告完成人：陈晓明'));
    await visible(header.getByText('提交时间：2024-04-22 15:48'));
    await expect(header.getByText(/当前负责人/).count()).resolves.toBe(0);
    await expect(r.getByRole('button', { name: '查看企业详情' }).count()).resolves.toBe(0);

    const base = r.getByTestId('report-base-info');
    await visible(base.getByText('浙江禾丰农业科技有限公司'));
    await visible(base.getByText('1000.5万'));
    await tap(r.getByRole('button', { name: '隐藏基本信息' }));
    // Folding takes the base information out of the DOM, so the count is 0 and not just the
    // visibility false.
    await expect(base.count()).resolves.toBe(0);
    await tap(r.getByRole('button', { name: '显示基本信息' }));
    await visible(base);

    const bar = r.getByTestId('report-action-bar');
    for (const name of ['修改报告', '评论', '分享报告']) await visible(bar.getByRole('button', { name }));

    const module = r.getByTestId('report-module').filter({ hasText: '经营情况' });
    await visible(module.getByText('备注：基地实地查看，烘干房在建。'));
    await visible(module.getByRole('cell', { name: '2021-03-01' }));
    // Unfolds the module's attachments; the photo and file buttons used next belong to them.
    await tap(module.getByText('查看附件'));
    await tap(module.getByRole('button', { name: '照片2' }));
    // The second photo was tapped, so the viewer must open at that position and not at the first.
    await visible(page.getByTestId('photo-page').getByTestId('photo-badge').filter({ hasText: '2/2' }));
    // Leaves the viewer through the browser's history, so the viewer has to be an entry of its own
    // there or the report would be lost.
    await page.goBack();
    await visible(module.getByRole('button', { name: '照片1' }));
    const file = module.getByTestId('file-item').filter({ hasText: '土地流转合同' });
    await visible(file.getByRole('img', { name: '未下载' }));
    // The first tap on a file that is not on the device downloads it; the poll below waits for the
    // icon to disappear. Only a second tap opens it, so tapping twice too quickly would test
    // something else.
    await tap(file.getByRole('button').first());
    await expect.poll(() => file.getByRole('img', { name: '未下载' }).count(), { timeout: 8_000 }).toBe(0);
    await expectAccessible(page, 'report with attachments');
    await expectTouchTargets(page, 'report with attachments');
    await tap(file.getByRole('button').first());
    await visible(page.getByTestId('open-file-page'));
    await page.goBack();
    await visible(r.getByTestId('report-header'));

    // A comment on the report.
    await tap(bar.getByRole('button', { name: '评论' }));
    const composer = page.getByTestId('add-comment');
    await visible(composer);
    await composer.getByRole('textbox').fill('土地流转合同已核对原件');
    await tap(composer.getByRole('button', { name: '发送' }));
    await visible(page.getByText('评论成功'));
    const thread = r.getByRole('region', { name: '沟通记录' });
    // The comment has to show up in the thread itself; the success message alone would not prove
    // that the report was refreshed.
    await visible(thread.getByText('土地流转合同已核对原件'), 8_000);

    // The correction page.
    await tap(bar.getByRole('button', { name: '修改报告' }));
    const edit = page.getByTestId('edit-ques-report-page');
    await visible(edit.getByText('调查修改'));
    // One base field and one answer are changed, so that a single submission has to serve both
    // correction requests.
    await edit.getByRole('textbox', { name: '企业英文名' }).fill('Hefeng Agri');
    const answer = edit.getByRole('textbox', { name: '实际经营地址' });
    await answer.fill('杭州市余杭区良睦路999号');
    await tap(edit.getByRole('button', { name: '提交修改' }));
    // Nothing is sent yet: the submission waits for the dialog to be confirmed.
    await visible(page.getByText('是否提交修改'));
    await expectAccessible(page, 'correction dialog');
    await tap(page.getByRole('button', { name: '确定' }));
    await visible(page.getByText('修改成功'), 8_000);
    await visible(r.getByTestId('report-header'), 8_000);
    // Strips everything up to /api/, so the comparison does not depend on what precedes it. The
    // order is part of the check: answers go first, then base information.
    expect(sent.map((s) => s.path.replace(/.*\/api\//, ''))).toEqual([
      'answer-modification/upsert/batch',
      'info-modification/batch/c-2001',
    ]);
    // The changed answer alone is sent, identified by its module and question code; untouched
    // answers must not be in the body.
    expect(sent[0].body).toEqual({
      modifications: [{ answerModuleId: 'am-1', code: 'Q4', value: '杭州市余杭区良睦路999号' }],
    });
    // Here the body is a bare array of field and value pairs, and the customer is named in the
    // path instead.
    expect(sent[1].body).toEqual([{ field: 'ENGNAME', value: 'Hefeng Agri' }]);
    // The locator from the start of the test finds the reloaded section, which must now hold the
    // corrected value.
    await visible(base.getByText('Hefeng Agri'), 8_000);
    await visible(module.getByText('已编辑'));
    await visible(module.getByRole('cell', { name: '杭州市余杭区良睦路999号' }));
    await expectAccessible(page, 'corrected report');
    await expectClean(app);
  });

  it('owner: a report opened from the enterprise profile closes back to it', async () => {
    // No requests are recorded here, so starting the app and signing in can be one step; the first
    // test needs them apart to attach its listener in between.
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    const detail = await searchProfile(page, '浙江禾丰', '浙江禾丰农业科技有限公司');
    await tap(detail.getByTestId('detail-tabs').getByRole('tab', { name: '调查申请' }));
    await tap(detail.getByTestId('company-question').getByText('已完成，查看报表'));
    const r = report(page);
    await visible(r.getByTestId('report-header'), 8_000);
    await tap(r.getByRole('button', { name: '关闭报告' }));
    await visible(page.getByTestId('search-detail').filter({ visible: true }));
    // The closed report must be unmounted. A report left hidden under the profile would still be
    // counted.
    await expect(report(page).count()).resolves.toBe(0);
    await expectClean(app);
  });

  it('manager: the profile button, only the comment button and the earlier reports', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    // 李志强's reply on the report, in the notification centre, opens it as a manager.
    await tap(page.getByRole('button', { name: '通知中心' }).filter({ visible: true }));
    // The helper hands the locator back once it is visible, so waiting and naming the page are one
    // step.
    const notify = await visible(page.getByTestId('notify-page'), 8_000);
    const cell = notify.locator('.yh-noti-cell').filter({ hasText: '李志强回复了杭州富阳春江茶业有限公司' });
    await visible(cell, 8_000);
    await tap(cell);
    const r = report(page);
    const header = r.getByTestId('report-header');
    await visible(header, 8_000);
    await visible(header.getByText('报告完成人：李志强'));
    await visible(r.getByRole('button', { name: '查看企业详情' }));
    const bar = r.getByTestId('report-action-bar');
    await visible(bar.getByRole('button', { name: '评论' }));
    // Exactly one button in the bar, which means that neither correcting nor sharing is offered in
    // this view.
    await expect(bar.getByRole('button').count()).resolves.toBe(1);

    // Two blocks of a table answer, a date cell, a nested table and a stored correction.
    const module = r.getByTestId('report-module').filter({ hasText: '经营情况' });
    await visible(module.getByText('已编辑'));
    // Exact, because a substring match would also accept a longer number containing 880.
    await visible(module.getByRole('cell', { name: '880', exact: true }));
    await visible(module.getByRole('cell', { name: '主要农机具-2' }));
    await visible(module.getByRole('cell', { name: '2023-11-15' }));
    await visible(module.getByRole('cell', { name: '配件1' }));
    await tap(module.getByRole('button', { name: '隐藏经营情况' }));
    // Asks for visibility instead of the count, so it holds whether the folded cells are hidden or
    // removed.
    await expect(module.getByRole('cell', { name: '880', exact: true }).isVisible()).resolves.toBe(false);

    const thread = r.getByRole('region', { name: '沟通记录' });
    await visible(thread.getByText('春茶产量数据请再核实一下。'), 8_000);
    const history = r.getByRole('region', { name: '历史记录' });
    const card = history.getByTestId('report-history-card');
    await visible(card);
    // One earlier report is expected; a second card, for instance for the current report, would
    // fail here.
    await expect(card.count()).resolves.toBe(1);
    await visible(card.getByText('2023.11.15'));
    await visible(card.getByText('报表完成人：李志强'));
    await visible(card.getByText('查看报告 ›'));
    await expectAccessible(page, 'manager report');
    await expectTouchTargets(page, 'manager report');
    await tap(card);
    // The earlier report opens on a page with a test id of its own, so it cannot be confused with
    // the current report beneath it.
    const earlier = page.getByTestId('history-report-page').filter({ visible: true });
    await visible(earlier.getByRole('heading', { name: '涉农经营主体尽职调查' }), 8_000);
    await page.goBack();
    // Back from the earlier report must show the current one with its history still in place,
    // before that one is closed in turn.
    await visible(card);
    await tap(r.getByRole('button', { name: '关闭报告' }));
    // The report was entered from the notification centre, so closing it must return there.
    await visible(notify);
    await expectClean(app);
  });
});
