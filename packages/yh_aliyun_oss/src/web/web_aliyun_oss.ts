/*
 * Answers the storage plugin's channel calls in a browser with signed HTTP requests. The handler
 * keeps the credentials of the last "init" in a closure, and the other operations need them, so
 * "init" has to come first. Upload and download build an object URL, sign the headers and fetch;
 * "getTemp" contacts no server and puts the signature into the URL's query instead. Failures
 * differ by operation: an upload turns them into an empty text, while the others reject.
 */
import { MethodChannel, MethodChannelError, type MethodHandler } from 'platform_channel';
import { channelName } from '../yh_aliyun_oss';
import { encodeObjectKey, headerStringToSign, hmacSha1Base64, urlStringToSign } from './oss_signer';

// The browser's half of the "yh_aliyun_oss" channel: talks to the storage endpoint given to
// "init" with signed requests. An endpoint with a path ("http://host/oss") is addressed
// path-style ({endpoint}/{bucket}/{key}); a bare host virtual-hosted ({bucket}.{host}/{key}).

export interface WebOssOptions {
  fetch?: typeof fetch;
  /** Reads a local file for uploads by path. */
  readFile?: (path: string) => Promise<Blob | Uint8Array>;
  /** Lifetime of temporary URLs. */
  tempUrlSeconds?: number;
  /**
   * Milliseconds since the epoch, as Date.now gives them.
   */
  now?: () => number;
}

interface Client {
  endpoint: URL;
  accessKeyId: string;
  secret: string;
  securityToken: string;
}

/**
 * Null, which the app side sends for an absent path or bucket, reads as an empty text, so callers
 * need only a truthiness test.
 */
function text(args: Record<string, unknown> | undefined, name: string): string {
  const v = args?.[name];
  return typeof v === 'string' ? v : '';
}

/**
 * The text after the last dot decides, in lower case: "a/b.JPG" gives "jpg". Without a dot
 * lastIndexOf is -1, so the whole key is looked up and normally falls through to the generic type.
 */
function contentTypeOf(key: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    aac: 'audio/aac',
    m4a: 'audio/mp4',
    mp4: 'audio/mp4',
    webm: 'audio/webm',
    ogg: 'audio/ogg',
    pdf: 'application/pdf',
  };
  return types[ext] ?? 'application/octet-stream';
}

export function createWebAliyunOss(options: WebOssOptions = {}): MethodHandler {
  // The wrapper looks up the global fetch at each call, so a replacement installed later is still
  // used.
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? (() => Date.now());
  const tempSeconds = options.tempUrlSeconds ?? 1800;
  let client: Client | undefined;

  function objectUrl(c: Client, bucket: string, key: string): string {
    const base = c.endpoint;
    // A bare host has the pathname "/", which is stripped to an empty text and selects the
    // virtual-hosted form; "/oss/" becomes "/oss" and selects path-style.
    const path = base.pathname.replace(/\/+$/, '');
    if (path) return `${base.origin}${path}/${encodeURIComponent(bucket)}/${encodeObjectKey(key)}`;
    return `${base.protocol}//${bucket}.${base.host}/${encodeObjectKey(key)}`;
  }

  function need(): Client {
    if (!client) throw new MethodChannelError('not_initialised', 'object storage used before init');
    return client;
  }

  // What is signed must equal what is sent, so one `date` and one `contentType` feed both. The
  // date travels as x-oss-date because browsers do not let scripts set the Date header. Bucket and
  // key are signed unencoded, although the URL carries them encoded.
  async function signedHeaders(c: Client, method: string, bucket: string, key: string, contentType = '') {
    const date = new Date(now()).toUTCString();
    const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': c.securityToken };
    const toSign = headerStringToSign({ method, contentType, date, ossHeaders, bucket, key });
    const signature = await hmacSha1Base64(c.secret, toSign);
    const headers: Record<string, string> = {
      ...ossHeaders,
      Authorization: `OSS ${c.accessKeyId}:${signature}`,
    };
    if (contentType) headers['Content-Type'] = contentType;
    return headers;
  }

  // Bytes win over a path. Undefined means there is nothing to send, which includes a path when no
  // reader was configured; an empty Uint8Array is still truthy and gets uploaded.
  async function body(args: Record<string, unknown> | undefined): Promise<Blob | Uint8Array | undefined> {
    const data = args?.data;
    if (data instanceof Uint8Array) return data;
    const path = text(args, 'filePath');
    if (path && options.readFile) return options.readFile(path);
    return undefined;
  }

  return async (method, args) => {
    switch (method) {
      case 'init': {
        // An endpoint that does not parse throws before the assignment, so the earlier client
        // stays in force.
        client = {
          endpoint: new URL(text(args, 'endpoint')),
          accessKeyId: text(args, 'accessKeyId'),
          secret: text(args, 'secretKeyId'),
          securityToken: text(args, 'securityToken'),
        };
        return null;
      }
      case 'upload': {
        // Any failure answers an empty text, as the native side does.
        try {
          // Inside the try, so an upload before "init" also answers an empty text instead of
          // rejecting.
          const c = need();
          const bucket = text(args, 'bucketName');
          const key = text(args, 'objectKey');
          const content = await body(args);
          if (!content) return '';
          // A Blob's own type is preferred if it has one; raw bytes are typed by the key's
          // extension.
          const type = (content instanceof Blob && content.type) || contentTypeOf(key);
          const res = await doFetch(objectUrl(c, bucket, key), {
            method: 'PUT',
            headers: await signedHeaders(c, 'PUT', bucket, key, type),
            body: content as BodyInit,
          });
          // fetch resolves for HTTP error statuses too, so the status has to be checked here.
          return res.ok ? key : '';
        } catch {
          return '';
        }
      }
      case 'download': {
        const c = need();
        const bucket = text(args, 'bucketName');
        const key = text(args, 'objectKey');
        const res = await doFetch(objectUrl(c, bucket, key), {
          method: 'GET',
          headers: await signedHeaders(c, 'GET', bucket, key),
        });
        if (!res.ok) throw new MethodChannelError('download_failed', `download failed: HTTP ${res.status}`);
        return new Uint8Array(await res.arrayBuffer());
      }
      case 'getTemp': {
        const c = need();
        const bucket = text(args, 'bucketName');
        if (!bucket) throw new MethodChannelError('no_bucket', 'getTemp needs a bucket name');
        const key = text(args, 'objectKey');
        // Whole seconds: at 10,500 ms with the default lifetime this is 10 + 1800 = 1810. The same
        // number goes into the signed text and the query.
        const expires = Math.floor(now() / 1000) + tempSeconds;
        const signature = await hmacSha1Base64(
          c.secret,
          urlStringToSign(expires, bucket, key, c.securityToken),
        );
        // URLSearchParams escapes the "+", "/" and "=" that base64 can contain; a bare "+" would
        // be read back as a space.
        const q = new URLSearchParams({
          OSSAccessKeyId: c.accessKeyId,
          Expires: String(expires),
          Signature: signature,
          'security-token': c.securityToken,
        });
        return `${objectUrl(c, bucket, key)}?${q.toString()}`;
      }
      default:
        throw new MethodChannelError('unimplemented', `unknown method ${method}`);
    }
  };
}

/** Makes the web implementation answer the plugin's channel. */
export function registerWebAliyunOss(options: WebOssOptions = {}): void {
  // Registering again replaces the handler, and the new one has no client until its own "init".
  MethodChannel.setPlatformHandler(channelName, createWebAliyunOss(options));
}
