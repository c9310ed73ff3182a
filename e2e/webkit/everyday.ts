/*
 * Drives the app by touch through two sign-ins and registers both as vitest tests for whichever
 * engine the caller passes in. walkOn starts that engine once, and its tests share it, but each
 * opens its own browser session and hands the resulting walk to member or leader. Those run named
 * steps in a fixed order, and a step may rely on the page the one before left open. Targets are
 * plain descriptions looked up afresh in the page at each use, so one kept in a variable stays
 * usable after the page redraws.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { CHUNJIANG, HEFENG, ORG } from '../seeded';
import type { RunningEngine } from './engines';
import { tap } from './phone';
import { enter, openApp, signInWithCode, signInWithPassword, type WebKitWalk } from './walk';

// The everyday paths of the app walked by touch on one WebKit engine: signing in both ways, the
// main tabs, a search to a hit's profile and its risks, a customer's tabs, the record form, the
// planning sheet's date picker, the notifications, 我的 and its settings, back from each, and a
// team leader's 管控.

/** Tomorrow's day of the month in Shanghai, and whether it falls in the next month. */
function tomorrow(): { day: number; nextMonth: boolean } {
  // Shifting the clock by eight hours lets the UTC getters read Shanghai's calendar whatever the
  // machine's time zone. At 17:00 UTC on 31 January the shifted time is 01:00 on 1 February, so
  // tomorrow is day 2 and nextMonth is false; unshifted it would be day 1 and true.
  const now = new Date(Date.now() + 8 * 3600_000);
  const next = new Date(now.getTime() + 24 * 3600_000);
  return { day: next.getUTCDate(), nextMonth: next.getUTCMonth() !== now.getUTCMonth() };
}

/**
 * The customer profile opened in one step stays open through the record form and the date picker,
 * so those steps cannot be reordered or run alone.
 */
async function member(walk: WebKitWalk): Promise<void> {
  const { phone } = walk;
  await walk.step('signing in with the password', async () => {
    await signInWithPassword(walk, '13857101101');
    await enter(walk, ORG, ['主页', '搜索', '客户', '我的']);
  });

  await walk.step('the notifications', async () => {
    await phone.sees({ testId: 'home-page' });
    const notify = await walk.open(
      { role: 'button', name: /^通知中心/, within: { testId: 'home-page' } },
      '/page/notify',
      '通知中心',
    );
    await phone.sees({ text: `陈晓明评论了${CHUNJIANG}`, within: notify });
    // The phone's own back (Android's key, the browser's arrow) closes it as the title bar's does.
    await walk.session.back();
    // Matches the route whether hidden or not, so the wait ends only once its element has left the
    // document.
    await phone.gone({ css: '.yh-route[data-route="/page/notify"]' });
    await phone.sees({ testId: 'home-page' });
  });

  await walk.step('search, a hit and its risks', async () => {
    await walk.mainTab('搜索', { testId: 'search-tab' });
    const list = await walk.open({ role: 'button', name: '查找全国的目标客户' }, '/page/searchList');
    await phone.type({ role: 'searchbox', within: list }, '浙江禾丰');
    // Nothing submits the search: the tap inside open keeps polling until a matching hit is drawn
    // and still.
    const detail = await walk.open(
      { testId: 'search-cell', hasText: HEFENG, within: list },
      '/page/searchDetail',
      '企业详情',
    );
    await phone.sees({ text: HEFENG, within: detail });
    await tap(phone, { role: 'tab', name: /风险警示/, within: { testId: 'detail-tabs', within: detail } });
    await phone.sees({ text: '企业违法', within: { testId: 'risk-serious', within: detail } });
    // Routes close from the top down, because back looks for its arrow only in the named route
    // while that is not hidden.
    await walk.back('/page/searchDetail');
    await walk.back('/page/searchList');
    await phone.sees({ testId: 'search-tab' });
  });

  await walk.step("a customer's 基本信息 and 记录", async () => {
    await walk.mainTab('客户', { testId: 'customer-page' });
    await tap(phone, { role: 'tab', name: '目标客户', within: { testId: 'customer-page' } });
    const row = { testId: 'customer-list-item', hasText: CHUNJIANG, within: { testId: 'customer-page' } };
    const profile = await walk.open({ text: CHUNJIANG, within: row }, '/page/customerInfo', '客户管理');
    await tap(phone, { role: 'tab', name: '基本信息', within: profile });
    await phone.sees({ role: 'button', name: '基本信息操作', within: profile });
    await tap(phone, { role: 'tab', name: '记录', within: profile });
    await phone.sees({ role: 'button', name: '记录操作', within: profile });
  });

  await walk.step('the record form', async () => {
    // The profile variable of the previous step is out of scope, so the same target is built again
    // from its route.
    const profile = walk.top('/page/customerInfo');
    const form = await walk.open(
      { role: 'button', name: '记录操作', within: profile },
      '/page/addVisitRecord',
    );
    await phone.sees({ role: 'textbox', within: form });
    await walk.back('/page/addVisitRecord');
  });

  await walk.step("预约拜访's date picker", async () => {
    const profile = walk.top('/page/customerInfo');
    await tap(phone, { role: 'button', name: '预约拜访', within: profile });
    // The last sheet in the document is the one searched, so while another sheet comes after it
    // this target finds nothing.
    const plan = { testId: 'subscribe-visit', within: { css: '.yh-vp-sheet', last: true } };
    await phone.sees(plan);
    await tap(phone, { role: 'button', name: /^日期/, within: plan });
    const dates = { testId: 'visit-date', within: { css: '.yh-vp-sheet', last: true } };
    await phone.sees(dates);
    const { day, nextMonth } = tomorrow();
    // The next month is turned to only when needed: on 30 April the wanted day is 1 May.
    if (nextMonth) await tap(phone, { css: '.adm-calendar-arrow-button-right', within: dates });
    // The day must equal the cell's whole text, so 3 does not match 13 or 23.
    await tap(phone, {
      css: '.adm-calendar-cell:not(.adm-calendar-cell-disabled)',
      has: { css: '.adm-calendar-cell-top', text: String(day) },
      within: dates,
    });
    await tap(phone, { role: 'button', name: '确定', within: dates });
    // The earlier pattern accepts the button with or without a date; this one needs a full date
    // after the colon, such as 2025.03.01.
    await phone.sees({ role: 'button', name: /^日期：\d{4}\.\d{2}\.\d{2}$/, within: plan });
    // Left without planning: the shade above the sheet closes it.
    await tap(phone, { css: '.yh-overlay-sheet', last: true }, { position: { x: 187, y: 8 } });
    await phone.gone({ testId: 'subscribe-visit' });
    await walk.back('/page/customerInfo');
    await phone.sees({ testId: 'customer-page' });
  });

  await walk.step('我的 and its settings', async () => {
    await walk.mainTab('我的', { testId: 'profile-page' });
    for (const [title, route] of [
      ['安全设置', '/page/safeSettings'],
      ['通知与提醒', '/page/notifySettings'],
      ['主页显示', '/page/homeSettings'],
      ['搜索栏偏好设置', '/page/searchbox/settings'],
    ] as const) {
      // The title is both the row to tap and the heading expected on the page it opens.
      await walk.open({ text: title, within: { testId: 'profile-page' } }, route, title);
      await walk.back(route);
    }
    await phone.sees({ testId: 'profile-page' });
  });
}

async function leader(walk: WebKitWalk): Promise<void> {
  const { phone } = walk;
  await walk.step('signing in with a code by SMS', async () => {
    await signInWithCode(walk, '13857100001');
    await enter(walk, ORG, ['主页', '管控', '搜索', '客户', '我的']);
  });

  await walk.step("the leader's 管控", async () => {
    await walk.mainTab('管控', { testId: 'data-manage-page' });
    await phone.sees({ testId: 'figure-cards' });
    await tap(phone, { role: 'tab', name: '管理', within: { testId: 'manage-toggle' } });
    const overview = { testId: 'person-manage-page' };
    await phone.sees(overview);
    await walk.open(
      { text: '普惠金融部', within: { testId: 'team-list-page', within: overview } },
      '/page/crm/team/teamListDetail',
    );
    await phone.sees({ testId: 'member-row', hasText: '陈晓明' });
    await walk.back('/page/crm/team/teamListDetail');
    await phone.sees(overview);
  });
}

/** The walk's tests on the engine the file starts. */
export function walkOn(name: string, start: () => Promise<RunningEngine>): void {
  let engine: RunningEngine | undefined;
  beforeAll(async () => {
    engine = await start();
  });
  afterAll(async () => {
    // The engine is still undefined here if starting it failed, and then there is nothing to stop.
    await engine?.stop();
  });
  // Called from inside a test, since the describe body runs while tests are collected, before
  // beforeAll has set the engine.
  const started = () => {
    if (!engine) throw new Error(`${name} did not start`);
    return engine;
  };

  describe(`the everyday walk on ${name}`, () => {
    for (const [title, walk] of [
      ['a member signs in with the password: the tabs, search, a customer, 我的', member],
      ['a team leader signs in with a code: 管控', leader],
    ] as const) {
      it(title, async () => {
        const opened = await openApp(started());
        try {
          await walk(opened);
        } finally {
          // A failed close is swallowed because an error thrown in finally would replace the
          // walk's own.
          await opened.session.close().catch(() => undefined);
        }
      });
    }
  });
}
