/*
 * Runs one voice recording from the opening of the sheet to its upload. Mounting creates the logic
 * and starts the recorder; the buttons pause and resume it, and a confirmed end stops it, uploads
 * the file and closes the sheet. MicrophoneSheetLogic keeps plain mutable fields, so it calls
 * rebuild after changing them to make React draw again. Unmounting disposes the recorder.
 */
import { useEffect, useReducer, useState } from 'react';
import { AudioWaveforms, defaultWaveStyle, RecorderState, type RecorderController } from 'pelk_waveforms';
import { debugLog } from '@/core/frame';
import { screen, sp, w } from '@/core/screen';
import { createRecorder, uploadVoiceNote, voiceNotePath } from '@/service/voice_note_util';
import { visitHooks } from '@/service/page_hooks';
import { alertDialog } from '@/widget/dialogs';
import { Glyph, SheetHead } from './visiting_icons';

const red = '#F03D3D';

/** The recorder sheet: one recording, started at once, paused and resumed into the same file. */
export class MicrophoneSheetLogic {
  /**
   * Chooses the status text and which of the two buttons shows. It changes after the recorder has
   * accepted a pause or resume, so a failed call leaves the display as it was.
   */
  isPause = false;
  /**
   * Set by getDir and passed again by playAudio, so a resumed recording goes on under the same
   * path.
   */
  audioPath = '';
  private disposed = false;

  constructor(
    readonly recorderController: RecorderController,
    private readonly rebuild: () => void,
    private readonly close: () => void,
  ) {}

  /**
   * A paused recording is still open and needs a stop, just like a running one.
   */
  private get isNeedStopAudio(): boolean {
    const st = this.recorderController.recorderState;
    return st === RecorderState.recording || st === RecorderState.paused;
  }

  /**
   * The order matters: an open recording is stopped first, then the controller is reset, and a new
   * path is taken before recording starts. A failing stop is ignored so that the new recording can
   * still begin.
   */
  async getDir(): Promise<void> {
    this.isPause = false;
    this.rebuild();
    if (this.isNeedStopAudio) await this.recorderController.stop().catch(() => undefined);
    this.recorderController.reset();
    this.audioPath = voiceNotePath();
    try {
      await this.recorderController.record(this.audioPath);
    } catch (e) {
      // The recorder refused: the sheet stays as it is.
      debugLog('recorder start failed', e instanceof Error ? e.message : String(e));
    }
    this.rebuild();
  }

  /**
   * Does nothing unless the recorder is running, so a second tap after the pause has no effect.
   */
  async pauseAudio(): Promise<void> {
    if (this.recorderController.recorderState !== RecorderState.recording) return;
    try {
      await this.recorderController.pause();
      this.isPause = true;
    } catch (e) {
      debugLog('recorder pause failed', e instanceof Error ? e.message : String(e));
    }
    this.rebuild();
  }

  /**
   * Resumes from the paused state alone; calling record with the stored path continues instead of
   * starting afresh.
   */
  async playAudio(): Promise<void> {
    if (this.recorderController.recorderState !== RecorderState.paused) return;
    try {
      await this.recorderController.record(this.audioPath);
      this.isPause = false;
    } catch (e) {
      debugLog('recorder resume failed', e instanceof Error ? e.message : String(e));
    }
    this.rebuild();
  }

  /**
   * Silent when no recording is open, whereas closeSheet asks in every state, so the sheet can
   * also be left after the recorder failed to start.
   */
  finishAudio(): void {
    if (this.isNeedStopAudio) this.showFinishAlert();
  }

  closeSheet(): void {
    this.showFinishAlert();
  }

  /**
   * Recording goes on while the question is open, and "否" changes nothing.
   */
  private showFinishAlert(): void {
    alertDialog(
      () => undefined,
      '否',
      () => void this.finish(),
      '是',
      '是否结束录音',
    );
  }

  /**
   * Stopping yields the path of the finished file. The upload is awaited before close, so the
   * sheet stays up until it has ended.
   */
  private async finish(): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.recorderController.stop();
    } catch {
      path = undefined;
    }
    this.isPause = false;
    this.rebuild();
    // Nothing was recorded (the recorder never started): there is nothing to upload.
    if (path) {
      // The id comes from the visit running at this moment and is empty when there is none.
      const customerId = visitHooks.visiting.get()?.customer()?.id ?? '';
      await uploadVoiceNote(path, customerId);
    }
    this.close();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.recorderController.dispose();
  }
}

export function MicrophoneSheet({ close }: { customerId: string; close: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state initialiser runs once per mount, so redraws keep the same recorder; the close
  // callback is the one from the first render.
  const [logic] = useState(() => new MicrophoneSheetLogic(createRecorder(), rebuild, close));
  useEffect(() => {
    void logic.getDir();
    return () => logic.dispose();
  }, [logic]);
  return (
    <div className="yh-mic-sheet" role="document">
      <SheetHead title="添加录音" onClose={() => logic.closeSheet()} />
      <div className="yh-mic-status" style={{ fontSize: sp(14) }} role="status">
        {logic.isPause ? '暂停' : '录音中'}
      </div>
      <div className="yh-mic-strip" style={{ color: red }}>
        {logic.isPause ? (
          <button
            type="button"
            className="yh-visiting-icon"
            aria-label="继续录音"
            onClick={() => void logic.playAudio()}
          >
            <Glyph name="play" size={28} circle />
          </button>
        ) : (
          <button
            type="button"
            className="yh-visiting-icon"
            aria-label="暂停录音"
            onClick={() => void logic.pauseAudio()}
          >
            <Glyph name="pause" size={28} circle />
          </button>
        )}
        <button
          type="button"
          className="yh-visiting-icon"
          aria-label="结束录音"
          onClick={() => logic.finishAudio()}
        >
          <Glyph name="stop" size={28} circle />
        </button>
        <AudioWaveforms
          size={{ width: screen.width - 112, height: w(36) }}
          recorderController={logic.recorderController}
          waveStyle={{ ...defaultWaveStyle, waveColor: red, showMiddleLine: false, extendWaveform: true }}
        />
      </div>
    </div>
  );
}
