/*
 * Runs the main page's start-up first against a local back end, then against scripted replies, and
 * checks the requests it sends, what it stores and which dialogs it opens. Before each test the
 * container, the stored values, the device fakes and the request log are set up again, and a fresh
 * store is put in the container. The first group signs a user in and then runs a whole start,
 * waiting for the lists, the location and the weather. The second group calls single methods and
 * releases the answers by hand, so that late and overtaken replies come in a known order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackEnd } from '../../../server/src/test_support';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { find, put, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { overlays } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { UserEntity } from '@/entity/user_entity';
import { WeatherEntity } from '@/entity/weather_entity';
import '@/generated/json/base/json_convert_content';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { device } from '@/platform/device';
import { linkStream } from '@/platform/link_stream';
import { locationSdk, ScriptedLocation, type LocationFix } from '@/platform/location_sdk';
import { fakePackageInfo, packageInfo } from '@/platform/package_info';
import { fakePermissions, permissions } from '@/platform/permissions';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { LocationUtil } from '@/service/location_util';
import { MainStartUp, setManifestFetchForTest } from './main_start_up';

/**
 * In the order query() awaits them. The preference request is fifth, between the array lists and
 * the enterprise types, and the first-start test compares the whole sequence.
 */
const listPaths = [
  'geo/area?format=tree',
  'industry?format=tree',
  'geo/area?format=array',
  'industry?format=array',
  'preference/personal',
  'ent-type/tree',
];
/**
 * One key for each list that goes through cachedList; the preference has none, since it is fetched
 * on every start.
 */
const cacheKeys = [
  'keyStoreTreeArea',
  'keyStoreTreeIndustry',
  'keyStoreArrayArea',
  'keyStoreArrayIndustry',
  'keyStoreEnttype',
] as const;

const westLake: LocationFix = {
  latitude: 30.259,
  longitude: 120.13,
  district: '西湖区',
  adCode: '330106',
  city: '杭州市',
};
const yuhang: LocationFix = {
  latitude: 30.42,
  longitude: 120.3,
  district: '萧山区',
  adCode: '330109',
  city: '杭州市',
};

const backEnd = startLocalBackEnd();
/**
 * The paths in the order they were requested, with the format added where there is one.
 */
let sent: string[];
let location: ScriptedLocation;

/** A signed-in phone: the token of a session of the local back end, the user, and what else is stored. */
async function signedIn(extra: Record<string, string> = {}): Promise<void> {
  const token = await backEnd.issueSession('u-1002');
  secureStore.resetForTest();
  // `extra` is spread last, so a test can replace a default such as keyToken as well as add stored
  // lists or a city.
  await prefs.open(
    memoryBackend({
      keyToken: token,
      keyUser: UserEntity.fromJson({ id: 'u-1002', nickname: '李娜' }).toString(),
      keyScope: '',
      keyApprovePrivacy: 'true',
      ...extra,
    }),
  );
}

beforeEach(async () => {
  resetContainer();
  setFrameScheduler((cb) => setTimeout(cb, 0));
  setEnvForTest({ envType: 'prod' });
  // The address is built at each read of the getter, so it follows the back end's current url.
  vi.spyOn(Constant, 'baseUrl', 'get').mockImplementation(() => `${backEnd.url}/api/`);
  vi.spyOn(Constant, 'appUpdateUrl', 'get').mockImplementation(
    () => `${backEnd.url}/oss/yanhe-public/release/latest.json`,
  );
  Http.setTransportForTest(undefined);
  sent = [];
  // The real method is bound before the spy takes its place; calling Http.network from inside the
  // mock would make it call itself.
  const real = Http.network.bind(Http);
  vi.spyOn(Http, 'network').mockImplementation((m, path, opts) => {
    // The tree and the array of one list share a path, so the format is what tells
    // geo/area?format=tree from geo/area?format=array.
    const q = opts?.queryParameters?.format;
    sent.push(q ? `${path}?format=${String(q)}` : path);
    return real(m, path, opts);
  });
  location = new ScriptedLocation([westLake], 5);
  locationSdk.use(location);
  LocationUtil.resetForTest();
  permissions.set(fakePermissions({ location: 'granted' }));
  packageInfo.use(fakePackageInfo({ version: '1.0.0' }));
  device.setOsForTest('android');
  secureStore.resetForTest();
  await prefs.open(memoryBackend());
  put(new StoreLogic(), { permanent: true });
});

afterEach(() => {
  // Closes what a failed test left open and empties the list in the same step. A start-up that its
  // test already closed is closed a second time here, so onClose has to bear being called twice.
  for (const s of running.splice(0)) s.onClose();
  overlays.closeAll();
  vi.restoreAllMocks();
  device.setOsForTest(null);
  permissions.set(null);
  packageInfo.use(null);
  setManifestFetchForTest(null);
  LocationUtil.resetForTest();
});

/**
 * A wait in real time, for work that start() has no promise for: onReady launches the location and
 * the update check without awaiting them.
 */
const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));

const running: MainStartUp[] = [];

/** A main page's start, until its lists are in and the location has had its time. */
async function start(uri: URL | null = null): Promise<MainStartUp> {
  const s = new MainStartUp(uri);
  // Registered before anything runs, so afterEach closes it even when the start fails halfway.
  running.push(s);
  s.onInit();
  await s.onReady();
  // The enterprise types are the last list query() loads; once they are in, the five requests
  // before them have finished too.
  await vi.waitFor(() => expect(find(StoreLogic).entype.value.length).toBeGreaterThan(0), { timeout: 3000 });
  await settle();
  return s;
}

const lists = () => sent.filter((p) => listPaths.includes(p));

describe('the main page start-up against the local back end', () => {
  it('a first start loads every list in order, keeps them, and takes the weather of the located district', async () => {
    await signedIn();
    const s = await start();
    // onReady awaits whenInApp before it launches the lists, so the profile goes out ahead of
    // them.
    expect(sent[0]).toBe('users/profile/own');
    expect(lists()).toEqual(listPaths);
    for (const key of cacheKeys) expect(prefs.get(key).length).toBeGreaterThan(0);
    const store = find(StoreLogic);
    expect(store.treeArea.value[0].name).toBe('浙江省');
    // A user who never saved: the record holds neither key, so the pages' defaults apply.
    expect(sent).toContain('preference/personal');
    expect(store.preference.value.toJson()).toEqual({ sortIndex: null, searchSettings: null });
    expect(store.city.value.code).toBe('330106');
    expect(store.weather.value.result?.location?.name).toBe('西湖区');
    expect(JSON.parse(prefs.get('keyCity'))).toMatchObject({
      code: '330106',
      name: '西湖区',
      center: { lat: 30.259, lng: 120.13 },
    });
    expect(location.stops).toBeGreaterThan(0);
    s.onClose();
  });

  it('a warm start sends only the preference request of the six', async () => {
    await signedIn();
    (await start()).onClose();
    // Read before signedIn opens a new memory backend, which would drop these values. The backend
    // is filled with JSON text, so each value is encoded again.
    const kept = Object.fromEntries(cacheKeys.map((k) => [k, JSON.stringify(prefs.get(k))]));
    // A new container and store leave the stored copies as the source of the lists checked below.
    resetContainer();
    put(new StoreLogic(), { permanent: true });
    const token = await backEnd.issueSession('u-1002');
    await signedIn({ ...kept, keyToken: token });
    // The spy pushes to whatever `sent` holds at the time, so a new array leaves out the first
    // start's requests.
    sent = [];
    const s = await start();
    expect(lists()).toEqual(['preference/personal']);
    expect(find(StoreLogic).treeIndustry.value.length).toBeGreaterThan(0);
    s.onClose();
  });

  it('an empty stored region tree is requested again', async () => {
    // cachedList takes a stored copy when its length is above 0; an empty list falls through to
    // the request.
    await signedIn({ keyStoreTreeArea: '[]' });
    (await start()).onClose();
    expect(lists()[0]).toBe('geo/area?format=tree');
  });

  it('a district without weather is asked once more for its city; the district name stays with the city code', async () => {
    await signedIn();
    location.script([yuhang]);
    const s = await start();
    // The fix's 330109 is asked first, then the city's 330100. The store ends with the second code
    // but keeps the district's name.
    expect(sent.filter((p) => p === 'weather')).toHaveLength(2);
    const city = find(StoreLogic).city.value;
    expect([city.name, city.code]).toEqual(['萧山区', '330100']);
    s.onClose();
  });

  it('location refused without a stored city: the default city, then the dialog', async () => {
    await signedIn();
    permissions.set(fakePermissions({}, { location: 'denied' }));
    const s = await start();
    expect(find(StoreLogic).city.value.code).toBe('330100');
    // Without the permission startLocation returns before it reaches the plugin, so no position is
    // ever requested.
    expect(location.starts).toBe(0);
    expect(overlays.list.map((o) => o.kind)).toEqual(['dialog']);
    s.onClose();
  });

  it('location refused with a stored city: its weather, then the dialog', async () => {
    await signedIn({
      keyCity: JSON.stringify({ code: '330200', name: '宁波市', center: { lat: 29.86, lng: 121.54 } }),
    });
    permissions.set(fakePermissions({}, { location: 'denied' }));
    const s = await start();
    expect(find(StoreLogic).city.value.name).toBe('宁波市');
    // One request shows that the stored city stands in for the default one, which is asked for
    // when nothing is stored.
    expect(sent.filter((p) => p === 'weather')).toHaveLength(1);
    s.onClose();
  });

  // [offered, installed, shows the dialog]
  const versions: Array<[unknown, string, boolean]> = [
    ['1.2.10', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', true],
    ['1.2.x', '1.2', true],
    ['1.2.0.1', '1.2.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.1.9', '1.2.0', false],
    ['1.x', '1.0.0', false],
    [undefined, '1.0.0', false],
  ];
  // Parts compare as numbers, so 1.2.10 is above 1.2.9, though as text it would sort below. When
  // the shared parts are equal, a longer offered version counts as newer: 1.2.0 against 1.2 opens
  // the dialog, 1.2 against 1.2.0 does not.
  it.each(versions)('manifest %s against installed %s → dialog %s', async (version, installed, shows) => {
    await signedIn({
      keyCity: JSON.stringify({ code: '330100', name: '杭州', center: { lat: 30.27, lng: 120.15 } }),
    });
    await backEnd.hook('object', {
      key: 'yanhe-public/release/latest.json',
      json: { version, releaseNotes: '新版本', path: { apk: '/oss/yanhe-public/release/a.apk' } },
    });
    packageInfo.use(fakePackageInfo({ version: installed }));
    const s = await start();
    // The location permission is granted in beforeEach, so the refusal dialog cannot be counted
    // here by mistake.
    expect(overlays.list.filter((o) => o.kind === 'dialog')).toHaveLength(shows ? 1 : 0);
    s.onClose();
  });

  // Each case offers 9.0.0 or no usable object at all. The 404 case has a complete body, so its
  // status alone has to stop the dialog.
  it.each([
    ['a manifest without a package address', { version: '9.0.0' }, 200],
    ['a manifest that is not an object', [1, 2], 200],
    ['a refused manifest request', { version: '9.0.0', path: { apk: 'x' } }, 404],
  ])('%s opens no dialog', async (_c, body, status) => {
    await signedIn({
      keyCity: JSON.stringify({ code: '330100', name: '杭州', center: { lat: 30.27, lng: 120.15 } }),
    });
    setManifestFetchForTest((async () => new Response(JSON.stringify(body), { status })) as typeof fetch);
    const s = await start();
    expect(overlays.list).toEqual([]);
    s.onClose();
  });
});

describe('order and late answers (scripted replies)', () => {
  function reply<T>(data?: T) {
    return new BaseEntity(0, '成功', data);
  }

  beforeEach(async () => {
    await prefs.open(memoryBackend({ keyToken: 't' }));
  });

  it('a weather answer that a newer request has overtaken is dropped', async () => {
    const gates: Record<string, (v: BaseEntity<unknown>) => void> = {};
    vi.spyOn(Http, 'network').mockImplementation(
      (_m, _p, opts) =>
        new Promise((resolve) => {
          // Each request waits under its district code until the test resolves it. The gates are
          // used right after the calls, so weatherRequest must reach Http.network before its first
          // await.
          gates[String(opts?.queryParameters?.district_id)] = resolve as (v: BaseEntity<unknown>) => void;
        }) as never,
    );
    const s = new MainStartUp();
    const older = s.weatherRequest('西湖区', '330106', 30.25, 120.13, true);
    const newer = s.weatherRequest('宁波市', '330200', 29.86, 121.54, true);
    gates['330200'](reply(WeatherEntity.fromJson({ status: 0 })));
    await newer;
    // The older request is answered last; if it were applied, the city would go back to 西湖区 in the
    // store and in the stored copy.
    gates['330106'](reply(WeatherEntity.fromJson({ status: 0 })));
    await older;
    expect(find(StoreLogic).city.value.name).toBe('宁波市');
    expect(JSON.parse(prefs.get('keyCity')).name).toBe('宁波市');
  });

  it('answers after the page closed change nothing', async () => {
    let release!: (v: BaseEntity<unknown>) => void;
    vi.spyOn(Http, 'network').mockImplementation(() => new Promise((r) => (release = r as never)) as never);
    const s = new MainStartUp();
    const loading = s.queryTreeArea();
    s.onClose();
    // A successful reply with an array would normally reach setTreeArea; the closed check after
    // the await returns first, so no key is written.
    release(reply([]));
    await loading;
    expect(prefs.has('keyStoreTreeArea')).toBe(false);
  });

  it('opens the shared report from the opening link and from links while it runs, until it closes', async () => {
    // The reply carries no data, so the lists and the preference stay unset whatever its code
    // means.
    vi.spyOn(Http, 'network').mockResolvedValue(new BaseEntity(1000, 'x'));
    const opened = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const s = new MainStartUp(new URL('yht://app/page/sharedReport?id=r1&type=org'));
    running.push(s);
    // query() subscribes to the links before its first await, so the listener is in place when
    // onReady resolves.
    await s.onReady();
    expect(opened).toHaveBeenCalledWith('/page/sharedReport', { id: 'r1', type: 'org' });
    linkStream.emit('yht://app/page/sharedReport?id=r2');
    // Another path and a null link are both ignored, which leaves r1 and r2 as the calls compared
    // below.
    linkStream.emit('yht://app/page/other?id=r3');
    linkStream.emit(null);
    expect(opened.mock.calls.map((c) => c[1])).toEqual([{ id: 'r1', type: 'org' }, { id: 'r2' }]);
    s.onClose();
    linkStream.emit('yht://app/page/sharedReport?id=r4');
    expect(opened).toHaveBeenCalledTimes(2);
    // onClose cancels the subscription itself; the closed check alone would ignore r4 but leave a
    // listener behind.
    expect(linkStream.listenerCount).toBe(0);
  });
});
