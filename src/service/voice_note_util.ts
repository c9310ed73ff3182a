import { RecorderController } from 'pelk_waveforms';
import { debugLog } from '@/core/frame';
import { documentsDir } from '@/platform/app_files';
import { device } from '@/platform/device';
import { installStorageChannels } from '@/platform/storage_channels';
import { FileUtil, UploadType } from './file_util';
import { getFileName } from './local_copy';

/** A recorder for one voice-note sheet; its sampling errors go to the debug log. */
export function createRecorder(): RecorderController {
  installStorageChannels();
  return new RecorderController({
    android: device.isAndroid,
    onError: (e) => debugLog('recorder', e.message),
  });
}

/** Where a new recording goes: {documents}/audio_{microseconds}.aac. */
export function voiceNotePath(): string {
  return `${documentsDir}/audio_${FileUtil.microsNow()}.aac`;
}

/** Uploads a finished recording as a visit voice note; answers the key, "" or "error". */
export function uploadVoiceNote(path: string, customerId: string): Promise<string> {
  const key = FileUtil.getPathName(UploadType.visitVoice, getFileName(path), customerId);
  return FileUtil.getOSSPrivate(key, UploadType.visitVoice, { filePath: path });
}
