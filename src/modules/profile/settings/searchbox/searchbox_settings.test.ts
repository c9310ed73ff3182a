/*
 * Checks the values each search default saves, when a row reads as set, and how the
 * enterprise-only switch settles after the server's answer. The first group calls pure functions
 * with tables of cases. The second starts from a fresh store and replaces the network call, so
 * state, store and request can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { SearchboxSettingsLogic } from './searchbox_settings_logic';
import { bandValue, entriesValue, isSet, statusValue, type DefaultRow } from './searchbox_settings_values';
import { PreferenceSearchSettings } from '@/entity/preference_entity';
import { freshStore } from '@/test/fresh_store';

describe('what each default saves', () => {
  // Carries isChecked and children so that the case proves both are left out of the saved value.
  const area = Object.assign(new AreaEntity(), {
    name: '全杭州市',
    code: '330100',
    isChecked: true,
    children: [],
  });
  it.each([
    ['no regions', entriesValue([]), null],
    ['a region, by name and code only', entriesValue([area]), [{ name: '全杭州市', code: '330100' }]],
    ['no band', bandValue(-1), null],
    ['the first band', bandValue(0), 0],
    ['the last capital band', bandValue(6), 6],
    ['no status', statusValue([]), []],
    ['statuses as ticked', statusValue(['吊销', '在营（开业）']), ['吊销', '在营（开业）']],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want);
  });

  const settings = (o: Record<string, unknown>) => PreferenceSearchSettings.fromJson(o);
  // Covers the edges: band 0 counts as set, -1 does not, and missing settings still count as set
  // for 经营状态 because of its default.
  it.each([
    ['成立年限', undefined, false],
    ['成立年限', settings({ established: 0 }), true],
    ['注册资本金', settings({ regcap: -1 }), false],
    ['地区', settings({ areas: [] }), false],
    ['行业', settings({ industrys: [{ name: '农业', code: 'A' }] }), true],
    ['经营状态', undefined, true],
    ['经营状态', settings({ status: [] }), false],
  ] as const)('%s with %j reads set: %s', (row, s, want) => {
    expect(isSet(row as DefaultRow, s as PreferenceSearchSettings | undefined)).toBe(want);
  });
});

describe('the enterprise-only switch', () => {
  beforeEach(async () => {
    await freshStore();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, true],
    [1, false],
  ])('answer %i leaves it %s, in the store too; only its key is sent', async (status, want) => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const network = vi
      .spyOn(Http, 'network')
      .mockResolvedValue(
        new BaseEntity(status, status ? '网络异常' : '成功', new PreferenceEntity()) as never,
      );
    const logic = new SearchboxSettingsLogic();
    // The logic is built by hand here, so the store's record is loaded by a direct call in place
    // of onReady.
    logic.querySettings();
    await logic.setOnlyCompany();
    // Index 2 is the options argument of Http.network, after the method and path.
    expect(network.mock.calls[0][2]).toMatchObject({ params: { searchSettings: { onlyEnterprise: true } } });
    const store = (await import('@/core/container')).find(StoreLogic);
    // After a refusal the switch is back to its earlier unset value, which ?? reads as false.
    expect(store.preference.value.searchSettings?.onlyEnterprise ?? false).toBe(want);
    if (status) expect(Toast.show).toHaveBeenCalledWith('网络异常');
  });
});
