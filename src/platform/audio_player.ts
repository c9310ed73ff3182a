import { appFiles } from './app_files';

// Playback of a local voice-note copy. The web plays the copy's display address with an audio
// element; tests take the fake, which completes when told to. One player per page.

export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

export interface AudioPlayer {
  /** Loads a local file (a path in the documents folder); false when it cannot be read. */
  load(localPath: string): Promise<boolean>;
  play(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
  readonly playing: boolean;
  /** Every change of state; a note that played to its end reports playing with "completed". */
  onState(listener: (s: PlayerState) => void): () => void;
}

abstract class BasePlayer implements AudioPlayer {
  playing = false;
  protected processing: ProcessingState = 'idle';
  private readonly listeners = new Set<(s: PlayerState) => void>();

  abstract load(localPath: string): Promise<boolean>;
  abstract play(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract dispose(): void;

  onState(listener: (s: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(playing: boolean, processing: ProcessingState): void {
    this.playing = playing;
    this.processing = processing;
    const s = { playing, processingState: processing };
    for (const l of [...this.listeners]) l(s);
  }

  protected clear(): void {
    this.listeners.clear();
  }
}

class WebAudioPlayer extends BasePlayer {
  private audio: HTMLAudioElement | undefined;

  private element(): HTMLAudioElement {
    if (!this.audio) {
      const a = new Audio();
      a.preload = 'auto';
      // As a phone player does, playing stays set when a note reaches its end.
      a.addEventListener('ended', () => this.emit(true, 'completed'));
      this.audio = a;
    }
    return this.audio;
  }

  async load(localPath: string): Promise<boolean> {
    const url = await appFiles.port.displayUrl(localPath);
    if (!url) return false;
    const a = this.element();
    a.pause();
    a.src = url;
    a.currentTime = 0;
    this.emit(false, 'ready');
    return true;
  }

  async play(): Promise<void> {
    const a = this.element();
    if (!a.src) return;
    this.emit(true, 'ready');
    try {
      await a.play();
    } catch {
      // The element refused the file (an unknown format): nothing plays.
      if (this.playing) this.emit(false, 'idle');
    }
  }

  async stop(): Promise<void> {
    const a = this.audio;
    if (a) {
      a.pause();
      if (Number.isFinite(a.duration)) a.currentTime = 0;
    }
    this.emit(false, this.processing === 'completed' ? 'completed' : 'ready');
  }

  dispose(): void {
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = undefined;
    this.playing = false;
    this.clear();
  }
}

/** A player for tests: records its calls; `complete()` plays the loaded note to its end. */
export class FakeAudioPlayer extends BasePlayer {
  readonly calls: string[] = [];
  loaded: string | undefined;
  disposed = false;
  /** Paths `load` refuses. */
  readonly unreadable = new Set<string>();

  async load(localPath: string): Promise<boolean> {
    this.calls.push(`load ${localPath}`);
    if (this.unreadable.has(localPath)) return false;
    this.loaded = localPath;
    this.emit(false, 'ready');
    return true;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emit(true, 'ready');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emit(false, 'ready');
  }

  complete(): void {
    this.emit(true, 'completed');
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
    this.clear();
  }
}

let factory: () => AudioPlayer = () => new WebAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests hand out their own players; null restores the web player. */
export function setAudioPlayerFactoryForTest(f: (() => AudioPlayer) | null): void {
  factory = f ?? (() => new WebAudioPlayer());
}
