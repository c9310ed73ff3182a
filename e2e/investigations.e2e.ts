/*
 * Walks the investigation flow of a customer profile in a running app: a questionnaire is started,
 * continued, submitted and opened from its different states. The tests on the profile go through
 * openQuesTab, while the last one opens the record chooser by its route name. Each test opens an
 * app of its own. Request collectors fill while the page runs, so they are created before the
 * action they watch and read after a visible result of it. Locators look their element up anew at
 * each use, so one taken before a navigation still serves after the return.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  checkScreen,
  expectClean,
  hidden,
  openApp,
  openSignedIn,
  type OpenApp,
  openCustomerAs,
  requests,
  visible,
} from './support';
import { tap } from './finger';
import { HEFENG, JINGSHAN, ORG } from './seeded';

// Investigations from a customer profile: starting a questionnaire, continuing a record on its
// module list, and submitting it.

const profile = (page: Page) => page.getByTestId('customer-info-page');
/**
 * Scoped to the profile, so that the same words on another page in the document cannot match.
 */
const quesTab = (page: Page) => profile(page).getByTestId('customer-ques-list');

/** A target customer's profile, on its "调查申请" tab, as 陈晓明. */
async function openQuesTab(app: OpenApp, name: string): Promise<Locator> {
  const { page } = app;
  // The tap comes after the tab is known to be visible. The returned locator says nothing about
  // the list having loaded, so callers wait for a text inside it first.
  await openCustomerAs(app, '13857100001', ORG, name);
  await visible(profile(page).getByRole('tab', { name: '调查申请' }), 5_000);
  await tap(profile(page).getByRole('tab', { name: '调查申请' }));
  return quesTab(page);
}

describe('investigations as 陈晓明', () => {
  it('starts the first questionnaire of c-2010 from its empty tab; back returns to the profile', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // Collecting starts before the profile opens, so a record started by merely looking at the tab
    // would show up in the comparison below as an extra entry.
    const starts = requests(page, 'PUT', '/api/ques-record/');
    const tab = await openQuesTab(app, JINGSHAN);
    await visible(tab.getByText('暂无调查申请'), 5_000);
    await visible(tab.getByText('点击右下角创建新的调查申请'));
    await checkScreen(page, 'the empty questionnaire tab');

    await tap(profile(page).getByRole('button', { name: '调查申请操作' }));
    const chooser = await visible(page.getByTestId('invest-ques-page'), 5_000);
    await visible(chooser.getByText('新建调查'), 5_000);
    await visible(chooser.getByText('贷后回访问卷'));
    await checkScreen(page, 'the questionnaire chooser');

    await tap(chooser.getByRole('button', { name: /涉农经营主体尽职调查/ }));
    // This wait has to precede the check of `starts`: the array is read once, without polling, and
    // the information check appears after the choice was made.
    await visible(page.getByTestId('invest-customer-info').getByText('请核对以下信息是否正确'), 5_000);
    // Exactly one PUT is allowed. The path carries the customer, c-2010, and the body carries
    // nothing but the chosen version.
    expect(starts.map((r) => [new URL(r.url()).pathname, r.postDataJSON()])).toEqual([
      ['/api/ques-record/c-2010', { versionId: 'qv-2' }],
    ]);
    await hidden(page.getByTestId('invest-ques-page'));

    // The chooser was replaced: one step back is the profile, whose tab shows the new record.
    await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    await visible(profile(page), 5_000);
    await visible(quesTab(page).getByText('进度：0%，继续填写'), 5_000);
    await hidden(quesTab(page).getByText('暂无调查申请'));
    await checkScreen(page, 'the tab with a new record');
    await expectClean(app);
  });

  it('continues c-2001 on its module list and submits it; the tab then lists it as finished', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const tab = await openQuesTab(app, HEFENG);
    await visible(tab.getByText('已完成，查看报表'), 5_000);
    // count() does not wait, so it relies on the visible check before it. One finished record is
    // the baseline that becomes two after the submission.
    await expect(tab.getByText('已完成，查看报表').count()).resolves.toBe(1);
    await checkScreen(page, 'the questionnaire tab');

    await tap(tab.getByText('进度：45%，继续填写'));
    const list = await visible(page.getByTestId('ques-module-page'), 5_000);
    await visible(list.getByText('所有模块'), 5_000);
    await visible(list.getByText('基本信息确认'));
    const cards = list.getByTestId('test-module-item');
    await expect(cards.count()).resolves.toBe(6);
    // Each filter narrows to the card with that title before looking for the state, so a state
    // shown on another module cannot satisfy the check.
    await visible(cards.filter({ hasText: '经营情况' }).getByText('50%'));
    await visible(cards.filter({ hasText: '产品毛利' }).getByText('已完成'));
    await visible(cards.filter({ hasText: '关联企业' }).getByText('模块调查未开始'));
    await checkScreen(page, 'the module list');

    await tap(list.getByRole('button', { name: '提交调查' }));
    const ask = await visible(page.getByRole('dialog').filter({ hasText: '是否提交调查' }));
    // Without `exact` the name would match as a substring, and "提交" is also part of "提交调查".
    await tap(ask.getByRole('button', { name: '提交', exact: true }));
    const done = await visible(page.getByTestId('test-finish-dialog'), 5_000);
    await visible(done.getByText('调查已完成提交'));
    await visible(done.getByText('如需修改，可在预览界面进行订正'));
    await checkScreen(page, 'the finish dialog');

    await tap(done.getByRole('button', { name: '关闭' }));
    await hidden(page.getByTestId('ques-module-page'));
    await visible(profile(page));
    // Polled because the tab's list catches up on its own time: the one record finished from the
    // start plus the one just submitted makes 2.
    await expect.poll(() => quesTab(page).getByText('已完成，查看报表').count(), { timeout: 5_000 }).toBe(2);
    await hidden(quesTab(page).getByText('进度：45%，继续填写'));
    await expectClean(app);
  });

  it('shows the error dialog when the submission affects nothing, and does not reload the list', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // The answer looks like a success in its HTTP code, status and message; `affected: 0` alone
    // tells that nothing was submitted. It is set up before the tap on submit, and since the
    // request is answered here it does not reach the backend, so the record stays at 45%.
    await page.route('**/api/ques-record/submit/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 0, message: '成功', data: { affected: 0 } }),
      }),
    );
    const tab = await openQuesTab(app, HEFENG);
    await tap(tab.getByText('进度：45%，继续填写'));
    const list = await visible(page.getByTestId('ques-module-page'), 5_000);
    await visible(list.getByText('所有模块'), 5_000);
    // Created after the module list has shown, so the loads that brought the test here are not
    // counted and zero is the right expectation from now on.
    const loads = requests(page, 'GET', '/api/ques-module/list/');
    const tabLoads = requests(page, 'GET', '/api/ques-record/list/');

    await tap(list.getByRole('button', { name: '提交调查' }));
    await tap(
      page
        .getByRole('dialog')
        .filter({ hasText: '是否提交调查' })
        .getByRole('button', { name: '提交', exact: true }),
    );
    const done = await visible(page.getByTestId('test-finish-dialog'), 5_000);
    await visible(done.getByText('调查中存在错误信息'));
    await checkScreen(page, 'the error dialog');
    // Read after the error dialog is visible; straight after the tap an empty array would prove
    // little.
    expect(loads).toHaveLength(0);
    // The submission's own look at the records before it goes is no reload of the tab's list.
    expect(tabLoads.filter((r) => new URL(r.url()).searchParams.has('questionnaire'))).toHaveLength(0);

    await tap(done.getByRole('button', { name: '关闭' }));
    await visible(profile(page), 5_000);
    await visible(quesTab(page).getByText('进度：45%，继续填写'));
    await expectClean(app);
  });

  it('opens each record by its state: the report, the information check, a module', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    // The visibility filter passes over back buttons that are in the document but not shown.
    const back = () => tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
    const tab = await openQuesTab(app, HEFENG);
    await tap(tab.getByText('已完成，查看报表'));
    await visible(page.getByTestId('ques-report-page').getByTestId('report-header'), 8_000);
    // The report is left through the browser's history, the later pages through their own back
    // button, so both ways back to the tab are used.
    await page.goBack();
    await tap(tab.getByText('进度：0%，继续填写'));
    await visible(page.getByTestId('invest-customer-info').getByText('请核对以下信息是否正确'), 5_000);
    await back();
    await tap(tab.getByText('进度：45%，继续填写'));
    const list = await visible(page.getByTestId('ques-module-page'), 5_000);
    await tap(list.getByTestId('test-module-item').filter({ hasText: '经营情况' }));
    await visible(page.getByTestId('ques-test-page'), 5_000);
    await back();
    // Going back from the module does not leave it at once: "退出" has to be confirmed before the
    // module list shows again.
    await tap(page.getByRole('button', { name: '退出', exact: true }));
    await visible(list.getByText('所有模块'));
    await tap(list.getByTestId('base-info-card'));
    const check = await visible(page.getByTestId('invest-customer-info'), 5_000);
    await visible(check.getByRole('button', { name: '查看风险警示' }));
    await expectClean(app);
  });

  it('picks a record of c-2001 in "选择调查表", the submitted one first', async () => {
    const app = await openSignedIn('13857100001', ORG);
    const { page } = app;
    // Runs in the page and calls its route table by name. The arguments are serialised on the way,
    // so they must be plain data; the result tells whether the route was opened.
    const open = (args: unknown) =>
      page.evaluate(
        (a) =>
          (window as unknown as { __yhRoutes: { open(n: string, a?: unknown): boolean } }).__yhRoutes.open(
            '/page/visitQuesChoose',
            a,
          ),
        args,
      );
    expect(await open({ customerId: 'c-2001' })).toBe(true);
    const chooser = await visible(page.getByTestId('visit-ques-choose-page'), 5_000);
    await visible(chooser.getByText('选择调查表'));
    const rows = chooser.getByTestId('question-list-item');
    await visible(rows.first(), 5_000);
    // allInnerTexts() reads the rows at once, hence the wait for the first row. The comparison
    // fixes both the number and the order of the rows: finished, then 45%, then 0%.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('已完成，查看报表'),
      expect.stringContaining('进度：45%，继续填写'),
      expect.stringContaining('进度：0%，继续填写'),
    ]);
    await checkScreen(page, 'the record chooser');
    // Index 1 is the 45% record. Picking closes the chooser, and waiting for that keeps the next
    // opening from being checked against the old page.
    await tap(rows.nth(1));
    await hidden(page.getByTestId('visit-ques-choose-page'));

    expect(await open({ customerId: 'c-2010' })).toBe(true);
    await visible(page.getByTestId('visit-ques-choose-page').getByText('暂无调查表'), 5_000);
    await expectClean(app);
  });
});
