import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CustomerEntity } from '@/entity/customer_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { setEnvForTest } from '@/config/env_loader';
import { FakeAudioPlayer } from '@/platform/audio_player';
import { ScriptedLocation, locationSdk } from '@/platform/location_sdk';
import { fakePermissions, permissions, type PermissionStatus } from '@/platform/permissions';
import { secureStore } from '@/platform/secure_store';
import { LocationUtil } from '@/service/location_util';
import { visitHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { runningVisit } from '@/service/running_visit';
import { handOn, resetUploadReceiversForTest } from '@/service/upload_receivers';
import { UploadType } from '@/service/upload_type';
import { StoreLogic } from '@/store/store';
import { HomeLogic } from '@/modules/home/home/home_logic';
import { HomeState } from '@/modules/home/home/home_state';
import { VisitingLogic } from './visiting_logic';
import { VisitingState } from './visiting_state';

// The dialogs answer as each test says: the left or the right button.
const dialogs: Array<{ title?: string; left: () => void; right: () => void }> = [];
vi.mock('@/widget/dialogs', async (original) => ({
  ...(await original<typeof import('@/widget/dialogs')>()),
  alertDialog: (left: () => void, _l: string, right: () => void, _r: string, title?: string) =>
    void dialogs.push({ title, left, right }),
}));

type Call = { method: string; path: string; params?: Record<string, unknown> };
let calls: Call[];
let replies: Record<string, BaseEntity<unknown>>;
let home: HomeLogic;
let perms: ReturnType<typeof fakePermissions>;
let port: ScriptedLocation;

const customer = (id: string) => CustomerEntity.fromJson({ id, sample: { name: `客户${id}` } });
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const paths = () => calls.map((c) => `${c.method} ${c.path}`);
const lastDialog = (title: string) => {
  const d = dialogs.filter((x) => x.title === title).at(-1);
  if (!d) throw new Error(`no dialog ${title}`);
  return d;
};

beforeEach(async () => {
  resetContainer();
  runningVisit.resetForTest();
  setEnvForTest({});
  resetUploadReceiversForTest();
  secureStore.resetForTest();
  await prefs.open(memoryBackend({ keyToken: 't', keyScope: 'org' }));
  put(new StoreLogic(), { permanent: true });
  port = new ScriptedLocation();
  locationSdk.use(port);
  LocationUtil.resetForTest();
  home = put(new HomeLogic(new HomeState()));
  calls = [];
  dialogs.length = 0;
  replies = {
    'geo-track/track': new BaseEntity<unknown>(0, '成功', { id: 'gt-1' }),
  };
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'back').mockResolvedValue(undefined);
  vi.spyOn(Http, 'network').mockImplementation((async (
    m: unknown,
    path: string,
    opts?: { params?: Record<string, unknown> },
  ) => {
    calls.push({ method: Method[m as Method].toUpperCase(), path, params: opts?.params });
    const key = Object.keys(replies).find((k) => path.startsWith(k));
    return key ? replies[key] : new BaseEntity<unknown>(0, '成功', []);
  }) as never);
});

afterEach(() => {
  LocationUtil.resetForTest();
  permissions.set(null);
  vi.restoreAllMocks();
});

function open(state = new VisitingState(), location: PermissionStatus = 'granted'): VisitingLogic {
  perms = fakePermissions({ location });
  permissions.set(perms);
  const logic = new VisitingLogic(state, new FakeAudioPlayer());
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('starting a visit', () => {
  // [a track runs, location permission, track creation ok] → [visit switched on, track request, location started, permission shown, track id]
  it.each([
    [false, 'granted', true, true, true, true, true, 'gt-1'],
    [false, 'denied', true, true, true, false, false, 'gt-1'],
    [false, 'granted', false, true, true, false, true, undefined],
    [true, 'granted', true, false, false, false, true, 'gt-0'],
  ] as const)(
    'running %s, permission %s, creation ok %s',
    async (running, location, created, switchedOn, asksTrack, started, shown, trackId) => {
      if (running) LocationUtil.getInstance().trackId = 'gt-0';
      if (!created) replies['geo-track/track'] = new BaseEntity<unknown>(500, '服务异常');
      const logic = open(new VisitingState(), location);
      await flush();
      expect(home.state.isVisit).toBe(switchedOn);
      expect(paths().includes('PUT geo-track/track')).toBe(asksTrack);
      expect(port.running).toBe(started);
      if (location === 'denied') expect(perms.requests).toEqual(['location']);
      expect(logic.state.permission).toBe(shown);
      expect(LocationUtil.getInstance().trackId).toBe(trackId);
      if (!created) expect(Toast.show).toHaveBeenCalledWith('服务异常');
      logic.onClose();
    },
  );

  it('takes the customer, remark, photos and voice notes into the running visit, and loads the records', async () => {
    const photos = ['k/p1.jpg'];
    const voices = ['k/audio_1.aac'];
    const logic = open(new VisitingState({ customer: customer('c-1'), remark: '备注', photos, voices }));
    await flush();
    expect(home.state).toMatchObject({ remark: '备注', customer: { id: 'c-1' } });
    expect(home.state.photos).toBe(photos);
    expect(home.state.voices).toBe(voices);
    expect(logic.state.imageList.map((m) => m.path)).toEqual(photos);
    expect(logic.state.audiosList.map((m) => m.path)).toEqual(voices);
    expect(paths()).toContain('GET visit-record/formal/c-1');
  });

  it('asks for no records without a customer', async () => {
    const logic = open();
    await flush();
    await logic.getVisitRecord();
    expect(paths().some((p) => p.includes('visit-record/formal'))).toBe(false);
  });

  it('takes uploads while open: photos up to nine, every voice note', async () => {
    const logic = open(new VisitingState({ customer: customer('c-1') }));
    await flush();
    for (let i = 0; i < 10; i++) await handOn(UploadType.visitPhoto, `k/${i}.jpg`);
    await handOn(UploadType.visitVoice, 'k/audio_9.aac');
    expect(logic.state.photos).toHaveLength(9);
    expect(logic.state.imageList).toHaveLength(9);
    expect(home.state.photos).toBe(logic.state.photos);
    expect(logic.state.audios).toEqual(['k/audio_9.aac']);
    expect(home.state.voices).toBe(logic.state.audios);
  });
});

describe('ending a visit', () => {
  async function running(withCustomer = true, customerId?: string): Promise<VisitingLogic> {
    const logic = open(
      new VisitingState({
        customer: withCustomer ? customer('c-1') : undefined,
        customerId,
        remark: '谈了贷款',
        photos: ['org/o/c-1/visit/image/1.jpg'],
        voices: ['org/o/c-1/visit/voice/audio_1.aac'],
      }),
    );
    await flush();
    calls = [];
    return logic;
  }

  it('stores the record with the track, then ends the visit and refreshes the tab', async () => {
    const tab = { getVisitRecord: vi.fn(), getHomeVisitData: vi.fn() };
    const off = visitHooks.recordTab.register('c-9', tab);
    const logic = await running(true, 'c-9');
    logic.endVisit();
    lastDialog('是否结束这次拜访？').right();
    await flush();
    const put = calls.find((c) => c.path === 'visit-record/c-1');
    expect(put?.params).toEqual({
      content: '谈了贷款',
      attachments: [
        { path: 'org/o/c-1/visit/image/1.jpg', type: 'image' },
        { path: 'org/o/c-1/visit/voice/audio_1.aac', type: 'audio' },
      ],
      geoTrackId: 'gt-1',
    });
    expect(home.state).toMatchObject({
      isVisit: false,
      customer: undefined,
      remark: '',
      photos: [],
      voices: [],
    });
    expect(LocationUtil.getInstance().trackId).toBeUndefined();
    expect(tab.getHomeVisitData).toHaveBeenCalledWith(true);
    expect(tab.getVisitRecord).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalled();
    off();
  });

  it('keeps the visit and its track after a failed record; the retry sends the same track', async () => {
    const logic = await running();
    replies['visit-record/c-1'] = new BaseEntity<unknown>(500, '保存失败');
    logic.endVisit();
    lastDialog('是否结束这次拜访？').right();
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('保存失败');
    expect(home.state.isVisit).toBe(true);
    expect(LocationUtil.getInstance().trackId).toBe('gt-1');
    expect(nav.back).not.toHaveBeenCalled();
    replies['visit-record/c-1'] = new BaseEntity<unknown>(0, '成功', {});
    logic.endVisit();
    lastDialog('是否结束这次拜访？').right();
    await flush();
    const puts = calls.filter((c) => c.path === 'visit-record/c-1');
    expect(puts.map((c) => c.params?.geoTrackId)).toEqual(['gt-1', 'gt-1']);
    expect(home.state.isVisit).toBe(false);
  });

  it('opens the chooser to save a visit without a customer, and stores nothing itself', async () => {
    const logic = await running(false);
    logic.endVisit();
    logic.back();
    lastDialog('是否保持拜访中状态？').left();
    await flush();
    expect(vi.mocked(nav.toNamed).mock.calls).toEqual([
      ['/page/chooseCustomer', 3],
      ['/page/chooseCustomer', 3],
    ]);
    expect(calls.some((c) => c.path.startsWith('visit-record/'))).toBe(false);
    expect(home.state.isVisit).toBe(true);
  });

  it('keeps the visit running on "保持拜访" and redraws the tab that opened the page', async () => {
    const tab = { getVisitRecord: vi.fn(), getHomeVisitData: vi.fn() };
    const off = visitHooks.recordTab.register('c-9', tab);
    const logic = await running(true, 'c-9');
    logic.back();
    lastDialog('是否保持拜访中状态？').right();
    expect(tab.getHomeVisitData).toHaveBeenCalledWith(true);
    expect(nav.back).toHaveBeenCalled();
    expect(home.state).toMatchObject({ isVisit: true, remark: '谈了贷款' });
    expect(home.state.voices).toEqual(['org/o/c-1/visit/voice/audio_1.aac']);
    expect(LocationUtil.getInstance().trackId).toBe('gt-1');
    off();
  });

  it('cancels without a record: the visit and the track end', async () => {
    const logic = await running();
    logic.cancelVisit();
    lastDialog('是否取消这次拜访？').right();
    await flush();
    expect(calls.some((c) => c.path.startsWith('visit-record/'))).toBe(false);
    expect(home.state.isVisit).toBe(false);
    expect(LocationUtil.getInstance().trackId).toBeUndefined();
    expect(nav.back).toHaveBeenCalled();
  });

  it('removes the customer with its remark, photos and record, but keeps the voice notes', async () => {
    const logic = await running();
    logic.deleteCustomer();
    lastDialog('是否删除客户').right();
    await flush();
    expect(logic.state).toMatchObject({
      customer: undefined,
      remark: '',
      photos: [],
      imageList: [],
      visitRecordList: [],
    });
    expect(logic.state.audios).toEqual(['org/o/c-1/visit/voice/audio_1.aac']);
    expect(home.state.customer).toBeUndefined();
    expect(home.state.voices).toBe(logic.state.audios);
  });
});

describe('the remark', () => {
  it('stores a text on "确定", keeps the stored one on close, and deletes it without asking', async () => {
    vi.useFakeTimers();
    const logic = open(new VisitingState({ customer: customer('c-1') }));
    logic.showRemarkSheet(() => null);
    logic.onChanged('  ');
    expect(logic.state.isCanAddRemark).toBe(false);
    logic.onChanged('上门');
    expect(logic.state.isCanAddRemark).toBe(true);
    logic.addRemark();
    expect(home.state.remark).toBe('上门');
    logic.showRemarkSheet(() => null);
    expect(logic.state).toMatchObject({ remarkText: '上门', isCanAddRemark: true });
    logic.onChanged('上门2');
    logic.closeRemarkSheet();
    vi.advanceTimersByTime(500);
    expect(logic.state).toMatchObject({ remark: '上门', remarkText: '', isCanAddRemark: false });
    logic.deleteRemark();
    expect(home.state.remark).toBe('');
    vi.useRealTimers();
  });

  it('typed and not confirmed comes back for the same visit only', async () => {
    await prefs.open(
      memoryBackend({ keyToken: 't', keyScope: 'org', keyUser: JSON.stringify({ id: 'u-a' }) }),
    );
    const logic = open(new VisitingState({ customer: customer('c-1') }));
    runningVisit.startedAt = 1000;
    logic.showRemarkSheet(() => null);
    logic.onChanged('客户在茶园');
    logic.closeRemarkSheet();
    logic.showRemarkSheet(() => null);
    expect(logic.state).toMatchObject({ remarkText: '客户在茶园', isCanAddRemark: true });
    expect(logic.remarkDraft?.notice).toBe('restored');
    logic.closeRemarkSheet();
    // Another visit started since: the old typing is not its remark.
    runningVisit.startedAt = 2000;
    logic.showRemarkSheet(() => null);
    expect(logic.state.remarkText).toBe('');
    expect(logic.remarkDraft?.notice).toBe('none');
    expect(prefs.get('keyDrafts')).toBe('');
    logic.onClose();
  });
});
