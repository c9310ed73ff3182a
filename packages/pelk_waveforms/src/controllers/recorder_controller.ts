import { AudioWaveformsInterface } from '../base/audio_waveforms_interface';
import {
  AndroidEncoder,
  AndroidOutputFormat,
  ChangeNotifier,
  IosEncoder,
  RecorderState,
  ValueNotifier,
} from '../base/utils';

export interface RecorderOptions {
  /** Android's recorder is initialised before its first start and reports levels differently. */
  android?: boolean;
  channel?: AudioWaveformsInterface;
  /** Where errors of the sampling timer go (the app's handler of uncaught errors). */
  onError?: (error: Error) => void;
  /** Runs after the current frame. */
  afterFrame?: (cb: () => void) => void;
}

/**
 * Drives the platform recorder, keeps its state, samples the sound level every tick and
 * keeps the normalised samples for the waveform.
 */
export class RecorderController extends ChangeNotifier {
  readonly waveData: number[] = [];
  readonly updateFrequency = 100;
  readonly androidEncoder = AndroidEncoder.aac;
  readonly androidOutputFormat = AndroidOutputFormat.mpeg4;
  readonly iosEncoder = IosEncoder.kAudioFormatMPEG4AAC;
  readonly sampleRate = 16000;
  readonly normalizationFactor: number;
  recorderState = RecorderState.stopped;
  isRecording = false;
  shouldRefresh = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  hasPermission = false;
  shouldClearLabels = false;
  readonly currentScrolledDuration = new ValueNotifier(0);

  private readonly android: boolean;
  private readonly channel: AudioWaveformsInterface;
  private readonly onError: (error: Error) => void;
  private readonly afterFrame: (cb: () => void) => void;
  /** Bumped whenever sampling stops, so a level answer that arrives late is dropped. */
  private samplingRun = 0;

  constructor(options: RecorderOptions = {}) {
    super();
    this.android = options.android ?? false;
    this.channel = options.channel ?? AudioWaveformsInterface.instance;
    this.normalizationFactor = this.android ? 60 : 40;
    this.onError =
      options.onError ??
      ((e) => {
        setTimeout(() => {
          throw e;
        });
      });
    this.afterFrame =
      options.afterFrame ??
      ((cb) =>
        typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 0));
  }

  /** Starts recording at `path`, or resumes a paused recording. */
  async record(path?: string): Promise<void> {
    if (this.recorderState === RecorderState.recording) return;
    await this.checkPermission();
    if (!this.hasPermission) {
      this.recorderState = RecorderState.stopped;
      this.notifyListeners();
      return;
    }
    if (this.android && this.recorderState === RecorderState.stopped) {
      const ok = await this.channel.initRecorder(
        path,
        this.androidOutputFormat,
        this.androidEncoder,
        this.sampleRate,
      );
      if (!ok) throw new Error('Failed to initialize recorder');
      this.recorderState = RecorderState.initialized;
      this.notifyListeners();
    }
    if (this.recorderState === RecorderState.paused) {
      this.isRecording = await this.channel.resume();
      if (!this.isRecording) throw new Error('Failed to resume recording');
      this.startSampling();
      this.recorderState = RecorderState.recording;
    } else {
      if (!this.android) this.recorderState = RecorderState.initialized;
      if (this.recorderState !== RecorderState.initialized) return;
      this.isRecording = await this.channel.record(
        this.android ? undefined : { path, encoder: this.iosEncoder, sampleRate: this.sampleRate },
      );
      if (!this.isRecording) throw new Error('Failed to start recording');
      this.recorderState = RecorderState.recording;
      this.startSampling();
    }
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    if (this.recorderState === RecorderState.recording) {
      this.isRecording = await this.channel.pause();
      if (this.isRecording) throw new Error('Failed to pause recording');
      this.stopSampling();
      this.recorderState = RecorderState.paused;
    }
    this.notifyListeners();
  }

  /**
   * Stops the recording and answers the file's path. Whatever the platform answers, the
   * controller ends up stopped: a failed stop is reported, but never leaves it recording.
   */
  async stop(): Promise<string | undefined> {
    if (this.recorderState !== RecorderState.recording && this.recorderState !== RecorderState.paused) {
      this.notifyListeners();
      return undefined;
    }
    let path: string | undefined;
    let failure: unknown;
    try {
      path = await this.channel.stop();
    } catch (e) {
      failure = e;
    }
    this.isRecording = false;
    this.stopSampling();
    this.recorderState = RecorderState.stopped;
    this.reset();
    if (failure !== undefined || path === undefined) throw new Error('Failed stop recording');
    return path;
  }

  reset(): void {
    this.refresh();
    this.waveData.length = 0;
    this.shouldClearLabels = true;
    this.notifyListeners();
  }

  refresh(): void {
    this.shouldRefresh = true;
    this.notifyListeners();
  }

  async checkPermission(): Promise<boolean> {
    const granted = await this.channel.checkPermission();
    if (granted) this.hasPermission = true;
    this.notifyListeners();
    return this.hasPermission;
  }

  setScrolledPostionDuration(duration: number): void {
    this.currentScrolledDuration.value = duration;
  }

  revertClearlabelCall(): void {
    this.afterFrame(() => {
      this.shouldClearLabels = false;
      this.notifyListeners();
    });
  }

  override async dispose(): Promise<void> {
    this.stopSampling();
    if (this.recorderState !== RecorderState.stopped) {
      try {
        await this.stop();
      } catch (e) {
        this.onError(e instanceof Error ? e : new Error(String(e)));
      }
    }
    this.currentScrolledDuration.dispose();
    super.dispose();
  }

  /** One level as a sample: Android's level less the factor; elsewhere level plus the factor, 0 below 1. */
  normalise(d: number): number {
    if (this.android) return d - this.normalizationFactor;
    if (d === 0) return 0;
    const v = d + this.normalizationFactor;
    return v >= 1 ? v : 0;
  }

  private startSampling(): void {
    this.stopSampling();
    const run = this.samplingRun;
    this.timer = setInterval(() => void this.tick(run), this.updateFrequency);
  }

  private stopSampling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.samplingRun++;
  }

  private async tick(run: number): Promise<void> {
    let level: number | undefined;
    try {
      level = await this.channel.getDecibel();
    } catch {
      level = undefined;
    }
    if (run !== this.samplingRun) return;
    if (level === undefined) {
      // One missed reading: the sample is skipped; the recording goes on and its state stays true.
      this.onError(new Error('Failed to get sound level'));
      return;
    }
    this.waveData.push(this.normalise(level));
    this.notifyListeners();
    this.notifyListeners();
  }

  /** Whether the sampling timer runs (for the recorder's own tests). */
  get isSampling(): boolean {
    return this.timer !== undefined;
  }
}
