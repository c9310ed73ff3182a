export { AudioWaveforms, type AudioWaveformsProps } from './audio_waveforms';
export { AudioWaveformsInterface, recorderChannelName } from './base/audio_waveforms_interface';
export type { Label } from './base/label';
export { MethodChannel, MethodChannelError, type MethodHandler } from 'platform_channel';
export {
  AndroidEncoder,
  AndroidOutputFormat,
  ChangeNotifier,
  describeState,
  IosEncoder,
  RecorderState,
  ValueNotifier,
} from './base/utils';
export { WaveClipper } from './base/wave_clipper';
export { defaultWaveStyle, type StrokeCap, type WaveStyle } from './base/wave_style';
export { RecorderController, type RecorderOptions } from './controllers/recorder_controller';
export { RecorderWavePainter, type Line, type PaintInput } from './painters/recorder_wave_painter';
export { createWebRecorder, registerWebRecorder, type WebRecorderOptions } from './web/web_recorder';
