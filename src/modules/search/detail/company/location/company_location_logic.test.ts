/*
 * Runs CompanyLocationLogic against a fake set of map apps, checking the list it offers, the
 * marker it hands over and what it does without an app or a position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { CompanyInfo } from '@/entity/company_entity';
import { FakeExternalMaps, setExternalMaps } from '@/platform/external_maps';
import { Toast } from '@/service/toast';
import { CompanyLocationLogic } from './company_location_logic';

// The fake is module-wide, so it is taken out again before the next test.
afterEach(() => {
  setExternalMaps(undefined);
  vi.restoreAllMocks();
});

const info = CompanyInfo.fromJson({ ENTNAME: '禾丰', JWD: { lat: 30.2, lng: 120.1 } }) as CompanyInfo;

describe('the location page', () => {
  it('lists the installed map apps in order and hands the record’s own position to the chosen one', async () => {
    // Given in the reverse of the expected order, which shows that the list doesn't follow the
    // installed set.
    const fake = new FakeExternalMaps(['apple', 'amap']);
    setExternalMaps(fake);
    const logic = new CompanyLocationLogic({ info });
    logic.onInit();
    // The list stays empty until this promise resolves.
    await logic.ready;
    expect(logic.mapList).toEqual([
      ['高德地图', 'amap'],
      ['苹果地图', 'apple'],
    ]);
    await logic.navigate('amap');
    expect(fake.calls.at(-1)).toEqual({
      op: 'showMarker',
      kind: 'amap',
      marker: { lat: 30.2, lng: 120.1, title: '禾丰' },
    });
  });

  it('says so when the chosen app has gone, and counts a missing position as 0', async () => {
    const fake = new FakeExternalMaps([]);
    setExternalMaps(fake);
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const logic = new CompanyLocationLogic({ info: CompanyInfo.fromJson({}) as CompanyInfo });
    await logic.navigate('tencent');
    expect(shown).toHaveBeenCalledWith('未检测到腾讯地图~');
    // Changed on the same logic: `navigate` must ask again rather than remember the earlier
    // answer.
    fake.installed = ['baidu'];
    await logic.navigate('baidu');
    expect(fake.calls.at(-1)?.marker).toEqual({ lat: 0, lng: 0, title: '' });
  });
});
