/*
 * Answers the recorder channel's methods in the browser, with the current session held in a
 * closure. Starting opens the microphone and feeds its stream both to a MediaRecorder, whose
 * chunks pile up in the session, and to an analyser that is read for the level. Stopping waits for
 * the last chunk, writes the joined file and answers its path. A refused microphone or a failed
 * write is answered with false or null, not thrown.
 */
import { recorderChannelName } from '../base/audio_waveforms_interface';
import { MethodChannel, MethodChannelError, type MethodHandler } from 'platform_channel';

// The browser's half of the recorder channel: MediaRecorder records the microphone, an
// AnalyserNode gives the level as dBFS (0 at full scale, lower when quieter), which the
// controller normalises like iOS levels. The finished file goes to `writeFile` under its path.

export interface WebRecorderOptions {
  writeFile: (path: string, data: Blob) => Promise<void>;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

const silence = -160;

function pickMimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  // The first supported type wins, so MP4 is preferred to WebM; undefined leaves the choice to the
  // browser.
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
}

interface Session {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  audio: AudioContext;
  analyser: AnalyserNode;
  buffer: Float32Array<ArrayBuffer>;
}

export function createWebRecorder(options: WebRecorderOptions): MethodHandler {
  const getUserMedia =
    options.getUserMedia ?? ((c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c));
  let session: Session | undefined;
  let pendingPath = '';

  function release(s: Session): void {
    s.stream.getTracks().forEach((t) => t.stop());
    void s.audio.close().catch(() => undefined);
  }

  async function start(path: string): Promise<boolean> {
    // A start during a session opens no new stream: it answers true while recording and false
    // while paused.
    if (session) return session.recorder.state === 'recording';
    let stream: MediaStream;
    try {
      stream = await getUserMedia({ audio: { channelCount: 1, sampleRate: 16000 } });
    } catch {
      return false;
    }
    const mimeType = pickMimeType();
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const audio = new AudioContext();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 2048;
    // The analyser is not connected to the destination, so the microphone is not played back.
    audio.createMediaStreamSource(stream).connect(analyser);
    const s: Session = {
      path,
      stream,
      recorder,
      chunks: [],
      audio,
      analyser,
      buffer: new Float32Array(analyser.fftSize),
    };
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) s.chunks.push(e.data);
    });
    // Delivers a chunk about every 250 ms instead of one at the end.
    recorder.start(250);
    session = s;
    return true;
  }

  function stop(): Promise<string | undefined> {
    const s = session;
    if (!s) return Promise.resolve(undefined);
    // Cleared before the wait, so a second stop answers undefined and level readings answer null
    // meanwhile.
    session = undefined;
    return new Promise((resolve) => {
      // The stop event follows the last dataavailable event, so the chunks are complete when this
      // runs.
      s.recorder.addEventListener(
        'stop',
        () => {
          release(s);
          const blob = new Blob(s.chunks, { type: s.recorder.mimeType || 'audio/webm' });
          options.writeFile(s.path, blob).then(
            () => resolve(s.path),
            () => resolve(undefined),
          );
        },
        { once: true },
      );
      try {
        s.recorder.stop();
      } catch {
        release(s);
        resolve(undefined);
      }
    });
  }

  return async (method, args) => {
    switch (method) {
      case 'checkPermission':
        try {
          const stream = await getUserMedia({ audio: true });
          // The stream was opened only to ask for permission; without this the microphone would
          // stay on.
          stream.getTracks().forEach((t) => t.stop());
          return true;
        } catch {
          return false;
        }
      case 'initRecorder':
        pendingPath = typeof args?.path === 'string' ? args.path : '';
        return true;
      case 'startRecording': {
        // A path given here goes before the one kept by initRecorder; with neither, the start is
        // refused.
        const path = typeof args?.path === 'string' ? args.path : pendingPath;
        if (!path) return false;
        return start(path);
      }
      case 'pauseRecording':
        if (session?.recorder.state === 'recording') session.recorder.pause();
        // Answers whether it is still recording, so the controller reads false as success.
        return session?.recorder.state === 'recording';
      case 'resumeRecording':
        if (session?.recorder.state === 'paused') session.recorder.resume();
        return session?.recorder.state === 'recording';
      case 'stopRecording':
        return (await stop()) ?? null;
      case 'getDecibel': {
        if (!session) return null;
        const { analyser, buffer } = session;
        analyser.getFloatTimeDomainData(buffer);
        let sum = 0;
        for (const v of buffer) sum += v * v;
        const rms = Math.sqrt(sum / buffer.length);
        // An rms of 0.5 gives about -6 dBFS, which the controller turns into 34 by adding 40. An
        // rms of 0 would give -Infinity, so it is answered as -160, which becomes a sample of 0.
        return rms > 0 ? Math.max(silence, 20 * Math.log10(rms)) : silence;
      }
      default:
        throw new MethodChannelError('unimplemented', `unknown method ${method}`);
    }
  };
}

/** Makes the web implementation answer the recorder channel. */
export function registerWebRecorder(options: WebRecorderOptions): void {
  MethodChannel.setPlatformHandler(recorderChannelName, createWebRecorder(options));
}
