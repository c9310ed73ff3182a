// Enumerations of the recorder; their text form is "Type.member".

export enum RecorderState {
  initialized = 'initialized',
  recording = 'recording',
  paused = 'paused',
  stopped = 'stopped',
}

/** Codes sent on the channel. */
export enum AndroidEncoder {
  aac = 0,
}

export enum AndroidOutputFormat {
  mpeg4 = 0,
}

export enum IosEncoder {
  kAudioFormatMPEG4AAC = 0,
}

export function describeState(state: RecorderState): string {
  return `RecorderState.${state}`;
}

/** A listener list: the controller notifies, widgets rebuild. */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private disposed = false;

  /**
   * Adding the same function twice makes it run twice; after dispose, adding does nothing.
   */
  addListener(l: () => void): void {
    if (!this.disposed) this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    // Takes off one entry, the first match; an unknown function is ignored.
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    // Loops over a copy, since a listener may add or remove listeners while it runs; one removed
    // midway still gets this round.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    // Setting an equal value notifies nobody; Object.is treats NaN as equal to itself.
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
