/*
 * Drives CustomerVisitRecordLogic without its view. Http.network is mocked to return the shared
 * `reply`, storage and files live in memory, and a fake player records its calls. The helper `tab`
 * runs onInit but not onReady, so nothing is loaded until a test calls getVisitRecord itself. From
 * there the tests check loading, the failure path, the visit button and the download-then-play
 * flow of voice notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { CustomerEntity } from '@/entity/customer_entity';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { appFiles, memoryFiles } from '@/platform/app_files';
import { FakeAudioPlayer } from '@/platform/audio_player';
import { FileUtil } from '@/service/file_util';
import { setCredentialFetcher } from '@/service/oss_credentials';
import { visitHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { voiceLocalName } from '@/modules/visit/audio/voice_notes';
import { CustomerVisitRecordLogic, CustomerVisitRecordState } from './customer_visit_record_logic';
import { runningVisit } from '@/service/running_visit';

/**
 * Used both as an attachment path and to work out the local file name expected after the download.
 */
const voice = 'org/o/c-1/visit/voice/20240618_144210.m4a';
/**
 * One record counts as a visit and one is ignored, so the list has two entries while visitCount
 * gives 1.
 */
const records = [
  {
    id: 'v2',
    ignore: false,
    attachments: [
      { path: 'org/o/c-1/visit/image/a.jpg', type: 'image' },
      { path: voice, type: 'audio' },
    ],
  },
  { id: 'v1', ignore: true, attachments: [] },
];
/**
 * The Http.network mock reads this at call time, so a test can assign another answer between two
 * loads.
 */
let reply: BaseEntity<unknown>;
let player: FakeAudioPlayer;

// The container, the running visit and the preferences are shared module state; without the reset,
// a visit started in one test would show up in the next.
beforeEach(async () => {
  resetContainer();
  runningVisit.resetForTest();
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  appFiles.set(memoryFiles());
  reply = new BaseEntity<unknown>(
    0,
    '成功',
    records.map((r) => VisitRecordEntity.fromJson(r)),
  );
  // Toast and navigation are stubbed so that the tests can assert on the calls without any UI.
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Http, 'network').mockImplementation((async () => reply) as never);
});

// The file store and the credential fetcher are set through setters, which restoreAllMocks does
// not undo, so they are cleared by hand.
afterEach(() => {
  appFiles.set(null);
  setCredentialFetcher(null);
  vi.restoreAllMocks();
});

/**
 * Each call makes a new player and leaves it in the shared `player`, where the test can inspect
 * it.
 */
function tab(customer = CustomerEntity.fromJson({ id: 'c-1', sample: { name: '禾丰' } })) {
  player = new FakeAudioPlayer();
  const logic = new CustomerVisitRecordLogic(new CustomerVisitRecordState('c-1', () => customer), player);
  logic.onInit();
  return logic;
}

describe("a customer's record tab", () => {
  it('loads the records with their photo and voice-note models and registers its refresh', async () => {
    const logic = tab();
    expect(visitHooks.recordTab.get('c-1')).toBe(logic);
    await logic.getVisitRecord();
    const [first] = logic.state.dataList;
    expect(logic.state.isLoaded).toBe(true);
    // The two attachments of the first record are split by type: the image becomes a photo and the
    // audio a voice note.
    expect(first.photos?.map((p) => p.name)).toEqual(['a.jpg']);
    expect(first.files).toMatchObject([{ path: voice, isExist: false, locationPath: '' }]);
    expect(visitHooks.recordTab.get('c-1')?.visitCount?.()).toBe(1);
    logic.onClose();
    // Closing has to take the tab out of the registry as well as dispose of the player.
    expect(visitHooks.recordTab.get('c-1')).toBeUndefined();
    expect(player.disposed).toBe(true);
  });

  it('keeps the list after a failed reload and says why', async () => {
    const logic = tab();
    await logic.getVisitRecord();
    // The second load fails, so the two records of the first one must still be there.
    reply = new BaseEntity<unknown>(500, '服务异常');
    await logic.getVisitRecord();
    expect(logic.state.dataList).toHaveLength(2);
    expect(Toast.show).toHaveBeenCalledWith('服务异常');
  });

  // No records are loaded here, since visitClick needs only the running visit. The customerId
  // stays the tab's own c-1 while the customer passed along is the running visit's c-9.
  it('opens the running visit of another customer with everything it holds', () => {
    runningVisit.start();
    runningVisit.mirror({
      customer: CustomerEntity.fromJson({ id: 'c-9' }),
      remark: '备注',
      photos: ['p'],
      voices: ['v'],
    });
    tab().visitClick();
    expect(nav.toNamed).toHaveBeenCalledWith('/page/visiting', {
      customerId: 'c-1',
      customer: runningVisit.customer,
      remark: '备注',
      photos: runningVisit.photos,
      voices: runningVisit.voices,
    });
  });

  it('downloads a note on the first tap and plays it on the second', async () => {
    // Both halves of the download are faked: the credentials and the three bytes that come back.
    setCredentialFetcher(async () => new BaseEntity(0, '成功', { bucketName: 'b' } as never));
    vi.spyOn(FileUtil, 'withClient').mockImplementation(async () => new Uint8Array([1, 2, 3]) as never);
    const logic = tab();
    await logic.getVisitRecord();
    await logic.audioPlay(0, 0);
    const note = logic.state.dataList[0].files![0];
    expect(note).toMatchObject({ isExist: true, isSelected: false });
    expect(note.locationPath).toBe(`documents/${voiceLocalName(voice)}`);
    // The first tap only fetched the file; the player has not been touched.
    expect(player.calls).toEqual([]);
    await logic.audioPlay(0, 0);
    expect(player.calls).toEqual([`load ${note.locationPath}`, 'play']);
    expect(note.isSelected).toBe(true);
    await logic.stopAudio();
    expect(note.isSelected).toBe(false);
  });

  // The credentials fail before any file is fetched. Because isExist stays false, another tap
  // would take the download path again.
  it('shows the failure of a download and keeps the download button', async () => {
    setCredentialFetcher(async () => new BaseEntity(500, '凭证获取失败'));
    const logic = tab();
    await logic.getVisitRecord();
    await logic.audioPlay(0, 0);
    expect(logic.state.dataList[0].files![0].isExist).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('凭证获取失败');
  });
});
