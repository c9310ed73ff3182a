/*
 * Turns the recorder's calls into messages on one method channel and settles what a missing answer
 * means, so the controller gets plain booleans, a path or a level. A null or undefined answer is
 * read as failure, whichever value says so for that call.
 */
import { MethodChannel } from 'platform_channel';

export const recorderChannelName = 'pelk_waveforms/methods';

/** The one object that speaks the recorder channel. Absent answers are read as each method says. */
export class AudioWaveformsInterface {
  private static _instance: AudioWaveformsInterface | undefined;
  readonly channel = new MethodChannel(recorderChannelName);

  /**
   * Created on first use, then shared by the controllers that are given no channel of their own.
   */
  static get instance(): AudioWaveformsInterface {
    return (AudioWaveformsInterface._instance ??= new AudioWaveformsInterface());
  }

  async initRecorder(
    path: string | undefined,
    outputFormat: number,
    encoder: number,
    sampleRate: number,
  ): Promise<boolean> {
    const args: Record<string, unknown> = {};
    if (path !== undefined) args.path = path;
    Object.assign(args, { outputFormat, encoder, sampleRate });
    return (await this.channel.invokeMethod<boolean>('initRecorder', args)) ?? false;
  }

  /** iOS (and the web) take the path here; Android takes no arguments. */
  async record(opts: { path?: string; encoder: number; sampleRate: number } | undefined): Promise<boolean> {
    let args: Record<string, unknown> | undefined;
    if (opts) {
      args = {};
      if (opts.path !== undefined) args.path = opts.path;
      args.encoder = opts.encoder;
      args.sampleRate = opts.sampleRate;
    }
    return (await this.channel.invokeMethod<boolean>('startRecording', args)) ?? false;
  }

  /** Whether the recorder is still recording. */
  async pause(): Promise<boolean> {
    // True means the pause did not happen, so a missing answer becomes true and the controller
    // throws instead of showing a paused state.
    return (await this.channel.invokeMethod<boolean>('pauseRecording')) ?? true;
  }

  async resume(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('resumeRecording')) ?? false;
  }

  async stop(): Promise<string | undefined> {
    return (await this.channel.invokeMethod<string>('stopRecording')) ?? undefined;
  }

  async getDecibel(): Promise<number | undefined> {
    const v = await this.channel.invokeMethod<number>('getDecibel');
    // Infinity and NaN are dropped like a missing answer, and the controller then skips that
    // sample; 0 is a valid level.
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  async checkPermission(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('checkPermission')) ?? false;
  }
}
