/*
 * Walks the signed-in home dashboard and the pages it leads to on a touch screen, checking what is
 * drawn, what is stored and which requests leave the page. Each test opens an app of its own, so
 * stored choices and request logs are not carried over in test variables. Tests that record
 * requests open the app first, attach their listener and only then sign in, so the traffic of the
 * home's first load is caught too; the others may sign in at once. Controls are pressed through
 * `tap`, so a button hidden under another layer fails the test instead of being clicked through.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, swipe, tap } from './finger';
import { drawnGlyphs, drawsColour } from './looks';
import { answered, expectAccessible, expectClean, openApp, openSignedIn, signInAs, visible } from './support';

// The home dashboard against the local back end: the notification card, news, LPR, weather,
// the home lists and the agricultural corner.

async function home(page: Page) {
  // Hands back the list itself, so a test waits for the dashboard and gets the scope for its cards
  // in one step. Parts floating over the list, such as the visit button, are looked up on the page
  // instead.
  return visible(page.getByTestId('home-list'), 8_000);
}

describe('home dashboard', () => {
  it('answers the newest notification on its card, and the card moves on to the next', async () => {
    const app = await openSignedIn('13957100002', '个人版');
    const { page } = app;
    await home(page);
    const card = await visible(page.getByTestId('home-noti'), 8_000);
    await expect.poll(() => page.getByTestId('home-bell').getAttribute('data-icon')).toBe('svg/bell_w_s');
    // Read before the refusal: this text is the only record of which notification was showing.
    const first = (await card.textContent()) ?? '';
    await tap(card.getByRole('button', { name: '点击操作' }));
    await tap(page.getByRole('button', { name: '拒绝' }));
    // A changed text alone would also be met by an emptied card, so the two checks after it name
    // the button and the message the next notification must bring.
    await expect.poll(async () => (await card.textContent()) ?? '', { timeout: 5_000 }).not.toBe(first);
    await visible(card.getByRole('button', { name: '查看消息' }));
    await visible(card.getByText('赵敏评论了杭州绿野茶业有限公司'));
    await expectAccessible(page);
    await expectClean(app);
  });
});

describe('news and LPR', () => {
  it('opens 近期资讯 with its LPR row, downloads n-102’s attachment and opens the local copy', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const charts: string[] = [];
    // Attached before sign-in; a listener added later could miss an early load of the library, and
    // the empty list expected below would prove nothing.
    page.on('request', (r) => {
      if (/\/assets\/echarts-/.test(r.url())) charts.push(r.url());
    });
    await signInAs(app, '13957100002', '个人版');
    const list = await home(page);
    const news = list.getByTestId('home-news');
    await visible(news, 8_000);
    // The chart sits below the first screen: its library waits until the user swipes to it.
    await answered(page);
    // The position read next is a single measurement without a retry, so the rows above the chart
    // must have stopped growing first.
    await settled(page);
    // Measured from the top of the screen: on one 667 high, the chart has to start more than 100
    // px below the lower edge. Without this, a shorter news card could bring the chart near at
    // once, and the check that its library is not loaded yet would fail for the wrong reason.
    expect(
      await news.getByTestId('lpr-chart').evaluate((el) => el.getBoundingClientRect().top),
    ).toBeGreaterThan(667 + 100);
    expect(charts, 'the chart library before the chart comes near').toEqual([]);
    // Stops as soon as the chart's top is at 400 or higher up, after six swipes at the latest. A
    // chart starting at 1000 takes two: 1000 to 700, then 700 to 400, which is no longer above
    // 400. `swipe` returns only after waiting for the screen to settle, so each new reading is of
    // a list at rest.
    for (let i = 0; i < 6 && (await news.getByTestId('lpr-chart').boundingBox())!.y > 400; i++) {
      await swipe(list, 300);
    }
    await visible(news.getByTestId('lpr-item'), 8_000);
    await visible(news.getByTestId('lpr-chart').locator('svg').first(), 8_000);
    // Counted once the chart's svg is there, so the library has been requested by then; a second
    // request for it would make this 2.
    expect(charts.length).toBe(1);
    await tap(news.getByRole('button', { name: '近期资讯' }));
    const newsList = await visible(page.getByTestId('news-list-page'));
    const lpr = await visible(newsList.getByTestId('news-list-lpr'));
    await visible(lpr.getByText('当前数据：'));
    await visible(lpr.getByText('中国货币网'));
    await expect.poll(() => lpr.textContent()).toContain('3.95');
    await tap(newsList.getByRole('button', { name: /2024年农机购置与应用补贴实施细则/ }));
    const detail = await visible(page.getByTestId('news-detail-page'));
    await visible(detail.getByText('撰稿：杭州市农业农村局'));
    await tap(detail.getByRole('button', { name: /补贴一览表.xlsx.*点击下载/ }).first());
    // The button's own name tells the state of the file: it changes from 点击下载 to 已下载，点击打开, which
    // is how the test knows the download has ended.
    await visible(detail.getByRole('button', { name: /补贴一览表.xlsx.*已下载，点击打开/ }).first());
    await expectAccessible(page);
    await tap(detail.getByRole('button', { name: /已下载，点击打开/ }).first());
    const opener = await visible(page.getByTestId('open-file-page'));
    // Reaching this message is the expected result: the spreadsheet has no preview, and the page
    // must still open and show the file's name.
    await visible(opener.getByText('不支持该文件类型的预览'));
    await visible(opener.getByText(/补贴一览表/).first());
    await expectClean(app);
  });

  it('sends a plain http link to the warning page, and a body’s script never runs', async () => {
    const app = await openSignedIn('13957100002', '个人版');
    const { page } = app;
    const list = await home(page);
    await list.getByTestId('home-news').scrollIntoViewIfNeeded();
    await tap(list.getByTestId('home-news').getByRole('button', { name: '近期资讯' }));
    const newsList = await visible(page.getByTestId('news-list-page'));
    await tap(newsList.getByRole('button', { name: /外部资讯：农产品批发价格周报/ }));
    await visible(page.getByText('提示', { exact: true }).first());
    await page.goBack();
    await visible(newsList);
    await tap(newsList.getByRole('button', { name: /市场行情：早稻收购价格平稳/ }));
    const body = await visible(page.getByTestId('news-body'));
    // Waits for the text first, because `count()` below does not wait and would also answer 0 for
    // a body that is still empty.
    await visible(body.getByText('早稻收购价格平稳。'));
    expect(await body.locator('script, [onerror], [onclick]').count()).toBe(0);
    // The count above sees only elements still in the page; a script that ran and was then removed
    // would escape it, so a global is looked at as well.
    expect(
      await page.evaluate(() => (window as unknown as { __yhInjected?: number }).__yhInjected),
    ).toBeUndefined();
    await expectClean(app);
  });
});

describe('weather', () => {
  it('chooses 宁波市 by search: the weather of 330200, the home reads 宁波市 and the chip stays', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const asked: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // A request without a district is kept as an empty string, so every weather request leaves
      // an entry.
      if (u.pathname.endsWith('/weather')) asked.push(u.searchParams.get('district_id') ?? '');
    });
    await signInAs(app, '13957100002', '个人版');
    await home(page);
    await tap(page.getByTestId('home-city'));
    const weather = await visible(page.getByTestId('weather-page'));
    // The same name is used twice: first by a button that opens the search, then by the text box
    // itself. The role tells them apart.
    await tap(weather.getByRole('button', { name: '请输入城市名' }));
    await page.getByRole('textbox', { name: '请输入城市名' }).fill('宁');
    const search = await visible(page.getByTestId('weather-search'));
    // Without `exact`, a longer name containing 宁波市 would match as well.
    await tap(search.getByRole('button', { name: '宁波市', exact: true }));
    await expect.poll(() => page.getByTestId('home-city').textContent(), { timeout: 8_000 }).toBe('宁波市');
    // Only membership is checked, since the list also holds whatever the home asked for before the
    // city was changed.
    expect(asked).toContain('330200');
    await tap(page.getByTestId('home-city'));
    const again = await visible(page.getByTestId('weather-page'));
    await visible(again.getByTestId('weather-chips').getByRole('button', { name: '宁波市' }));
    await expectAccessible(page);
    await expectClean(app);
  });
});

describe('惠农园地', () => {
  it('refuses a one-letter search and opens a section’s 查看全部 with its filter', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const bodies: any[] = [];
    page.on('request', (r) => {
      // The method is checked too, so that a request to the same address that is not a POST adds
      // no body.
      if (r.url().endsWith('/enterprise/search') && r.method() === 'POST') bodies.push(r.postDataJSON());
    });
    await signInAs(app, '13957100002', '个人版');
    const list = await home(page);
    await list.getByTestId('home-zuzidod').scrollIntoViewIfNeeded();
    await tap(list.getByTestId('home-zuzidod').getByRole('button', { name: '惠农园地' }));
    const zzd = await visible(page.getByTestId('zuzidod-page'));
    const input = zzd.getByRole('searchbox', { name: '法人/企业名称/合作社名称等' });
    await input.fill('a');
    await input.press('Enter');
    await visible(page.getByText('至少输入2个关键字', { exact: true }), 3_000);
    const coop = zzd.getByRole('region', { name: '合作社' });
    await coop.scrollIntoViewIfNeeded();
    await visible(coop.getByRole('button', { name: '查看全部' }), 8_000);
    await expectAccessible(page);
    // Emptied in place, as the listener keeps pushing into this same array. Searches sent before
    // the tap are dropped, so `bodies[0]` is the first one sent afterwards.
    bodies.length = 0;
    await tap(coop.getByRole('button', { name: '查看全部' }));
    await visible(page.getByTestId('search-list-page'));
    await expect.poll(() => bodies.length, { timeout: 8_000 }).toBeGreaterThan(0);
    expect(bodies[0]).toMatchObject({ agri_subjects: ['合作社'], status: ['在营（开业）'] });
    // `toMatchObject` ignores extra fields, so the absence of this one needs its own check.
    expect(bodies[0].has_agri_honor).toBeUndefined();
    await expectClean(app);
  });
});

describe('home customer lists', () => {
  it('removes a favourite from 收藏列表 in its edit mode', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const { page } = app;
    const removed: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (r.method() === 'POST' && u.pathname.includes('/customer/collect/remove/')) removed.push(u.pathname);
    });
    await signInAs(app, '13857100001', '杭州砚禾农业科技有限公司');
    const list = await home(page);
    await tap(list.getByText('收藏列表', { exact: true }));
    const collect = await visible(page.getByTestId('home-collect-page'));
    await visible(collect.getByText('浙江禾丰农业科技有限公司'), 8_000);
    await visible(collect.getByRole('button', { name: '增加更多收藏' }));
    await expectAccessible(page);
    await tap(collect.getByRole('button', { name: '编辑', exact: true }));
    await tap(collect.getByText('浙江禾丰农业科技有限公司'));
    await visible(page.getByText('确认删除选择客户吗?'));
    await tap(page.getByRole('button', { name: '删除', exact: true }));
    await expect.poll(() => removed.length, { timeout: 5_000 }).toBe(1);
    // The closing `$` pins the whole id: c-20011 would not pass.
    expect(removed[0]).toMatch(/\/customer\/collect\/remove\/c-2001$/);
    await expect.poll(() => collect.getByText('浙江禾丰农业科技有限公司').count()).toBe(0);
    // The page stays in edit mode after a deletion, so 取消 is still offered.
    await visible(collect.getByRole('button', { name: '取消', exact: true }));
    await expectClean(app);
  });

  it('shows the customers of the latest visits under 最近拜访', async () => {
    const app = await openSignedIn('13857100001', '杭州砚禾农业科技有限公司');
    const { page } = app;
    const list = await home(page);
    const visits = list.getByTestId('home-visit');
    await visible(visits, 8_000);
    // `allTextContents` reads at once without waiting, hence the wait for the card before it. The
    // comparison below covers the order and the number of names too.
    const names = await visits.locator('.yh-home-strip-item .yh-home-grey').allTextContents();
    expect(names).toEqual(['杭州径山茶业有限公司', '浙江禾丰农业科技有限公司']);
    await expectClean(app);
  });
});

describe('map card and visit button', () => {
  it('opens the map search from the map card, and a remembered start goes straight to the chooser', async () => {
    const app = await openSignedIn('13957100002', '个人版');
    const { page } = app;
    const list = await home(page);
    const map = await visible(list.getByTestId('home-map'), 8_000);
    // The map itself opens the search, not only its heading.
    await tap(map.getByTestId('home-map-box'));
    await visible(page.getByTestId('map-around-page'), 8_000);
    await page.goBack();
    await visible(list);
    // The floating button lies over the map card: a tap where the page opens reaches the button.
    await tap(page.getByTestId('visit-btn'));
    const sheet = await visible(page.getByTestId('home-visit-sheet'));
    await expectAccessible(page);
    await tap(sheet.getByRole('checkbox', { name: '记住我的选择' }));
    await tap(sheet.getByRole('button', { name: '指定客户后开始' }));
    await visible(page.getByTestId('choose-customer-page'));
    // Polled because the choice may be stored after the page has changed; the empty string keeps
    // `toContain` usable while nothing is stored yet.
    await expect.poll(async () => (await app.prefs()).keyVisit ?? '').toContain('2');
    await page.goBack();
    await visible(list);
    await tap(page.getByTestId('visit-btn'));
    // Nothing taps the sheet this time, so the chooser can appear only if the remembered choice
    // was used.
    await visible(page.getByTestId('choose-customer-page'));
    await expectClean(app);
  });
});

describe('icons', () => {
  it('draws the organisation’s mark, the city pins and 查看更多 as pictures, never as emoji', async () => {
    const app = await openSignedIn('13857100001', '杭州砚禾农业科技有限公司');
    const { page } = app;
    const list = await home(page);
    await visible(page.locator('.yh-home-org').getByText('杭州砚禾农业科技有限公司'), 8_000);
    await visible(page.locator('.yh-home-org .yh-asset'));
    await visible(list.getByTestId('home-news').getByRole('button', { name: '查看更多' }), 8_000);
    // Comes after the waits above, since a page that has drawn nothing yet would also give an
    // empty list.
    expect(await drawnGlyphs(page)).toEqual([]);
    await expectClean(app);
  });

  it('draws the app’s icons in the page itself: the chosen tab’s blue, a tinted one in its tint', async () => {
    const app = await openSignedIn('13857100001', '杭州砚禾农业科技有限公司');
    const { page } = app;
    await home(page);
    const icons = page.locator('.yh-bottom-bar .yh-bottom-icon');
    // Waits for a path inside the icon's shown svg, so that the colours are not read from an empty
    // frame.
    await visible(icons.first().locator('svg:not(.yh-hidden) path').first());
    expect(await drawsColour(icons.first(), '#0057FF')).toBe(true);
    expect(await drawsColour(icons.last(), '#0057FF')).toBe(false);
    // The check before it would also pass for an icon that drew nothing; finding the grey proves
    // the last one is drawn.
    expect(await drawsColour(icons.last(), '#6E6E6E')).toBe(true);
    // The city pin is white on the blue bar.
    const pin = page.locator('.yh-home-city svg.yh-asset');
    await visible(pin.locator('path').first());
    expect(await drawsColour(pin, '#FFFFFF', 24)).toBe(true);
    // None of them became a picture document of its own (slow on a phone): the page drew them. A
    // stylesheet's background (我的's header, laid out ahead while idle) is a picture by design.
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(
          (r) =>
            /\/images\/.*\.svg$/.test(r.name) &&
            !['fetch', 'css'].includes((r as PerformanceResourceTiming).initiatorType),
        )
        .map((r) => r.name),
    );
    // An svg under /images/ loaded by an `img` element has the initiator type "img" and would be
    // listed here by its address, while one read with `fetch` is filtered out.
    expect(pictures).toEqual([]);
  });
});

describe('first run', () => {
  it('offers the guide once: "否", then the hint, and "知道了" keeps it away', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true, keyIsFirst: true } });
    const { page } = app;
    // Does not wait for the home list as the other tests do: the guide's question is what must
    // show first here.
    await signInAs(app, '13957100002', '个人版');
    await visible(page.getByText('是否查看流程引导？'), 8_000);
    await tap(page.getByRole('button', { name: '否', exact: true }));
    await visible(page.getByText('可以在 我的/获取帮助 查看信息'));
    await tap(page.getByRole('button', { name: '知道了' }));
    // Stored values are read back as text, so the flag set as `true` above is compared with the
    // string 'false'.
    await expect.poll(async () => (await app.prefs()).keyIsFirst).toBe('false');
    await expectClean(app);
  });
});
