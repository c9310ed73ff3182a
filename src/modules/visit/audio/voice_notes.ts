import { debugLog } from '@/core/frame';
import type { VisitRecordEntity } from '@/entity/visit_record_entity';
import { YhFileModel } from '@/model/yh_file_model';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { FileUtil } from '@/service/file_util';
import { fetchOssCredentials } from '@/service/oss_credentials';
import { Toast } from '@/service/toast';

// Voice notes of visits: where their local copies live, their display models, their download,
// and one player that remembers the note it played last (the live visit, a customer's record
// tab and the record editor all play through it).

const recording = /^audio_\d+\.aac$/;

/** FNV-1a over the text, as 16 hexadecimal digits. */
function hash64(text: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x811c9dc5) >>> 0;
  }
  return h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0');
}

/**
 * The local name of a voice note's copy. A recording keeps its own name ("audio_<µs>.aac"); any
 * other key (another phone's name, an odd character) is stored under a hash of the whole key, so
 * two keys never share a copy and no key can name a path outside the documents folder.
 */
export function voiceLocalName(key: string): string {
  const name = FileUtil.getFileName(key);
  if (recording.test(name)) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return `voice_${hash64(key)}.${/^[a-z0-9]{1,5}$/.test(ext) ? ext : 'aac'}`;
}

export function photoModel(key: string): YhFileModel {
  return new YhFileModel({ name: FileUtil.getFileName(key), path: key, isSelected: false });
}

/** A voice note's row model, with its local copy when there is one. */
export async function voiceModel(key: string): Promise<YhFileModel> {
  const local = await FileUtil.exist(voiceLocalName(key));
  return new YhFileModel({
    name: FileUtil.getFileName(key),
    path: key,
    locationPath: local,
    isExist: local !== '',
    isSelected: false,
  });
}

/** Splits a record's attachments into its photo and voice-note models (in their order). */
export async function buildRecordFiles(record: VisitRecordEntity): Promise<void> {
  const photos: string[] = [];
  const voices: string[] = [];
  for (const a of record.attachments ?? []) {
    if (a.type === 'image') photos.push(a.path ?? '');
    else if (a.type === 'audio') voices.push(a.path ?? '');
  }
  record.photos = photos.map(photoModel);
  const files: YhFileModel[] = [];
  for (const key of voices) files.push(await voiceModel(key));
  record.files = files;
}

/** Provides the local copy of a note: found by name, else downloaded; false (and a toast) on failure. */
export async function downloadVoice(model: YhFileModel): Promise<boolean> {
  const key = model.path ?? '';
  const name = voiceLocalName(key);
  const found = await FileUtil.exist(name);
  if (found) {
    model.locationPath = found;
    model.isExist = true;
    return true;
  }
  const reply = await fetchOssCredentials('private');
  if (!reply.success || !reply.data) {
    model.locationPath = '';
    model.isExist = false;
    Toast.show(reply.message);
    return false;
  }
  const cred = reply.data;
  try {
    const bytes = await FileUtil.withClient(cred, () => FileUtil.ossDownload(cred.bucketName ?? '', key));
    model.locationPath = await FileUtil.saveFile(bytes, name);
    model.isExist = true;
    return true;
  } catch (e) {
    debugLog('voice note download failed', e instanceof Error ? e.message : String(e));
    model.locationPath = '';
    model.isExist = false;
    Toast.show('文件下载失败');
    return false;
  }
}

/** Where a note sits: a list (-1 the visit's own notes, n ≥ 0 the n-th record) and its index there. */
export interface NotePlace {
  list: number;
  index: number;
}

export interface NotePlayerHooks {
  /** The note at a place, or undefined when the place no longer exists. */
  note(place: NotePlace): YhFileModel | undefined;
  /** A note's playing mark changed: redraw that list. */
  changed(list: number): void;
}

/**
 * One player and the note it played last. A tap plays a note, stops it when it plays, or
 * switches from the one that plays; a remembered place that no longer exists counts as none.
 */
export class NotePlayer {
  readonly player: AudioPlayer;
  remembered: NotePlace | undefined;
  private readonly off: () => void;

  constructor(
    private readonly hooks: NotePlayerHooks,
    player: AudioPlayer = createAudioPlayer(),
  ) {
    this.player = player;
    this.off = player.onState((s) => {
      if (s.playing && s.processingState === 'completed') void this.finished();
    });
  }

  private current(): YhFileModel | undefined {
    return this.remembered ? this.hooks.note(this.remembered) : undefined;
  }

  private mark(place: NotePlace, model: YhFileModel, on: boolean): void {
    model.isSelected = on;
    this.hooks.changed(place.list);
  }

  private async start(model: YhFileModel, reload: boolean): Promise<void> {
    if (reload && !(await this.player.load(model.locationPath ?? ''))) {
      // The copy vanished: the note needs a new download.
      model.isSelected = false;
      model.isExist = false;
      model.locationPath = '';
      if (this.remembered) this.hooks.changed(this.remembered.list);
      return;
    }
    await this.player.play();
  }

  /**
   * A tap on the note at `place` (which has a local copy). `reloadSame`: a replay of the
   * remembered note loads its file again (otherwise the player resumes it).
   */
  async tap(place: NotePlace, reloadSame = true): Promise<void> {
    const model = this.hooks.note(place);
    if (!model) return;
    const previous = this.current();
    if (!previous || !this.remembered) {
      this.mark(place, model, true);
      this.remembered = place;
      await this.start(model, true);
      return;
    }
    const same = this.remembered.list === place.list && this.remembered.index === place.index;
    if (same) {
      if (this.player.playing) {
        this.mark(place, model, false);
        await this.player.stop();
      } else {
        this.mark(place, model, true);
        await this.start(model, reloadSame);
      }
      return;
    }
    const before = this.remembered;
    this.remembered = place;
    if (this.player.playing) {
      this.mark(before, previous, false);
      await this.player.stop();
    }
    this.mark(place, model, true);
    await this.start(model, true);
  }

  /** Stops what plays; the remembered place stays. */
  async stop(): Promise<void> {
    if (!this.player.playing) return;
    const model = this.current();
    if (model && this.remembered) this.mark(this.remembered, model, false);
    await this.player.stop();
  }

  private async finished(): Promise<void> {
    const model = this.current();
    if (model && this.remembered) this.mark(this.remembered, model, false);
    await this.player.stop();
  }

  /** The lists were replaced: nothing is remembered (a note that plays goes on without a mark). */
  forget(): void {
    this.remembered = undefined;
  }

  dispose(): void {
    this.off();
    this.player.dispose();
  }
}
