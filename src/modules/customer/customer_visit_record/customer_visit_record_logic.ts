/*
 * Runs the record tab of a customer profile. onInit registers the tab under its customer id and
 * copies the running visit into the state; onReady loads the records, and onClose unregisters and
 * disposes of playback. A voice note is addressed by its record index and file index in dataList,
 * both for download and for playback. The loader, the query and the numbering are exported
 * separately and hold no state.
 */
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { CustomerEntity } from '@/entity/customer_entity';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { AudioPlayer } from '@/platform/audio_player';
import { visitHooks, type VisitRecordTabHooks } from '@/service/page_hooks';
import { runningVisit } from '@/service/running_visit';
import { Toast } from '@/service/toast';
import { buildRecordFiles, downloadVoice, NotePlayer } from '@/modules/visit/audio/voice_notes';

/** The query of a customer's visit records, as the record tab and the live visit ask it. */
export const formalRecordQuery = {
  customer: false,
  attachments: true,
  quesRecord: true,
  questionnaire: true,
  geoTrack: true,
} as const;

/** Loads a customer's formal visit records (newest first) with their photo and voice-note models. */
export async function loadFormalRecords(
  customerId: string,
): Promise<{ ok: true; list: VisitRecordEntity[] } | { ok: false; message: string }> {
  const res = await Http.network(Method.get, formatPath('visit-record/formal/%s', customerId), {
    queryParameters: { ...formalRecordQuery },
    type: [VisitRecordEntity] as const,
  });
  if (!res.success) return { ok: false, message: res.message };
  // A successful answer whose data is not an array becomes an empty list, not a failure.
  const list = Array.isArray(res.data) ? (res.data as VisitRecordEntity[]) : [];
  return { ok: true, list };
}

/**
 * The visit number of the record at `i` (list newest first): F + B − i, where F counts the
 * records that are visits and B the ignored ones before `i`. Ignored records show none.
 */
export function visitNumber(list: readonly Pick<VisitRecordEntity, 'ignore'>[], i: number): number {
  // For the list visit, ignored, visit, F is 2: index 0 gives 2 + 0 − 0 = 2 and index 2 gives 2 +
  // 1 − 2 = 1. A record with `ignore` unset counts as a visit.
  const counted = list.filter((r) => r.ignore !== true).length;
  const ignoredBefore = list.slice(0, i).filter((r) => r.ignore === true).length;
  return counted + ignoredBefore - i;
}

/**
 * The fields from isVisit down are a copy of runningVisit, as fresh as the last getHomeVisitData
 * call.
 */
export class CustomerVisitRecordState {
  isLoaded = false;
  dataList: VisitRecordEntity[] = [];
  isVisit = false;
  visitCustomer: CustomerEntity | undefined = undefined;
  remark = '';
  photos: string[] = [];
  voices: string[] = [];

  constructor(
    readonly customerId: string,
    /** The profile's customer, once its header has loaded. */
    readonly customer: () => CustomerEntity | undefined,
  ) {}
}

/** A customer profile's "记录" tab: the customer's visit records and the visit button. */
export class CustomerVisitRecordLogic extends Logic implements VisitRecordTabHooks {
  readonly playback: NotePlayer;
  private unregister: (() => void) | undefined;
  /**
   * Numbers the loads, so that getVisitRecord can tell whether a newer one has started.
   */
  private readonly latest = new Latest();

  constructor(
    readonly state: CustomerVisitRecordState,
    player?: AudioPlayer,
  ) {
    super();
    this.playback = new NotePlayer(
      {
        // Looked up at each call instead of being captured, so a position resolves against the
        // list now in the state.
        note: ({ list, index }) => this.state.dataList[list]?.files?.[index],
        changed: () => this.update(),
      },
      player,
    );
  }

  override onInit(): void {
    this.unregister = visitHooks.recordTab.register(this.state.customerId, this);
    this.getHomeVisitData(false);
  }

  override onReady(): void {
    void this.getVisitRecord();
  }

  override onClose(): void {
    this.unregister?.();
    this.playback.dispose();
  }

  async getVisitRecord(): Promise<void> {
    const s = this.state;
    const mine = this.latest.next();
    const answer = await loadFormalRecords(s.customerId);
    // An answer overtaken by a newer load, or arriving after the tab closed, must not touch the
    // state or show a toast.
    if (!this.latest.keep(mine) || this.closed) return;
    // Set for a failed answer too, so a failure also ends the loading state.
    s.isLoaded = true;
    if (answer.ok) {
      // Playback knows a note by its position, and the same position in the new list may be a
      // different note.
      this.playback.forget();
      // The models are built before the list is put into the state, so no record is shown without
      // them.
      for (const r of answer.list) await buildRecordFiles(r);
      // The tab may have closed while the models were being built.
      if (this.closed) return;
      s.dataList = answer.list;
    } else {
      Toast.show(answer.message);
    }
    this.update();
  }

  /**
   * Ignored records are left out, which makes this the F of visitNumber.
   */
  visitCount(): number {
    return this.state.dataList.filter((r) => r.ignore !== true).length;
  }

  /**
   * Without a customer on the running visit, the profile's own is used, which may still be
   * undefined while its header loads. Pass false when the caller needs no re-render.
   */
  getHomeVisitData(refresh: boolean): void {
    const s = this.state;
    const h = runningVisit;
    s.isVisit = h.isVisit;
    s.visitCustomer = h.customer ?? s.customer();
    s.remark = h.remark;
    s.photos = h.photos;
    s.voices = h.voices;
    if (refresh) this.update();
  }

  /**
   * Copies the running visit again first, so the page opens with what it holds at the tap and not
   * at onInit.
   */
  visitClick(): void {
    this.getHomeVisitData(false);
    const s = this.state;
    void nav.toNamed('/page/visiting', {
      customerId: s.customerId,
      customer: s.visitCustomer ?? s.customer(),
      remark: s.remark,
      photos: s.photos,
      voices: s.voices,
    });
  }

  /**
   * A note without a local file is only downloaded by this tap; playing it takes another. An index
   * pair that matches no note does nothing.
   */
  async audioPlay(recordIndex: number, fileIndex: number): Promise<void> {
    const note = this.state.dataList[recordIndex]?.files?.[fileIndex];
    if (!note) return;
    if (!note.isExist) return this.download(recordIndex, fileIndex);
    await this.playback.tap({ list: recordIndex, index: fileIndex });
  }

  async download(recordIndex: number, fileIndex: number): Promise<void> {
    const note = this.state.dataList[recordIndex]?.files?.[fileIndex];
    if (!note) return;
    await downloadVoice(note);
    // Runs whatever the outcome of the download, so the row is redrawn from the note's current
    // fields.
    this.update();
  }

  stopAudio(): Promise<void> {
    return this.playback.stop();
  }
}
