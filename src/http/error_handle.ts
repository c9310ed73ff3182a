import { debugLog } from '@/core/frame';

/** A transport failure's code and the message shown to the user. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** How a request failed on the wire; timeouts and cancellation carry their own codes. */
export type HttpFailureType =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/** The HTTP layer's own failure; `cause` is the underlying error, when there is one. */
export class HttpFailure extends Error {
  constructor(
    readonly type: HttpFailureType,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Malformed text or data (a body that is not JSON, an envelope of the wrong shape). */
export class FormatFailure extends Error {
  override name = 'FormatFailure';
}

/** A malformed reply or a failed redirect. */
export class ProtocolFailure extends Error {
  override name = 'ProtocolFailure';
}

/** No network, a failed host lookup, a refused or reset connection. */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

const socketCodes = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'ERR_NETWORK',
]);

function errorCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export const ExceptionHandle = {
  /** The table of codes and messages, in code order. */
  errorMap: new Map<number, NetError>(
    (
      [
        [500, '服务端网关错误！'],
        [1000, '网络异常，请检查你的网络！'],
        [1001, '数据解析错误！'],
        [1002, '网络异常，请检查你的网络！'],
        [1003, '服务器异常，请稍后重试！'],
        [1004, '连接超时！'],
        [1005, '请求超时！'],
        [1006, '响应超时！'],
        [1007, ''],
        [9999, '未知异常'],
      ] as const
    ).map(([code, msg]) => [code, new NetError(code, msg)]),
  ),

  /** Any failure that reached the request road becomes a `NetError`; never throws. */
  handleException(failure: unknown): NetError {
    debugLog(String(failure));
    if (failure instanceof HttpFailure) {
      switch (failure.type) {
        case 'connectTimeout':
          return this.entry(1004);
        case 'sendTimeout':
          return this.entry(1005);
        case 'receiveTimeout':
          return this.entry(1006);
        case 'cancel':
          return this.entry(1007);
        default:
          return this.entry(this.classify(failure.cause));
      }
    }
    if ((failure as { __CANCEL__?: boolean } | null)?.__CANCEL__ || errorCode(failure) === 'ERR_CANCELED') {
      return this.entry(1007);
    }
    return this.entry(this.classify(failure));
  },

  /** Format failures, then protocol failures, then socket failures; anything else is unknown. */
  classify(cause: unknown): number {
    if (cause === undefined || cause === null) return 9999;
    if (cause instanceof FormatFailure || cause instanceof SyntaxError) return 1001;
    const code = errorCode(cause);
    if (cause instanceof ProtocolFailure || code.startsWith('HPE_') || code === 'ERR_FR_TOO_MANY_REDIRECTS')
      return 1003;
    if (cause instanceof SocketFailure || socketCodes.has(code)) return 1002;
    const inner = (cause as { cause?: unknown }).cause;
    if (inner !== undefined && inner !== cause) return this.classify(inner);
    return 9999;
  },

  entry(code: number): NetError {
    return this.errorMap.get(code) ?? this.errorMap.get(9999)!;
  },
};
