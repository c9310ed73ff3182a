/*
 * Holds what the visit-record editor shows and turns its taps into requests. Text, files and flag
 * sit in one state object, filled on opening from a kept draft or the given record; typing and
 * changes to files or flag are mirrored into the draft. Camera, album and voice uploads hand their
 * object keys back through a registered receiver, not as return values. A new record or finishing
 * summary is put once, after asking whether an earlier save landed, while a changed record is read
 * again and merged with the stored one before it is patched.
 */
import { RecorderState, type RecorderController } from 'pelk_waveforms';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import { VisitRecordEntity, type VisitRecordAttachments } from '@/entity/visit_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { YhFileModel } from '@/model/yh_file_model';
import { debugLog } from '@/core/frame';
import { askPending, memorySlot, type CreateSlot } from '@/service/create_once';
import { type Draft, openDraft, restoreOver } from '@/service/drafts';
import { FileUtil, UploadType } from '@/service/file_util';
import { pageHooks, visitHooks } from '@/service/page_hooks';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { loadingOverlayState, Loading, Toast } from '@/service/toast';
import { registerUploadReceiver } from '@/service/upload_receivers';
import { putVisitRecord, recordsLike } from '@/service/visit_record_save';
import { createRecorder, uploadVoiceNote, voiceNotePath } from '@/service/voice_note_util';
import { alertDialog } from '@/widget/dialogs';
import { finishSchedule, storedSummaries } from '../finish/finish_visit_page';
import { tellConflict } from '@/widget/conflict_note';
import {
  editDiff,
  hasContent,
  mergeVisitEdit,
  newAttachments,
  rebaseFiles,
  recordDraftBase,
  type RecordBase,
  recordDraftKey,
  type EditDiff,
  type RecordDraft,
  type StoredVisitRecord,
} from './add_visit_record_rules';
import { limits } from '@/config/limits';

// The visit-record editor: a new record (1), a record changed (2), or the summary that
// finishes a planned visit (3).

export interface AddVisitRecordArgs {
  customerId?: string;
  type?: number;
  index?: number;
  /**
   * Decides whether `content`, `attachments`, `quesRecord` and `ignore` are read at all: without
   * it the state keeps its defaults, even when they are passed. An empty string still counts as
   * given, since only undefined is ruled out.
   */
  visitRecordId?: string;
  content?: string | null;
  attachments?: VisitRecordAttachments[];
  quesRecord?: QuesRecordEntity | null;
  ignore?: boolean;
  visitId?: string | null;
}

/**
 * `photos` and `audios` hold the object keys that are saved; `imageList` and `audiosList` show the
 * same files in the same order, so whatever removes by index has to remove from both.
 */
export class AddVisitRecordState {
  text = '';
  photos: string[] = [];
  imageList: YhFileModel[] = [];
  type: number;
  quesRecord?: QuesRecordEntity;
  visitRecordId = '';
  attachments: VisitRecordAttachments[] = [];
  index: number;
  /**
   * The text as last known to be stored, not as first opened: the read on opening and a conflict
   * on saving both move it, and `editDiff` compares with it.
   */
  oldContent = '';
  ignore = false;
  oldIgnore = false;
  audios: string[] = [];
  audiosList: YhFileModel[] = [];
  audioPath = '';
  showAudio = false;
  isPause = false;
  customerId: string;
  visitId?: string;
  focused = false;
  /** The user's own text, when a save found another phone's newer one and the field shows that. */
  contentConflict?: string;
  /** Counts the times the field's text was set from outside the typing. */
  contentSet = 0;

  constructor(args: AddVisitRecordArgs = {}) {
    this.customerId = args.customerId ?? '';
    this.type = args.type ?? 1;
    this.index = args.index ?? 0;
    if ('visitRecordId' in args && args.visitRecordId !== undefined) {
      this.visitRecordId = args.visitRecordId;
      this.text = args.content ?? '';
      this.oldContent = this.text;
      this.attachments = args.attachments ?? [];
      this.quesRecord = args.quesRecord ?? undefined;
      this.ignore = args.ignore ?? false;
      this.oldIgnore = this.ignore;
    }
    if (args.visitId) this.visitId = args.visitId;
  }
}

const nameOf = (key: string) => FileUtil.getFileName(key);

export class AddVisitRecordLogic extends Logic {
  /**
   * Made on first use through `recorderController`. Code that only asks about a recording reads
   * this field with `?.`, so that a question alone creates no recorder.
   */
  private recorder?: RecorderController;
  private player?: HTMLAudioElement;
  private offReceiver?: () => void;
  /** What was typed and not saved, kept for this record (see `keepDraft`). */
  draft?: Draft<RecordDraft>;
  /** The new record's key when no draft holds it. */
  private slot?: CreateSlot;
  private readOnce = false;
  /** The question on opening, whether a save left waiting landed: a tap meanwhile waits for it. */
  private asking?: Promise<unknown>;
  /** That save was found stored: nothing more is sent. */
  private landed = false;

  constructor(readonly state: AddVisitRecordState) {
    super();
  }

  get recorderController(): RecorderController {
    this.recorder ??= createRecorder();
    return this.recorder;
  }

  /**
   * Takes only text and flag from a kept draft; its files follow in `onReady`, where the photo and
   * audio rows are built as well.
   */
  override onInit(): void {
    const s = this.state;
    this.draft = openDraft<RecordDraft>('visitRecord', recordDraftKey(s), recordDraftBase(s));
    const kept = this.draft.restored;
    if (kept) {
      s.text = kept.text;
      s.ignore = kept.ignore;
    }
    // The receiver is handed the photos array itself, which is why the rest of the class changes
    // it in place with push and splice: a new array would leave this reference pointing at an
    // outdated list.
    this.offReceiver = registerUploadReceiver('addVisitRecord', {
      photos: s.photos,
      addPhoto: (key) => this.initPhotoData(key),
      addVoice: (key) => this.initAudioData(key),
    });
  }

  override onReady(): void {
    const s = this.state;
    const kept = this.draft?.restored;
    // A draft carries the complete file lists, so they stand in for the loaded attachments. Adding
    // both together would bring back files the user had already removed.
    if (kept) {
      s.photos.push(...kept.photos);
      s.audios.push(...kept.audios);
    } else {
      for (const a of s.attachments) {
        if (a.type === 'image') s.photos.push(a.path ?? '');
        if (a.type === 'audio') s.audios.push(a.path ?? '');
      }
    }
    this.initPhotoData();
    void this.initAudioData();
    // `_commitRequest` awaits `asking`, so a save tapped before the answer is in cannot overtake
    // the question.
    if (s.type === 2) void this.readOnOpen();
    else this.asking = this.askOnOpen();
  }

  /** Opened again after a save whose answer was lost: asks what became of it before anything is sent. */
  private async askOnOpen(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    const s = this.state;
    await askPending(
      draft,
      recordsLike(s.customerId),
      async () => {
        // Set before anything else: a save waiting on `asking` resumes later, sees this and
        // returns false instead of sending the record a second time.
        this.landed = true;
        if (s.type === 1) return this.added();
        // Its summary stored, the plan is finished as the user asked then.
        this.afterSave(true);
        draft.drop();
        // Should finishing the plan fail now, the next try finds the visit here and skips the
        // save. Without the entry it would run into `landed` in `_commitRequest` and never get as
        // far as finishing.
        storedSummaries.add(s.visitId ?? '');
        Loading.show();
        await this.finishPlan();
      },
      () => this.closed,
    );
  }

  /**
   * A changed record opens from the list's copy, which may be older than the record; the record
   * as stored now is read at once and the editor put over it, as a save would put it: what the
   * user (or their restored draft) changed stays, the rest shows as stored, and a text both
   * changed shows the stored one with the user's own beside it.
   */
  private async readOnOpen(): Promise<void> {
    if (this.readOnce) return;
    this.readOnce = true;
    const s = this.state;
    // Taken before the request, because the state's old values may move while the answer is on its
    // way.
    const loaded = recordDraftBase(s);
    const now = await this.storedRecord();
    if (this.closed || !loaded) return;
    // A failed read leaves the editor on the list's copy; that is tolerable because saving reads
    // the record again before it sends.
    if ('failed' in now) return debugLog('visit record not read on open', now.failed);
    if (!now.record) {
      // The record is gone: nothing typed over it can be saved any more.
      this.draft?.drop();
      this.update();
      return;
    }
    const kept = this.draft?.restored;
    // A restored draft is compared with the version it was typed over, if that is known. Comparing
    // it with the list's copy would hide that the record had moved on between the typing and this
    // opening.
    const over = (kept ? (this.draft?.typedOver as RecordBase | undefined) : undefined) ?? loaded;
    const stored = now.record.attachments ?? [];
    const storedBase: RecordBase = {
      content: now.record.content ?? '',
      ignore: now.record.ignore ?? false,
      files: stored.map((a) => a.path ?? ''),
    };
    const fields = restoreOver(
      ['content', 'ignore'] as const,
      over,
      { content: s.text, ignore: s.ignore },
      storedBase,
    );
    const paths = (type: string) => stored.filter((a) => a.type === type).map((a) => a.path ?? '');
    // For example, over [p1, p2], mine [p2, p3] and stored [p1, p2, p4] give [p2, p3, p4]: p1
    // stays removed, p3 stays added and the other phone's p4 appears. `over.files` mixes photos
    // and voice notes, which does no harm as it is only searched by path.
    const photos = rebaseFiles(over.files, s.photos, paths('image'));
    const audios = rebaseFiles(over.files, s.audios, paths('audio'));
    // From here on the stored record is the base. This has to come before the `editDiff` below,
    // which would otherwise count another phone's files and text as the user's changes.
    s.attachments = [...stored];
    s.oldContent = storedBase.content;
    s.oldIgnore = storedBase.ignore;
    s.ignore = fields.value.ignore;
    s.contentConflict = fields.conflicts.content;
    s.photos.splice(0, s.photos.length, ...photos);
    s.audios.splice(0, s.audios.length, ...audios);
    // `initAudioData` rebuilds the rows only when there are none or the counts differ. One note
    // swapped for another leaves the count equal, and the old row would stay.
    s.audiosList = [];
    if (fields.value.content !== s.text || s.contentConflict !== undefined)
      this.setContent(fields.value.content);
    // A conflict counts as changed even where the field now equals the stored text, because the
    // user's own version is still waiting to be put back.
    this.draft?.settle(storedBase, editDiff(s).changed || s.contentConflict !== undefined);
    this.initPhotoData();
    await this.initAudioData();
    this.update();
  }

  override onClose(): void {
    this.draft?.close();
    this.offReceiver?.();
    this.player?.pause();
    void this.recorder?.dispose();
  }

  private get overlayShowing(): boolean {
    return loadingOverlayState().kind !== 'hidden';
  }

  /**
   * A paused recording counts too: it is not yet among the audios, so saving or leaving has to
   * wait until it is ended.
   */
  private get recording(): boolean {
    const st = this.recorder?.recorderState;
    return st === RecorderState.recording || st === RecorderState.paused;
  }

  private get entered(): boolean {
    const s = this.state;
    return hasContent(s.text, s.photos, s.audios);
  }

  private blur(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  /** Sets the content field's text from outside the typing (a newer stored text, or the user's own back). */
  setContent(text: string): void {
    this.state.text = text;
    this.state.contentSet++;
    this.update(['content']);
  }

  /** "用本机输入": the user's own text back into the field; the next save sends it. */
  restoreContent(): void {
    // After a conflict `oldContent` already holds the stored text, so the text put back counts as
    // an edit of the newest version and does not meet the same conflict again.
    const mine = this.state.contentConflict;
    if (mine === undefined) return;
    this.state.contentConflict = undefined;
    this.setContent(mine);
  }

  setText(text: string): void {
    this.state.text = text;
    this.keepDraft();
  }

  /** Keeps what the editor holds as the record's draft; nothing once it matches the record. */
  private keepDraft(): void {
    this.draft?.changed(() => {
      const s = this.state;
      // A new record with only the flag ticked is kept as a draft, although `commit` refuses to
      // save it without text or files.
      const unchanged = s.type === 2 ? !editDiff(s).changed : !this.entered && !s.ignore;
      if (unchanged) return undefined;
      // The lists are copied because the live arrays go on changing in place.
      return { text: s.text, photos: [...s.photos], audios: [...s.audios], ignore: s.ignore };
    });
  }

  /** The user answered that the typing goes: it is left and not kept. */
  private discard(): Promise<void> {
    // `leave` alone does not drop the draft, so the two are not interchangeable.
    this.draft?.drop();
    return this.leave();
  }

  setFocused(on: boolean): void {
    this.state.focused = on;
    this.update(['bottom']);
  }

  initPhotoData(url?: string): void {
    const s = this.state;
    if (url === undefined) {
      s.imageList = s.photos.map((p) => new YhFileModel({ name: nameOf(p), path: p, isSelected: false }));
    } else {
      // The limit is checked again as each key arrives, since the number allowed in the picker was
      // worked out before the uploads finished. A surplus key is dropped without a message.
      if (s.photos.length >= limits.photos.max) return;
      s.photos.push(url);
      s.imageList.push(new YhFileModel({ name: nameOf(url), path: url, isSelected: false }));
      this.keepDraft();
    }
    this.update(['photo']);
  }

  async initAudioData(url?: string): Promise<void> {
    const s = this.state;
    if (url === undefined) {
      if (s.audiosList.length === 0 || s.audiosList.length !== s.audios.length) {
        s.audiosList = await Promise.all(
          s.audios.map(async (key) => {
            // An empty string means the note is not on this device; `audioPlay` then downloads it
            // first.
            const local = await FileUtil.exist(nameOf(key));
            return new YhFileModel({
              name: nameOf(key),
              path: key,
              locationPath: local,
              isExist: local !== '',
            });
          }),
        );
      }
    } else {
      // Looked up before both pushes, so that keys and rows grow together with no await in
      // between, during which one index could mean two different notes.
      const local = await FileUtil.exist(nameOf(url));
      s.audios.push(url);
      s.audiosList.push(
        new YhFileModel({ name: nameOf(url), path: url, locationPath: local, isExist: local !== '' }),
      );
      this.keepDraft();
    }
    if (!this.closed) this.update(['audio']);
  }

  /** Leaves the editor without saving. */
  private leave(): Promise<void> {
    return nav.back();
  }

  /**
   * `isNew` is true for a finishing summary as well as a new record; only then is the home page's
   * visit list asked for again.
   */
  private afterSave(isNew: boolean): void {
    const id = this.state.customerId;
    void visitHooks.recordTab.get(id)?.getVisitRecord();
    void visitHooks.visiting.get()?.getVisitRecord();
    if (isNew) void pageHooks.home()?.visitListRequest?.();
  }

  commit(): void {
    this.blur();
    // Comes before the check for content: a voice note still being recorded is not in `audios`, so
    // the editor could look empty or be saved without it.
    if (this.recording) {
      this._showFinishAlert();
      return;
    }
    if (!this.entered) {
      Toast.show('请添加您要记录的内容');
      return;
    }
    void this._commitRequest();
  }

  /**
   * Gives true only when this call stored the record. `finishVisitRequest` relies on that before
   * it marks the plan visited.
   */
  async _commitRequest(): Promise<boolean> {
    const s = this.state;
    await this.asking;
    if (this.landed) return false;
    const attachments = newAttachments(s.photos, s.audios);
    if (s.type === 1) Loading.show();
    // The slot is kept in a field, so that a second tap after a failure goes out with the same one
    // and not as another new record.
    const res = await putVisitRecord(this.draft ?? (this.slot ??= memorySlot()), s.customerId, {
      content: s.text,
      attachments,
      quesRecordId: s.quesRecord?.id ?? null,
      ignore: s.ignore,
    });
    if (!res.success) {
      Loading.dismiss();
      Toast.show(res.message);
      // Drawn again, the button takes the next tap at once: the user was told to try again.
      if (!this.closed) this.update();
      return false;
    }
    // For a summary the loading stays up and the editor open, because `finishPlan` still has to
    // run.
    if (s.type === 1) await this.added();
    else {
      this.afterSave(true);
      this.draft?.drop();
    }
    return true;
  }

  private async added(): Promise<void> {
    this.afterSave(true);
    this.draft?.drop();
    Loading.dismiss();
    Toast.show('添加成功');
    await this.leave();
  }

  sure(): void {
    alertDialog(
      () => undefined,
      '否',
      () => void this.finishVisitRequest(),
      '是',
      '是否完成本次拜访？',
    );
  }

  /**
   * With nothing entered the plan is finished without a summary. Otherwise the save comes first
   * and its failure ends the call, so the plan is not marked visited while its summary is missing.
   */
  async finishVisitRequest(): Promise<void> {
    const s = this.state;
    const visitId = s.visitId ?? '';
    Loading.show();
    // A summary already stored for this plan is not stored twice.
    if (this.entered && !storedSummaries.has(visitId)) {
      if (!(await this._commitRequest())) return;
      storedSummaries.add(visitId);
    }
    await this.finishPlan();
  }

  /** Marks the plan visited (the loading shown); done, the editor and the summary under it close. */
  private async finishPlan(): Promise<void> {
    if (!(await finishSchedule(this.state.visitId ?? '', this.draft))) return;
    await nav.back(true);
    await nav.back(true);
  }

  updateVisit(isBack = false): void {
    this.blur();
    if (this.recording) {
      this._showFinishAlert();
      return;
    }
    const s = this.state;
    const diff = editDiff({ ...s, text: s.text });
    // Asked before the check for content, so a record opened and left alone closes without a
    // question or a request.
    if (!diff.changed) {
      void this.leave();
      return;
    }
    // Reached when the user emptied the record: text and files gone, so changed but nothing
    // entered. The save button answers with a message, while going back leaves the stored record
    // as it was.
    if (!this.entered) {
      if (isBack) void this.leave();
      else Toast.show('请添加您要记录的内容');
      return;
    }
    if (isBack) {
      alertDialog(
        () => void this.discard(),
        '否',
        () => void this._updateVisitRequest(diff),
        '是',
        '是否修改拜访记录',
      );
      return;
    }
    void this._updateVisitRequest(diff);
  }

  /** The record as stored now, from the customer's list; undefined when it is not there. */
  private async storedRecord(): Promise<{ record?: StoredVisitRecord } | { failed: string }> {
    const s = this.state;
    const res = await Http.network(Method.get, formatPath('visit-record/formal/%s', s.customerId), {
      queryParameters: { customer: false, attachments: true },
      type: [VisitRecordEntity] as const,
    });
    // A failed read and a missing record come back in different shapes, because callers stop on
    // the first but treat the second as an answer.
    if (!res.success) return { failed: res.message };
    const list = Array.isArray(res.data) ? (res.data as VisitRecordEntity[]) : [];
    return { record: list.find((r) => r.id === s.visitRecordId) };
  }

  async _updateVisitRequest(diff: EditDiff): Promise<void> {
    const s = this.state;
    Loading.show();
    // The body always carries the text and the flag: what the user left goes as stored now.
    const now = await this.storedRecord();
    // The loading is taken down even though the editor has gone, since it would otherwise stay
    // over the next page.
    if (this.closed) return Loading.dismiss();
    if ('failed' in now) {
      Loading.dismiss();
      Toast.show(now.failed);
      return;
    }
    // With the record missing from the list there is nothing to merge with, and the body falls
    // back to the editor's own values.
    const merge = now.record && mergeVisitEdit({ ...s, diff }, now.record);
    if (merge?.conflict) {
      Loading.dismiss();
      // Opened as A, typed B, stored C: the field shows C, B is set aside and the base becomes C.
      // If the user puts B back, the next save sees a change from C to B and goes through; with
      // the base still A it would end in this conflict each time.
      s.oldContent = merge.content;
      s.oldIgnore = merge.ignore;
      s.contentConflict = merge.conflict.mine;
      this.setContent(merge.conflict.theirs);
      tellConflict();
      return;
    }
    const body = merge?.body ?? {
      content: s.text,
      attachments: { append: diff.append, remove: diff.remove },
      ignore: s.ignore,
    };
    const res = await Http.network(Method.patch, formatPath('visit-record/%s', s.visitRecordId), {
      params: body,
    });
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    Toast.show('修改成功');
    this.draft?.drop();
    this.afterSave(false);
    await this.leave();
  }

  back(): void {
    this.blur();
    if (this.recording) {
      this._showFinishAlert();
      return;
    }
    const s = this.state;
    if (s.type === 2) {
      this.updateVisit(true);
      return;
    }
    if (!this.entered) {
      void this.leave();
      return;
    }
    // Declining to finish leaves the summary's draft in place, whereas declining to add a new
    // record throws its draft away.
    if (s.type === 3)
      alertDialog(
        () => void this.leave(),
        '否',
        () => void this.finishVisitRequest(),
        '是',
        '是否完成本次拜访？',
      );
    else
      alertDialog(
        () => void this.discard(),
        '否',
        () => this.commit(),
        '是',
        '是否添加拜访记录',
      );
  }

  openCamera(): void {
    this.blur();
    if (this.overlayShowing) return;
    // Narrower than `recording`: a paused recording does not keep the camera from opening.
    if (this.recorder?.recorderState === RecorderState.recording) {
      this._showFinishAlert('当前操作需要先结束录音，是否结束录音');
      return;
    }
    if (this.state.photos.length < limits.photos.max)
      void FileUtil.takeCamera(UploadType.visitPhoto, { customerId: this.state.customerId });
    else Toast.show(limits.photos.message);
  }

  async openPhoto(): Promise<void> {
    this.blur();
    await this.stopAudio();
    if (this.overlayShowing) return;
    const n = this.state.photos.length;
    if (n < limits.photos.max)
      void FileUtil.fromAlbum(UploadType.visitPhoto, {
        count: limits.photos.max - n,
        customerId: this.state.customerId,
      });
    else Toast.show(limits.photos.message);
  }

  addPhoto(): void {
    if (this.overlayShowing) return;
    const n = this.state.imageList.length;
    if (n < limits.photos.max)
      void FileUtil.showCameraAndAlbum(UploadType.visitPhoto, limits.photos.max - n, this.state.customerId);
    else Toast.show(limits.photos.message);
  }

  deletePhotoItem(i: number): void {
    this.blur();
    this.state.imageList.splice(i, 1);
    this.state.photos.splice(i, 1);
    this.keepDraft();
    this.update(['photo']);
  }

  ignoreClick(value: boolean): void {
    this.state.ignore = value;
    this.keepDraft();
    this.update(['visitToolBar']);
  }

  async microphoneClick(): Promise<void> {
    this.blur();
    if (this.overlayShowing) return;
    await this.stopAudio();
    // The limit is checked before the permission, so the user is not asked for the microphone when
    // no further note fits.
    if (this.state.audios.length >= limits.voiceNotes.max) {
      Toast.show(limits.voiceNotes.message);
      return;
    }
    if (!(await PermissionUtil.requestAuthPermission('microphone'))) {
      showPermissionDialog('麦克风权限未开启，请打开权限');
      return;
    }
    alertDialog(
      () => undefined,
      '否',
      () => void this._getDir(),
      '是',
      this.recording ? '是否重新开始录音' : '是否开始录音',
    );
  }

  /**
   * Starts a recording. The path is kept in the state because `playAudio` needs the same one to go
   * on after a pause.
   */
  async _getDir(): Promise<void> {
    const s = this.state;
    s.showAudio = true;
    s.isPause = false;
    this.update(['recorder']);
    const rc = this.recorderController;
    // A restart drops the unfinished recording: it is neither uploaded nor listed.
    if (this.recording) await rc.stop();
    rc.reset();
    s.audioPath = voiceNotePath();
    await rc.record(s.audioPath).catch(() => Toast.show('录音失败'));
  }

  async pauseAudio(): Promise<void> {
    this.blur();
    if (this.recorder?.recorderState !== RecorderState.recording) return;
    await this.recorder.pause();
    this.state.isPause = true;
    this.update(['recorder']);
  }

  /**
   * Goes on with a paused recording by calling `record` with the same path; playing a finished
   * note is left to `audioPlay`.
   */
  async playAudio(): Promise<void> {
    this.blur();
    if (this.recorder?.recorderState !== RecorderState.paused) return;
    await this.recorder.record(this.state.audioPath);
    this.state.isPause = false;
    this.update(['recorder']);
  }

  finishAudio(): void {
    this.blur();
    if (this.recording) this._showFinishAlert();
  }

  _showFinishAlert(title = '是否结束录音'): void {
    alertDialog(
      () => undefined,
      '否',
      () => void this.endRecording(),
      '是',
      title,
    );
  }

  private async endRecording(): Promise<void> {
    // Without a path there is nothing to upload, and the recorder panel simply closes.
    const path = await this.recorderController.stop();
    const s = this.state;
    s.isPause = false;
    s.showAudio = false;
    this.update(['recorder']);
    // The upload hands the key back through the receiver (initAudioData).
    if (path) await uploadVoiceNote(path, s.customerId);
  }

  /**
   * Works as a switch: whatever was playing is paused first, and a second tap on the marked note
   * only clears its mark. A note not yet on the device is downloaded and needs another tap to
   * play.
   */
  async audioPlay(i: number): Promise<void> {
    const note = this.state.audiosList[i];
    if (!note) return;
    this.player?.pause();
    if (!note.isExist) {
      await this.downloadAudio(note);
      return;
    }
    if (note.isSelected) {
      note.isSelected = false;
      this.update(['audio']);
      return;
    }
    for (const m of this.state.audiosList) m.isSelected = false;
    note.isSelected = true;
    this.update(['audio']);
    const blob = await FileUtil.readLocal(note.locationPath ?? '');
    // The editor may have closed during the read. `onClose` could only pause the player it knew,
    // so one started now would play on with no page to stop it.
    if (!blob || this.closed) return;
    const player = new Audio(URL.createObjectURL(blob));
    this.player = player;
    // Pausing does not fire `ended`, so the other ways of stopping clear the mark themselves.
    player.onended = () => {
      note.isSelected = false;
      this.update(['audio']);
    };
    await player.play().catch(() => undefined);
  }

  async downloadAudio(note: YhFileModel): Promise<void> {
    const local = await FileUtil.exist(nameOf(note.path ?? ''));
    if (local !== '') {
      note.locationPath = local;
      note.isExist = true;
    } else {
      // The row object is changed in place, which lets the next `audioPlay` of the same note find
      // its local path.
      await FileUtil.ossDownloadFile(note.path ?? '', (path) => {
        note.locationPath = path;
        note.isExist = true;
      });
    }
    this.update(['audio']);
    void visitHooks.recordTab.get(this.state.customerId)?.getVisitRecord();
    void visitHooks.visiting.get()?.getVisitRecord();
  }

  async stopAudio(): Promise<void> {
    this.player?.pause();
    for (const m of this.state.audiosList) m.isSelected = false;
    this.update(['audio']);
  }

  /**
   * Playback stops as soon as the question is asked, so it stays stopped even if the user cancels.
   */
  deleteAudio(i: number): void {
    void this.stopAudio();
    alertDialog(
      () => undefined,
      '取消',
      () => {
        this.state.audiosList.splice(i, 1);
        this.state.audios.splice(i, 1);
        this.keepDraft();
        this.update(['audio']);
      },
      '删除',
      '是否删除该条录音',
    );
  }
}
