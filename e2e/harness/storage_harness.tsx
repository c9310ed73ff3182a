import { createRoot } from 'react-dom/client';
import { AudioWaveforms, defaultWaveStyle, RecorderState, type RecorderController } from 'pelk_waveforms';
import { put } from '@/core/container';
import { OverlayHost } from '@/core/overlay';
import { memoryBackend, prefs } from '@/core/prefs';
import { setEnvForTest } from '@/config/env_loader';
import { UserEntity } from '@/entity/user_entity';
import { StoreLogic } from '@/store/store';
import { FileUtil, UploadType } from '@/service/file_util';
import { LoadingOverlayHost } from '@/service/toast';
import { registerUploadReceiver, type AnswerReceiver } from '@/service/upload_receivers';
import { createRecorder, uploadVoiceNote, voiceNotePath } from '@/service/voice_note_util';
import { LoadImage } from '@/widget/load_image';
import { ossTempUrl } from '@/widget/oss_image';

// Loaded into a page of the local back end by the end-to-end tests: the app's own storage,
// picker and recorder modules, run in Chromium against the local object store.

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Stand-ins for an open live visit and questionnaire, registered as those pages do.
const visiting = {
  photos: [] as string[],
  audios: [] as string[],
  addPhoto: (key: string) => void visiting.photos.push(key),
  addVoice: (key: string) => void visiting.audios.push(key),
};
let questionnaire: AnswerReceiver | undefined;

const harness = {
  async setup(token: string, user: Record<string, unknown>): Promise<void> {
    setEnvForTest({ envType: 'prod' });
    await prefs.open(memoryBackend({ keyToken: token, keyScope: 'org' }));
    const store = new StoreLogic();
    store.user.value = UserEntity.fromJson(user);
    put(store, { permanent: true });
    registerUploadReceiver('visiting', visiting);
    const host = document.createElement('div');
    host.id = 'harness';
    document.body.replaceChildren(host);
    createRoot(host).render(
      <>
        <OverlayHost />
        <LoadingOverlayHost />
      </>,
    );
  },

  /** Opens the camera-or-album sheet for a visit photo; settles when the upload is done. */
  takeVisitPhoto(customerId: string): Promise<void> {
    return FileUtil.showCameraAndAlbum(UploadType.visitPhoto, 9, customerId);
  },

  /** Attaches a file from the system picker to an open questionnaire; answers the key. */
  attachFile(customerId: string): Promise<string> {
    if (!questionnaire) {
      questionnaire = { photos: [], attachments: [] };
      registerUploadReceiver('quesTest', questionnaire);
    }
    return FileUtil.getFile(customerId);
  },

  attachments(): string[] {
    return [...(questionnaire?.attachments ?? [])];
  },

  /** Downloads an object into the documents folder; answers the local path and its text. */
  download(key: string): Promise<{ path: string; text: string }> {
    return new Promise((resolve, reject) => {
      void FileUtil.ossDownloadFile(key, (path) => {
        void FileUtil.readLocal(path).then(async (blob) =>
          blob ? resolve({ path, text: await blob.text() }) : reject(new Error('no local copy')),
        );
      });
    });
  },

  visitPhotos(): string[] {
    return [...visiting.photos];
  },

  visitVoices(): string[] {
    return [...visiting.audios];
  },

  /** Shows a private object through LoadImage; answers once the picture has loaded. */
  async showPrivateImage(key: string): Promise<{ src: string; width: number }> {
    const box = document.createElement('div');
    box.style.cssText = 'width:120px;height:120px';
    box.dataset.testid = 'shown-image';
    document.body.appendChild(box);
    createRoot(box).render(<LoadImage url={key} isPrivate width={120} height={120} />);
    for (let i = 0; i < 100; i++) {
      const img = box.querySelector<HTMLImageElement>('img[data-testid="oss-image"]');
      if (img?.complete && img.naturalWidth > 0) return { src: img.src, width: img.naturalWidth };
      await sleep(50);
    }
    throw new Error('the private image did not load');
  },

  /** Records with the live waveform: record, pause, resume, stop; answers what happened. */
  async recordVoiceNote(ms: number) {
    const recorder: RecorderController = createRecorder();
    const box = document.createElement('div');
    document.body.appendChild(box);
    const width = 263;
    createRoot(box).render(
      <AudioWaveforms
        size={{ width, height: 36 }}
        recorderController={recorder}
        // The live visit's microphone sheet's style.
        waveStyle={{ ...defaultWaveStyle, waveColor: '#F03D3D', showMiddleLine: false, extendWaveform: true }}
      />,
    );
    const states: RecorderState[] = [];
    const path = voiceNotePath();
    recorder.reset();
    await recorder.record(path);
    states.push(recorder.recorderState);
    await sleep(ms);
    const samplesBeforePause = recorder.waveData.length;
    const peak = Math.max(0, ...recorder.waveData);
    await recorder.pause();
    states.push(recorder.recorderState);
    await sleep(300);
    const samplesWhilePaused = recorder.waveData.length - samplesBeforePause;
    await recorder.record(path);
    states.push(recorder.recorderState);
    await sleep(ms);
    const painted = Number(box.querySelector('canvas')?.dataset.samples ?? 0);
    const stopped = await recorder.stop();
    states.push(recorder.recorderState);
    await recorder.dispose();
    return { path, stopped, states, samplesBeforePause, samplesWhilePaused, peak, painted };
  },

  uploadVoiceNote(path: string, customerId: string): Promise<string> {
    return uploadVoiceNote(path, customerId);
  },

  /** Plays a stored voice note back through its temporary address; answers its duration. */
  async playBack(key: string): Promise<{ url: string; duration: number; type: string }> {
    const url = await ossTempUrl(key);
    if (!url) throw new Error('no temporary address');
    const type = (await fetch(url)).headers.get('content-type') ?? '';
    const audio = document.createElement('audio');
    audio.preload = 'auto';
    document.body.appendChild(audio);
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadeddata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('audio did not load')), { once: true });
      audio.src = url;
    });
    return { url, duration: audio.duration, type };
  },
};

(window as unknown as { __storageHarness: typeof harness }).__storageHarness = harness;
