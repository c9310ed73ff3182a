import { MethodChannel } from 'platform_channel';

// The object-storage plugin: initialise with temporary credentials, upload, download and
// sign temporary URLs. Only implementations built through this class may become the instance.

const verified = new WeakSet<object>();

export abstract class YhAliyunOss {
  private static _instance: YhAliyunOss | undefined;

  constructor() {
    verified.add(this);
  }

  static get instance(): YhAliyunOss {
    return (YhAliyunOss._instance ??= new MethodChannelAliyunOSS());
  }

  static set instance(next: YhAliyunOss) {
    if (!verified.has(next)) throw new Error('YhAliyunOss instance was not built through YhAliyunOss');
    YhAliyunOss._instance = next;
  }

  abstract init(accessKeyId: string, endpoint: string, secret: string, securityToken: string): Promise<void>;
  /** Bytes or a file path, never both; answers the object key, or an empty text after a failure. */
  abstract upload(
    bucketName: string,
    data: Uint8Array | null | undefined,
    filePath: string | null | undefined,
    objectKey: string,
  ): Promise<string>;
  abstract download(bucketName: string, objectKey: string): Promise<Uint8Array>;
  /** A signed temporary URL whose query carries "Expires" (seconds since the epoch). */
  abstract url(opts: { bucketName?: string | null; objectKey: string }): Promise<string>;
}

export const channelName = 'yh_aliyun_oss';

export class MethodChannelAliyunOSS extends YhAliyunOss {
  readonly channel = new MethodChannel(channelName);

  constructor(log: (...args: unknown[]) => void = () => {}) {
    super();
    // Calls from the platform side are only noted; the method name alone, as arguments may hold keys.
    this.channel.setMethodCallHandler(async (method) => {
      log('回调方法: ' + method);
      return null;
    });
  }

  async init(accessKeyId: string, endpoint: string, secret: string, securityToken: string): Promise<void> {
    await this.channel.invokeMethod('init', { endpoint, accessKeyId, secretKeyId: secret, securityToken });
  }

  async upload(
    bucketName: string,
    data: Uint8Array | null | undefined,
    filePath: string | null | undefined,
    objectKey: string,
  ): Promise<string> {
    const answer = await this.channel.invokeMethod('upload', {
      bucketName,
      objectKey,
      filePath: filePath ?? null,
      data: data ?? null,
    });
    if (typeof answer !== 'string') throw new TypeError('upload answered something other than a text');
    return answer;
  }

  async download(bucketName: string, objectKey: string): Promise<Uint8Array> {
    const answer = await this.channel.invokeMethod('download', { bucketName, objectKey });
    if (!(answer instanceof Uint8Array)) throw new TypeError('download answered something other than bytes');
    return answer;
  }

  async url(opts: { bucketName?: string | null; objectKey: string }): Promise<string> {
    const answer = await this.channel.invokeMethod('getTemp', {
      bucketName: opts.bucketName ?? null,
      objectKey: opts.objectKey,
    });
    return String(answer ?? '');
  }
}
