/*
 * Checks how a plan's sheet finds and opens map apps, using a fake that has only amap installed
 * and records the calls made to it. The logic is built directly and no page is rendered. The last
 * group covers the edit rule of the summary field, a pure function from the finishing page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyInfo } from '@/entity/company_entity';
import { GeoBoundingGIS } from '@/entity/geo_bounding_entity';
import { NotiVisitSchedule } from '@/entity/noti_entity';
import { FakeExternalMaps, setExternalMaps } from '@/platform/external_maps';
import { loadingOverlayState, Loading } from '@/service/toast';
import { summaryEdit } from '../finish/finish_visit_page';
import { positionOf, VisitActionLogic } from './visit_action_page';

const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};

const plan = Object.assign(new NotiVisitSchedule(), {
  id: 'vs-1',
  customerId: 'c-1',
  visitTime: '2030-01-01T10:00:00+08:00',
});
/**
 * Leaving out jwd gives a company without a position, while a partial one tests a single missing
 * coordinate.
 */
const info = (jwd?: { lat?: number; lng?: number }) =>
  Object.assign(new CompanyInfo(), {
    ENTNAME: '浙江禾丰农业科技有限公司',
    DOM: '杭州市余杭区',
    JWD: jwd && Object.assign(new GeoBoundingGIS(), jwd),
  });

let maps: FakeExternalMaps;
beforeEach(() => {
  maps = new FakeExternalMaps(['amap']);
  setExternalMaps(maps);
});
afterEach(() => {
  setExternalMaps(undefined);
  Loading.dismiss();
});

describe('the map apps of a plan', () => {
  it('offers only the installed apps, asked in their order', async () => {
    const logic = new VisitActionLogic({ data: plan, info: info({ lat: 30.3, lng: 120.1 }) });
    // Awaited directly, so the list is complete before it is compared.
    await logic.initMapList();
    expect(logic.mapList).toEqual([['高德地图', 'amap']]);
    // All four kinds are asked although one is installed, which shows that a negative answer does
    // not end the search.
    expect(maps.calls.map((c) => c.kind)).toEqual(['baidu', 'amap', 'tencent', 'apple']);
  });

  it('shows the marker at the registered position with the name', async () => {
    const logic = new VisitActionLogic({ data: plan, info: info({ lat: 30.3, lng: 120.1 }) });
    await logic.navigate('amap');
    // The install check is recorded too, so the marker is looked for in the last call.
    expect(maps.calls.at(-1)).toEqual({
      op: 'showMarker',
      kind: 'amap',
      marker: { lat: 30.3, lng: 120.1, title: '浙江禾丰农业科技有限公司' },
    });
  });

  it.each([
    ['an app no longer installed', 'baidu', { lat: 30.3, lng: 120.1 }, '未检测到百度地图~'],
    ['a plan without a position', 'amap', undefined, '暂无位置信息'],
  ] as const)('toasts for %s and opens nothing', async (_what, kind, jwd, message) => {
    const logic = new VisitActionLogic({ data: plan, info: info(jwd) });
    await logic.navigate(kind);
    expect(toastText()).toBe(message);
    // The toast alone would not prove that the map stayed shut.
    expect(maps.calls.some((c) => c.op === 'showMarker')).toBe(false);
  });

  it('reads a position only from two finite numbers', () => {
    expect(positionOf(info({ lat: 30, lng: 120 }))).toEqual({ lat: 30, lng: 120 });
    expect(positionOf(info({ lat: 30 }))).toBeUndefined();
    // NaN is a number and not undefined, so only the finite check turns it away.
    expect(positionOf(info({ lat: Number.NaN, lng: 120 }))).toBeUndefined();
  });
});

describe('the summary field', () => {
  // An edit that starts with a space is refused whole: two spaces and ab leave the empty field
  // empty, not holding ab. At 150 characters one more changes nothing.
  it.each([
    ['a space into an empty field', '', ' ', ''],
    ['a paste starting with two spaces', '', '  ab', ''],
    ['a space inside', 'a', 'a b', 'a b'],
    ['a 151st character', '字'.repeat(150), '字'.repeat(151), '字'.repeat(150)],
  ])('%s', (_what, before, typed, kept) => {
    expect(summaryEdit(before, typed)).toBe(kept);
  });
});
