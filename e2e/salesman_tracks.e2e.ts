/*
 * Follows the salesman tracks from the dashboard's small preview to the full map and its member
 * chooser. The tests compare two sources: the track requests recorded from the network, and the
 * map's own state read through hooks on the window. Recording has to start before sign-in, because
 * the dashboard asks for tracks as it loads. The last test watches who holds the location callback
 * while the map opens and closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, expectTouchTargets, openApp, signInAs, visible, type OpenApp } from './support';
import { tap } from './finger';
import { ORG } from './seeded';

// The salesman tracks of the management tab against the local back end, as 陈晓明 (团队负责人):
// the dashboard's preview, the track map over the seeded tracks, and its member chooser.

interface Hooks {
  polylines(): Array<{ color: string; points: unknown[] }>;
  visibleBounds(): unknown;
  /**
   * False on the still preview, true on the full map.
   */
  gestures(): boolean;
}
const lines = (page: Page) =>
  page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.polylines().length);
const gestures = (page: Page) =>
  page.evaluate(() => (window as unknown as { __yhMap: Hooks }).__yhMap.gestures());

/** Every track request, as the path with its query and body. */
function recordTracks(page: Page) {
  // The returned array keeps filling as requests go out, so tests can note its length before a tap
  // and look at what came after.
  const sent: Array<{ path: string; query: URLSearchParams; body: any }> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.includes('/visit/track/')) return;
    sent.push({
      path: url.pathname,
      query: url.searchParams,
      body: r.postData() ? JSON.parse(r.postData()!) : undefined,
    });
  });
  return sent;
}

async function openDashboard(app: OpenApp) {
  await signInAs(app, '13857100001', ORG);
  await tap(app.page.locator('.yh-bottom-bar').getByText('管控', { exact: true }));
  const card = await visible(app.page.getByTestId('track-preview'), 5_000);
  // The card starts under the floating 数据/管理 switch; a swipe up slides the switch away.
  const body = (await app.page.getByTestId('data-manage-page').locator('.yh-refresh').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // scrolling area first.
  await app.page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await app.page.mouse.wheel(0, 300);
  // Callers tap the card next, and the switch must have slid away or it could take the tap.
  await expect.poll(() => app.page.getByTestId('manage-toggle').getAttribute('data-hidden')).toBe('true');
  return card;
}

/**
 * The first tap only brings up 查看地图, which goes away again after about two seconds; the second tap
 * has to follow promptly.
 */
async function openTrackMap(app: OpenApp) {
  const card = await openDashboard(app);
  await tap(card.getByRole('button', { name: '业务员轨迹' }));
  await tap(card.getByRole('button', { name: '查看地图' }));
  return visible(app.page.getByTestId('salesman-track-page'), 5_000);
}

describe('salesman tracks', () => {
  it('the preview draws today’s tracks on a still map; "查看地图" shows for two seconds', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const sent = recordTracks(app.page);
    const card = await openDashboard(app);
    await expect.poll(() => lines(app.page), { timeout: 5_000 }).toBeGreaterThan(20);
    // Three pages, each asked once and in order; a repeated page or a fourth would fail here.
    expect(sent.map((s) => s.query.get('page'))).toEqual(['1', '2', '3']);
    expect(sent.every((s) => s.query.get('range') === '1' && s.query.get('pageSize') === '20')).toBe(true);
    expect(await gestures(app.page)).toBe(false);
    await tap(card.getByRole('button', { name: '业务员轨迹' }));
    await visible(card.getByText('查看地图'));
    // Four seconds leave room for the two the button stays up.
    await expect.poll(() => card.getByText('查看地图').count(), { timeout: 4_000 }).toBe(0);
    await expectAccessible(app.page);
  });

  it('the map opens with 10 of the members, asks range 7 from page 1, and takes a choice made three levels deep', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const sent = recordTracks(app.page);
    const page = await openTrackMap(app);
    const p = app.page;
    await visible(page.getByTestId('track-selected').getByText('(10人)'), 5_000);
    await expect.poll(() => lines(p), { timeout: 5_000 }).toBeGreaterThan(0);
    // A function, not a list: each call filters the recorded requests anew, so polling sees those
    // sent meanwhile.
    const posts = () => sent.filter((s) => s.path.endsWith('/crm-aggs/visit/track/page'));
    await expect.poll(() => posts().length).toBeGreaterThan(0);
    expect(posts()[0].body.userIds).toHaveLength(10);
    expect(await gestures(p)).toBe(true);
    await expectTouchTargets(p);

    // The count before the tap is also the index of the first request after it: with 2 sent so
    // far, posts()[2] is the new one.
    const before = posts().length;
    await tap(page.getByRole('button', { name: '最近7日' }));
    await expect.poll(() => posts().length).toBeGreaterThan(before);
    expect([posts()[before].query.get('range'), posts()[before].query.get('page')]).toEqual(['7', '1']);

    // three levels down: 普惠金融部 → 城东业务组 → 笕桥小组
    await tap(page.getByText('选择更多人员'));
    // Each level opens another page with the same test id on top of the one before, so the last is
    // the one in front.
    const top = await visible(p.getByTestId('choose-user-track-page').last());
    await visible(top.getByText('选择更多成员'));
    await tap(top.getByText('普惠金融部', { exact: true }));
    await visible(p.getByText('城东业务组', { exact: true }).last());
    await tap(p.getByText('城东业务组', { exact: true }).last());
    await visible(p.getByText('笕桥小组', { exact: true }).last());
    await tap(p.getByText('笕桥小组', { exact: true }).last());
    const third = p.getByTestId('choose-user-track-page').last();
    const member = third.getByRole('checkbox', { name: '钱晓峰' });
    await visible(member);
    // Whether this member is among the first 10 is read, not assumed; the tap then leaves 9 or 11.
    const was = await member.getAttribute('aria-checked');
    await tap(member);
    await expect.poll(() => member.getAttribute('aria-checked')).not.toBe(was);
    await expectAccessible(p);
    const chosen = posts().length;
    await tap(third.getByText('确定', { exact: true }));
    await visible(p.getByTestId('salesman-track-page'));
    const count = was === 'true' ? 9 : 11;
    await visible(page.getByTestId('track-selected').getByText(`(${count}人)`));
    await expect.poll(() => posts().length).toBeGreaterThan(chosen);
    const sentIds: string[] = posts()[chosen].body.userIds;
    expect(sentIds).toHaveLength(count);
    // The member's id is sent exactly when the tap ticked the box rather than cleared it.
    expect(sentIds.includes('u-1201')).toBe(was !== 'true');
    expect(posts()[chosen].query.get('page')).toBe('1');
  });

  it('with the track sampler holding the location callback, opening and closing the map leaves it there', async () => {
    const app = await openApp({ prefs: { keyApprovePrivacy: true } });
    const p = app.page;
    await openDashboard(app);
    // A function cannot be handed out of the page, so the callback is parked on the window and
    // later compared there by identity.
    await p.evaluate(() => {
      const w = window as unknown as { __yhLocation: { current(): unknown }; __slot: unknown };
      w.__slot = w.__yhLocation.current();
    });
    const held = () =>
      p.evaluate(() => {
        const w = window as unknown as { __yhLocation: { current(): unknown }; __slot: unknown };
        // An empty slot does not count as held, even if it was empty from the start.
        return w.__slot !== null && w.__yhLocation.current() === w.__slot;
      });
    expect(await held()).toBe(true);
    const card = p.getByTestId('track-preview');
    await tap(card.getByRole('button', { name: '业务员轨迹' }));
    await tap(card.getByRole('button', { name: '查看地图' }));
    await visible(p.getByTestId('salesman-track-page'));
    // While the map is open, the slot no longer has the sampler's callback.
    expect(await held()).toBe(false);
    await tap(p.getByTestId('salesman-track-page').getByRole('button', { name: '返回' }));
    await visible(p.getByTestId('track-preview'));
    // Polled, since the callback may be put back a moment after the preview shows.
    await expect.poll(held).toBe(true);
  });
});
