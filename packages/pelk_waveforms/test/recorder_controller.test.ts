/*
 * Drives RecorderController through its states against a scripted platform channel, checking the
 * calls it sends, the state it ends in and the samples it keeps. Each test starts from a fresh
 * copy of the standard answers and overrides the ones it cares about. Every call is logged in
 * `calls`, which is how order and arguments are checked. The clock is faked, so samples arrive
 * only when a test advances it, one per 100 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, recorderChannelName, RecorderController, RecorderState } from '../src/index';

/**
 * An entry is either a fixed answer or a function of how often that method has been called,
 * counting from 1. A method without an entry is answered with undefined.
 */
type Answers = Partial<Record<string, unknown | ((n: number) => unknown)>>;

let calls: Array<[string, Record<string, unknown> | undefined]>;
let answers: Answers;

/**
 * pauseRecording answers false on success, because its answer tells whether recording is still
 * going on.
 */
const standard: Answers = {
  checkPermission: true,
  initRecorder: true,
  startRecording: true,
  pauseRecording: false,
  resumeRecording: true,
  stopRecording: '/docs/audio_1.aac',
  getDecibel: -20,
};

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  // A copy, since tests assign into `answers`; sharing `standard` would carry an override into the
  // next test.
  answers = { ...standard };
  const counts = new Map<string, number>();
  MethodChannel.setPlatformHandler(recorderChannelName, async (method, args) => {
    calls.push([method, args]);
    const n = (counts.get(method) ?? 0) + 1;
    counts.set(method, n);
    // Looked up at call time, so a test can change an answer between two calls.
    const a = answers[method];
    return typeof a === 'function' ? (a as (n: number) => unknown)(n) : a;
  });
});

afterEach(() => {
  vi.useRealTimers();
  MethodChannel.setPlatformHandler(recorderChannelName, undefined);
});

/**
 * `errors` collects what the controller reports through onError instead of throwing. `notified` is
 * returned as a function because a plain number would be frozen at its value on return.
 */
function make(android = false) {
  const errors: string[] = [];
  const c = new RecorderController({
    android,
    onError: (e) => errors.push(e.message),
    afterFrame: (cb) => setTimeout(cb, 16),
  });
  let notified = 0;
  c.addListener(() => notified++);
  return { c, errors, notified: () => notified };
}

const methods = () => calls.map(([m]) => m);

describe('recorder state machine', () => {
  // Columns: label, android, overridden answers, expected calls in order, final state, expected
  // error. Only Android sends initRecorder. A refused permission ends quietly in stopped, a failed
  // init throws and stays stopped, and a failed start throws but leaves the controller
  // initialized, on iOS too.
  it.each<[string, boolean, Answers, string[], RecorderState, string | undefined]>([
    ['iOS start', false, {}, ['checkPermission', 'startRecording'], RecorderState.recording, undefined],
    [
      'Android start',
      true,
      {},
      ['checkPermission', 'initRecorder', 'startRecording'],
      RecorderState.recording,
      undefined,
    ],
    [
      'no permission',
      true,
      { checkPermission: false },
      ['checkPermission'],
      RecorderState.stopped,
      undefined,
    ],
    [
      'Android init refused',
      true,
      { initRecorder: false },
      ['checkPermission', 'initRecorder'],
      RecorderState.stopped,
      'Failed to initialize recorder',
    ],
    [
      'Android init unanswered',
      true,
      { initRecorder: null },
      ['checkPermission', 'initRecorder'],
      RecorderState.stopped,
      'Failed to initialize recorder',
    ],
    [
      'Android start refused',
      true,
      { startRecording: false },
      ['checkPermission', 'initRecorder', 'startRecording'],
      RecorderState.initialized,
      'Failed to start recording',
    ],
    [
      'iOS start unanswered',
      false,
      { startRecording: null },
      ['checkPermission', 'startRecording'],
      RecorderState.initialized,
      'Failed to start recording',
    ],
  ])('record: %s', async (_l, android, extra, sent, state, error) => {
    Object.assign(answers, extra);
    const { c, notified } = make(android);
    const run = c.record('/docs/a.aac');
    // The pattern is anchored because toThrow with a plain string accepts any message containing
    // it.
    if (error) await expect(run).rejects.toThrow(new RegExp(`^${error}$`));
    else await run;
    expect(methods()).toEqual(sent);
    expect(c.recorderState).toBe(state);
    expect(c.isSampling).toBe(state === RecorderState.recording);
    expect(notified()).toBeGreaterThan(0);
  });

  // Android receives the path and codes with initRecorder and starts without arguments; iOS
  // receives them with startRecording and gets no outputFormat.
  it('sends the codes and the path as each platform expects', async () => {
    await make(true).c.record('/docs/a.aac');
    await make(false).c.record('/docs/b.aac');
    expect(calls.filter(([m]) => m !== 'checkPermission')).toEqual([
      ['initRecorder', { path: '/docs/a.aac', outputFormat: 0, encoder: 0, sampleRate: 16000 }],
      ['startRecording', undefined],
      ['startRecording', { path: '/docs/b.aac', encoder: 0, sampleRate: 16000 }],
    ]);
    // toEqual ignores key order, so the order is pinned separately. Index 1 is initRecorder, as
    // index 0 is the permission check.
    expect(Object.keys(calls[1][1]!)).toEqual(['path', 'outputFormat', 'encoder', 'sampleRate']);
  });

  it('record while recording does nothing and tells nobody', async () => {
    const { c, notified } = make();
    await c.record('/p');
    const before = [calls.length, notified()];
    await c.record('/p');
    expect([calls.length, notified()]).toEqual(before);
  });

  it('pause, resume and stop: the path comes back and the samples are cleared', async () => {
    const { c } = make(true);
    await c.record('/p');
    // Three ticks of 100 ms. On Android a level has 60 subtracted, so -20 is stored as -80.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.waveData).toEqual([-80, -80, -80]);
    await c.pause();
    expect([c.recorderState, c.isRecording, c.isSampling]).toEqual([RecorderState.paused, false, false]);
    // Time passes while paused, yet the count stays at three: pausing halts the sampling but keeps
    // the samples.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.waveData).toHaveLength(3);
    // Empties the log so that only the calls of the resume are compared. Resuming asks for
    // permission again but does not initialise again.
    calls.length = 0;
    await c.record('/p');
    expect(methods()).toEqual(['checkPermission', 'resumeRecording']);
    expect(c.recorderState).toBe(RecorderState.recording);
    expect(await c.stop()).toBe('/docs/audio_1.aac');
    expect([c.recorderState, c.isRecording, c.isSampling, c.waveData.length, c.shouldClearLabels]).toEqual([
      RecorderState.stopped,
      false,
      false,
      0,
      true,
    ]);
    // The label flag does not expire with time. It falls only after revertClearlabelCall, and then
    // not before the next 16 ms frame callback, hence the check on both sides of the wait.
    await vi.advanceTimersByTimeAsync(20);
    expect(c.shouldClearLabels).toBe(true);
    c.revertClearlabelCall();
    expect(c.shouldClearLabels).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(c.shouldClearLabels).toBe(false);
  });

  // Only an explicit false counts as paused. Both null and true throw, and sampling must carry on
  // as if pause had not been called.
  it.each<[string, Answers, string]>([
    ['pause unanswered', { pauseRecording: null }, 'Failed to pause recording'],
    ['pause still recording', { pauseRecording: true }, 'Failed to pause recording'],
  ])('%s fails and the recording goes on', async (_l, extra, error) => {
    Object.assign(answers, extra);
    const { c } = make();
    await c.record('/p');
    await expect(c.pause()).rejects.toThrow(error);
    expect([c.recorderState, c.isSampling]).toEqual([RecorderState.recording, true]);
  });

  it('resume refused fails and stays paused', async () => {
    answers.resumeRecording = false;
    const { c } = make();
    await c.record('/p');
    await c.pause();
    await expect(c.record('/p')).rejects.toThrow('Failed to resume recording');
    expect(c.recorderState).toBe(RecorderState.paused);
  });

  it('stop when stopped answers nothing and sends nothing', async () => {
    const { c, notified } = make();
    expect(await c.stop()).toBeUndefined();
    expect(calls).toEqual([]);
    // The listeners are still told once, although nothing was sent.
    expect(notified()).toBe(1);
  });

  // The state changes even though the call rejects, so a caller that catches the error finds a
  // stopped controller, not one stuck in recording.
  it('a stop the platform does not answer still stops the controller, and says so', async () => {
    answers.stopRecording = null;
    const { c } = make();
    await c.record('/p');
    await expect(c.stop()).rejects.toThrow(/^Failed stop recording$/);
    expect([c.recorderState, c.isSampling, c.isRecording]).toEqual([RecorderState.stopped, false, false]);
  });

  it('a failed level read skips that sample and keeps recording', async () => {
    // The reads give -19, null and -17, which become 21 and 23. The null leaves no gap or zero
    // behind, so three ticks yield two samples.
    answers.getDecibel = (n: number) => (n === 2 ? null : -20 + n);
    const { c, errors } = make();
    await c.record('/p');
    await vi.advanceTimersByTimeAsync(300);
    expect(c.waveData).toEqual([21, 23]);
    expect(errors).toEqual(['Failed to get sound level']);
    expect(c.recorderState).toBe(RecorderState.recording);
    expect(await c.stop()).toBe('/docs/audio_1.aac');
    expect(methods()).toContain('stopRecording');
  });

  it('drops a level that arrives after the recording was stopped', async () => {
    let release: (v: number) => void = () => {};
    // The level read stays open until the test calls `release`, so the stop can happen while the
    // read is in flight.
    answers.getDecibel = () => new Promise<number>((r) => (release = r));
    const { c } = make();
    await c.record('/p');
    await vi.advanceTimersByTimeAsync(100);
    await c.stop();
    release(-10);
    // Advancing by 0 ms lets pending promise callbacks run, so the late level has been handled
    // before the samples are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.waveData).toEqual([]);
  });

  // iOS adds 40 and drops the fraction, so -39.5 gives 0.5 and then 0, with level 0 itself mapped
  // to 0. Android subtracts 60, so 45 gives -15.
  it.each<[boolean, number, number]>([
    [false, 0, 0],
    [false, -40, 0],
    [false, -39.5, 0],
    [false, -20, 20],
    [false, -39, 1],
    [true, 45, -15],
    [true, 0, -60],
  ])('normalises a level (android %s): %d → %d', (android, level, sample) => {
    expect(make(android).c.normalise(level)).toBe(sample);
  });

  it('dispose stops a running recording and cancels the timer', async () => {
    const { c } = make();
    await c.record('/p');
    // Disposing also drops the listener that `make` added, and it sends stopRecording because a
    // recording is running.
    await c.dispose();
    expect(methods().at(-1)).toBe('stopRecording');
    expect(c.isSampling).toBe(false);
    expect(c.hasListeners).toBe(false);
  });

  // The grant is remembered by the controller: the second check answers true although the platform
  // now says false.
  it('a later refused permission does not take back an earlier grant', async () => {
    const { c } = make();
    expect(await c.checkPermission()).toBe(true);
    answers.checkPermission = false;
    expect(await c.checkPermission()).toBe(true);
  });
});
