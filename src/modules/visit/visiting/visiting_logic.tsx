/*
 * Runs the page of a visit in progress: it gathers customer, remark, photos and voice notes in the
 * page state, copies them to the running visit and stores the finished record. Most actions change
 * the state, pass the change on through updateHomeData or runningVisit.keep, then call update with
 * the names of the parts to redraw. Uploads come back through a receiver registered in onInit,
 * which onClose takes off again. Many steps wait on the network, a permission or a file, so code
 * after an await often checks that the page is still open. The track id lives in the location
 * service, and createTrack asks for one only while none is set.
 */
import type { ReactNode } from 'react';
import { lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { CustomerEntity } from '@/entity/customer_entity';
import { Http, Method } from '@/http/http_util';
import type { AudioPlayer } from '@/platform/audio_player';
import { appLifecycle } from '@/platform/lifecycle';
import { permissions } from '@/platform/permissions';
import { type Draft, openDraft } from '@/service/drafts';
import { putVisitRecord } from '@/service/visit_record_save';
import { FileUtil, UploadType } from '@/service/file_util';
import { LocationUtil } from '@/service/location_util';
import { pageHooks, visitHooks, type VisitingHooks } from '@/service/page_hooks';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { Loading, loadingOverlayState, Toast } from '@/service/toast';
import { runningVisit, runningVisitBody } from '@/service/running_visit';
import { registerUploadReceiver, type VisitReceiver } from '@/service/upload_receivers';
import { alertDialog } from '@/widget/dialogs';
import type { VisitingArgs } from '@/route/route_map';
import { loadFormalRecords } from '@/modules/customer/customer_visit_record/customer_visit_record_logic';
import { buildRecordFiles, downloadVoice, NotePlayer, photoModel, voiceModel } from '../audio/voice_notes';
import { VisitingState } from './visiting_state';
import { limits } from '@/config/limits';

/** The overlay shows the loading indicator or a toast: actions that pick or record files wait. */
function overlayBusy(): boolean {
  return loadingOverlayState().kind !== 'hidden';
}

/** The live visit: the running visit's customer, remark, photos, voice notes and track. */
export class VisitingLogic extends Logic implements VisitingHooks {
  readonly playback: NotePlayer;
  /**
   * Undo functions returned by the registrations in onInit; onClose runs them.
   */
  private readonly offs: Array<() => void> = [];
  /**
   * Numbers the record requests, so an answer overtaken by a newer request is discarded in
   * getVisitRecord.
   */
  private readonly recordsLatest = new Latest();
  /**
   * True while commit waits for its request; a second commit in that time returns at once.
   */
  private committing = false;
  /**
   * Set each time the remark sheet renders, so addRemark and closeRemarkSheet can close it from
   * outside the sheet.
   */
  private closeRemark: (() => void) | undefined;
  /** The remark typed in its sheet and not confirmed, kept for the running visit. */
  remarkDraft?: Draft<string>;
  /**
   * The delayed reset started by closeRemarkSheet. Reopening the sheet or closing the page cancels
   * it.
   */
  private remarkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly state: VisitingState,
    player?: AudioPlayer,
  ) {
    super();
    this.playback = new NotePlayer(
      {
        // A negative list means the notes of this visit; otherwise list is an index into
        // visitRecordList. So { list: -1, index: 2 } is the third note recorded now, and { list:
        // 0, index: 2 } the third file of the first stored record.
        note: ({ list, index }) =>
          list < 0 ? this.state.audiosList[index] : this.state.visitRecordList[list]?.files?.[index],
        changed: (list) => this.update([list < 0 ? 'audio' : 'visitRecord']),
      },
      player,
    );
  }

  customer(): CustomerEntity | undefined {
    return this.state.customer;
  }

  override onInit(): void {
    this.offs.push(
      visitHooks.visiting.register('', this),
      registerUploadReceiver('visiting', new UploadTarget(this)),
      appLifecycle.listen((s) => {
        if (s === 'resumed') return this.onResumed();
      }),
    );
  }

  override onReady(): void {
    const s = this.state;
    const location = LocationUtil.getInstance();
    // A track id already present means a visit is being continued, so start is called only without
    // one.
    if (location.trackId === undefined) runningVisit.start();
    if (s.customer) {
      this.updateHomeData();
      void this.getVisitRecord();
    } else {
      // Photos and voice notes belong to the running visit even before a customer is chosen.
      runningVisit.mirror({ photos: s.photos, voices: s.audios });
    }
    // With no photos or voice notes the model lists are already empty, so there is nothing to
    // build.
    if (s.photos.length) this.initPhotoData();
    if (s.audios.length) void this.initAudioList();
    location.seriesLocationCallback();
    void this.createTrack();
  }

  override onCovered(): void {
    void this.stopAudio();
  }

  override onClose(): void {
    // splice(0) empties the list as it hands the functions out, so none of them can run twice.
    for (const off of this.offs.splice(0)) off();
    clearTimeout(this.remarkTimer);
    this.remarkDraft?.close();
    this.playback.dispose();
  }

  /**
   * Coming back to the app may follow a trip to the system settings (tapPermission), so the
   * location permission is asked for again and the page redrawn with the answer.
   */
  async onResumed(): Promise<void> {
    if (this.closed) return;
    const granted = await PermissionUtil.requestAuthPermission('location');
    this.state.permission = granted;
    this.update(['permission']);
    if (granted) void LocationUtil.getInstance().startLocation();
  }

  async createTrack(): Promise<void> {
    const location = LocationUtil.getInstance();
    if (location.trackId !== undefined) return;
    const res = await Http.network(Method.put, 'geo-track/track', {});
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // A refused permission does not stop the method: the track id from the answer is still stored
    // below, only the location updates are not started.
    const granted = await PermissionUtil.requestAuthPermission('location');
    this.state.permission = granted;
    this.update(['permission']);
    if (granted) void location.startLocation();
    const id = (res.data as { id?: unknown } | undefined)?.id;
    // The id is checked again because another call may have set one during the awaits; the first
    // one stays. Comparing with undefined and null rather than testing truthiness lets an id of 0
    // through, stored as "0".
    if (id !== undefined && id !== null && location.trackId === undefined) {
      location.trackId = String(id);
      runningVisit.keep();
    }
  }

  /** The running visit takes this page's customer, remark, photos and voice notes (the lists themselves). */
  updateHomeData(): void {
    const s = this.state;
    runningVisit.mirror({ customer: s.customer, remark: s.remark, photos: s.photos, voices: s.audios });
  }

  async getVisitRecord(): Promise<void> {
    const id = this.state.customer?.id;
    // Without a customer there is nothing to ask for.
    if (!id) return;
    const mine = this.recordsLatest.next();
    const answer = await loadFormalRecords(id);
    // Dropped without a message when a newer request has started or the page has closed.
    if (!this.recordsLatest.keep(mine) || this.closed) return;
    if (answer.ok) {
      if (answer.list[0]) await buildRecordFiles(answer.list[0]);
      // Building the files takes time too, and removeCustomer starts no new request that would
      // outdate this one. Comparing ids catches that case: if "c-1" was removed meanwhile, the
      // current id is undefined and the emptied list is not filled again.
      if (this.closed || this.state.customer?.id !== id) return;
      this.state.visitRecordList = answer.list;
      // Notes are addressed by their position in the list, and positions in the replaced list no
      // longer point to the same notes.
      this.playback.forget();
    } else {
      Toast.show(answer.message);
    }
    this.update(['visitRecord']);
  }

  // ---- photos ----

  /** An uploaded photo arrives; one beyond the ninth is dropped. */
  receivePhoto(key: string): void {
    if (this.state.photos.length >= limits.photos.max) return;
    this.state.photos.push(key);
    runningVisit.keep();
    this.initPhotoData();
  }

  initPhotoData(): void {
    const s = this.state;
    // Only lengths are compared. Three photos with three models return here; after receivePhoto
    // adds a fourth key, 4 against 3 rebuilds all the models. Code that swaps a key without
    // changing the count must therefore update imageList itself.
    if (s.imageList.length > 0 && s.imageList.length === s.photos.length) return;
    s.imageList = s.photos.map(photoModel);
    this.update(['photo']);
  }

  addPhoto(): void {
    if (overlayBusy()) return;
    const s = this.state;
    if (s.photos.length >= limits.photos.max) {
      Toast.show(limits.photos.message);
      return;
    }
    // The picker is given the number of free places: with a maximum of 9 and 7 photos held, it is
    // 2. The photos arrive later through receivePhoto.
    void FileUtil.showCameraAndAlbum(
      UploadType.visitPhoto,
      limits.photos.max - s.photos.length,
      s.customer?.id ?? '',
    );
  }

  deletePhotoItem(index: number): void {
    const s = this.state;
    // Models and keys share one index, so both lists lose the same position.
    s.imageList.splice(index, 1);
    s.photos.splice(index, 1);
    this.updateHomeData();
    this.update(['photo']);
  }

  deletePhoto(): void {
    const s = this.state;
    // New arrays replace the old ones here, so updateHomeData must follow: the running visit would
    // otherwise go on holding the old photo list.
    s.imageList = [];
    s.photos = [];
    this.updateHomeData();
    this.update(['photo']);
  }

  // ---- voice notes ----

  private async initAudioList(): Promise<void> {
    const models = [];
    // The loop runs over a copy, since audios may change during the awaits. Building one model at
    // a time keeps them in the order of the keys.
    for (const key of [...this.state.audios]) models.push(await voiceModel(key));
    if (this.closed) return;
    this.state.audiosList = models;
    this.update(['audio']);
  }

  async initAudioData(key: string): Promise<void> {
    // The model is awaited before either list is touched. Key and model are then pushed with no
    // await between them, so one index fits both.
    const model = await voiceModel(key);
    if (this.closed) return;
    this.state.audios.push(key);
    this.state.audiosList.push(model);
    runningVisit.keep();
    this.update(['audio']);
  }

  microphoneClick(): void {
    if (overlayBusy()) return;
    if (this.state.audios.length >= limits.voiceNotes.max) {
      Toast.show(limits.voiceNotes.message);
      return;
    }
    alertDialog(
      () => undefined,
      '否',
      () => void this.openRecorder(),
      '是',
      '是否开始录音',
    );
  }

  private async openRecorder(): Promise<void> {
    // Permission is asked for only after the user has agreed to record, and the sheet is not
    // opened without it.
    if (!(await PermissionUtil.requestAuthPermission('microphone'))) {
      showPermissionDialog('麦克风权限未开启，请打开权限');
      return;
    }
    const { MicrophoneSheet } = await import('./microphone_sheet');
    const customerId = this.state.customer?.id ?? '';
    // Neither a tap outside nor the back action closes this sheet; it has to call close itself, so
    // a stray tap cannot end a recording.
    void showBottomSheet((close) => <MicrophoneSheet customerId={customerId} close={close} />, {
      barrierDismissible: false,
      backDismissible: false,
      label: '添加录音',
    });
  }

  async audioPlay(recordIndex: number, noteIndex: number): Promise<void> {
    const s = this.state;
    if (recordIndex < 0) {
      const note = s.audiosList[noteIndex];
      if (!note) return;
      // A note kept over a restart whose local copy went with it (the web keeps none) comes down again.
      if (!note.isExist) {
        // A tap on a note without a local copy only fetches it; playing takes another tap. Stored
        // records below behave the same way.
        if (await downloadVoice(note)) this.update(['audio']);
        return;
      }
      await this.playback.tap({ list: -1, index: noteIndex }, true);
      return;
    }
    const note = s.visitRecordList[recordIndex]?.files?.[noteIndex];
    if (!note) return;
    if (!note.isExist) {
      void this.download(recordIndex, noteIndex);
      return;
    }
    await this.playback.tap({ list: recordIndex, index: noteIndex }, false);
  }

  async download(recordIndex: number, noteIndex: number): Promise<void> {
    const note = this.state.visitRecordList[recordIndex]?.files?.[noteIndex];
    if (!note) return;
    await downloadVoice(note);
    this.update(['visitRecord']);
  }

  stopAudio(): Promise<void> {
    return this.playback.stop();
  }

  deleteAudio(index: number): void {
    // Playback stops as soon as the question is asked, even if the user then keeps the note.
    void this.stopAudio();
    alertDialog(
      () => undefined,
      '取消',
      () => {
        const s = this.state;
        s.audiosList.splice(index, 1);
        s.audios.splice(index, 1);
        runningVisit.keep();
        this.update(['audio']);
      },
      '删除',
      '是否删除该条录音',
    );
  }

  // ---- customer ----

  async chooseCustomer(): Promise<void> {
    const picked = await nav.toNamed('/page/chooseCustomer', 2);
    // Nothing is picked when the user leaves the chooser, and the current customer then stays.
    if (!picked || this.closed) return;
    this.state.customer = picked;
    this.updateHomeData();
    this.update(['customer']);
    void this.getVisitRecord();
  }

  deleteCustomer(): void {
    alertDialog(
      () => undefined,
      '否',
      () => void this.removeCustomer(),
      '是',
      '是否删除客户',
    );
  }

  private async removeCustomer(): Promise<void> {
    // Waits for playback to stop first, because the note being played may belong to the record
    // list emptied below.
    await this.stopAudio();
    const s = this.state;
    s.customer = undefined;
    s.remark = '';
    s.photos = [];
    s.imageList = [];
    s.visitRecordList = [];
    this.updateHomeData();
    this.update(['customer', 'remark', 'photo', 'visitRecord']);
  }

  // ---- remark ----

  showRemarkSheet(render: (close: () => void) => ReactNode): void {
    const s = this.state;
    clearTimeout(this.remarkTimer);
    // The sheet starts from the confirmed remark; an unconfirmed draft of this same visit, if
    // there is one, replaces it below.
    s.remarkText = s.remark;
    s.isCanAddRemark = s.remark !== '';
    this.remarkDraft?.close();
    const open = () => openDraft<string>('visitRemark', 'running', runningVisit.startedAt ?? 0);
    let draft = open();
    // One left from an earlier visit is not this visit's remark.
    if (draft.stale) {
      draft.drop();
      draft = open();
    }
    if (typeof draft.restored === 'string') {
      s.remarkText = draft.restored;
      s.isCanAddRemark = /\S/.test(s.remarkText);
    }
    this.remarkDraft = draft;
    void showBottomSheet(
      (close) => {
        this.closeRemark = () => close();
        return render(this.closeRemark);
      },
      { barrierDismissible: false, label: '添加备注' },
    );
  }

  onChanged(text: string): void {
    const s = this.state;
    s.remarkText = text;
    // At least one character that is not white space is needed: " " gives false, "a " gives true.
    s.isCanAddRemark = /\S/.test(text);
    // Text equal to the confirmed remark yields undefined, as there is then nothing unconfirmed to
    // keep.
    this.remarkDraft?.changed(() => (s.remarkText === s.remark ? undefined : s.remarkText));
    this.update(['addRemarkBtn']);
  }

  addRemark(): void {
    const s = this.state;
    if (s.remarkText !== '') {
      s.remark = s.remarkText;
      this.updateHomeData();
      this.update(['remark']);
    }
    // Confirmed: the remark now lives with the running visit.
    this.remarkDraft?.drop();
    this.closeRemark?.();
  }

  closeRemarkSheet(): void {
    this.remarkDraft?.close();
    this.closeRemark?.();
    // The typed text stays in the state for half a second after closing. showRemarkSheet clears
    // this timer, otherwise a sheet reopened within that time would lose its text.
    this.remarkTimer = setTimeout(() => {
      this.state.remarkText = '';
      this.state.isCanAddRemark = false;
      this.update(['remark']);
    }, 500);
  }

  deleteRemark(): void {
    const s = this.state;
    s.remark = '';
    s.isCanAddRemark = false;
    this.updateHomeData();
    this.update(['remark']);
  }

  // ---- sheet and settings ----

  setSheet(fraction: number): void {
    // Clamped to the range 0 to 1: 1.2 becomes 1 and -0.3 becomes 0.
    this.state.sheetFraction = Math.min(1, Math.max(0, fraction));
    this.update(['sheet']);
  }

  sheetUp(): void {
    this.setSheet(0.7);
  }

  sheetDown(): void {
    this.setSheet(0);
  }

  tapPermission(): void {
    void permissions.port.openAppSettings();
  }

  // ---- ending ----

  private refreshTab(): void {
    // This is the tab that opened the page, which may belong to another customer than the one
    // visited, or be absent.
    const id = this.state.customerId;
    if (id) visitHooks.recordTab.get(id)?.getHomeVisitData(true);
  }

  back(): void {
    alertDialog(
      () => {
        // A record cannot be stored without a customer, so ending the visit leads to the chooser
        // first.
        if (!this.state.customer) void nav.toNamed('/page/chooseCustomer', 3);
        else void this.commit();
      },
      '结束拜访',
      () => {
        // Keeping the visit leaves the page without calling runningVisit.end, so the visit goes
        // on.
        this.refreshTab();
        void nav.back();
      },
      '保持拜访',
      '是否保持拜访中状态？',
      { barrierDismissible: true },
    );
  }

  endVisit(): void {
    if (!this.state.customer) {
      void nav.toNamed('/page/chooseCustomer', 3);
      return;
    }
    alertDialog(
      () => undefined,
      '取消',
      () => void this.commit(),
      '确定',
      '是否结束这次拜访？',
    );
  }

  cancelVisit(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => {
        // The running visit ends here without putVisitRecord, so no record is stored.
        runningVisit.end();
        this.refreshTab();
        void nav.back();
      },
      '确定',
      '是否取消这次拜访？',
    );
  }

  /**
   * Stores the visit with the running track's id. Only a stored record ends the running visit
   * and its track; a failure keeps both, so trying again sends the same track.
   */
  async commit(): Promise<void> {
    const s = this.state;
    const customer = s.customer;
    if (!customer?.id || this.committing) return;
    this.committing = true;
    // The body and the customer are taken before the request, so edits made while it runs do not
    // change what is sent.
    const body = runningVisitBody({ remark: s.remark, photos: s.photos, voices: s.audios });
    Loading.show();
    const res = await putVisitRecord(runningVisit, customer.id, body);
    Loading.dismiss();
    // Cleared before the result is examined, so that a failed attempt can be repeated.
    this.committing = false;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    runningVisit.end();
    void pageHooks.home()?.visitListRequest?.();
    // The opening tab and the visited customer can be the same. The set then holds the id once and
    // the tab is refreshed once; missing ids are filtered out.
    const tags = new Set([s.customerId, customer.id].filter((t): t is string => !!t));
    for (const tag of tags) {
      const tab = visitHooks.recordTab.get(tag);
      tab?.getHomeVisitData(true);
      void tab?.getVisitRecord();
    }
    // If the page was closed during the request, going back would leave whichever page is now on
    // top.
    if (!this.closed) void nav.back();
  }
}

/** What the upload service hands the live visit: photo and voice-note keys. */
class UploadTarget implements VisitReceiver {
  constructor(private readonly logic: VisitingLogic) {}

  /**
   * Read from the state on each access, because deletePhoto and removeCustomer replace the array;
   * a stored reference would go out of date.
   */
  get photos(): readonly string[] {
    return this.logic.state.photos;
  }

  addPhoto(key: string): void {
    this.logic.receivePhoto(key);
  }

  addVoice(key: string): Promise<void> {
    return this.logic.initAudioData(key);
  }
}

export class VisitingBinding implements Binding<VisitingArgs | undefined> {
  dependencies(args: VisitingArgs | undefined): void {
    // The state is built inside the factory, so each new logic gets its own state made from the
    // route arguments.
    lazyPut(VisitingLogic, () => new VisitingLogic(new VisitingState(args)));
  }
}
