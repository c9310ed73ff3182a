export { MethodChannel, MethodChannelError, type MethodHandler } from 'platform_channel';
export { YhAliyunOss, MethodChannelAliyunOSS, channelName } from './yh_aliyun_oss';
export { createWebAliyunOss, registerWebAliyunOss, type WebOssOptions } from './web/web_aliyun_oss';
export { encodeObjectKey } from './web/oss_signer';
