import { MethodChannel as OssChannel, channelName as ossChannel, registerWebAliyunOss } from 'yh_aliyun_oss';
import { MethodChannel as RecorderChannel, recorderChannelName, registerWebRecorder } from 'pelk_waveforms';
import { appFiles } from './app_files';
import { device } from './device';

// The web halves of the storage plugin and the recorder, reading and writing the app's
// documents folder. On a phone the native plugins answer the channels instead.

export function installStorageChannels(): void {
  if (device.isNative) return;
  if (!OssChannel.hasPlatformHandler(ossChannel)) {
    registerWebAliyunOss({
      readFile: async (path) => {
        const blob = await appFiles.port.read(path);
        if (!blob) throw new Error('no such local file');
        return blob;
      },
    });
  }
  if (!RecorderChannel.hasPlatformHandler(recorderChannelName)) {
    registerWebRecorder({ writeFile: (path, data) => appFiles.port.write(path, data) });
  }
}
