// The reply shape of every API answer: HTTP 200 with {status, message, data}; status 0 is success.
export interface Envelope<T = unknown> {
  status: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { status: 0, message, data };
}

export function fail(status: number, message: string, data: unknown = null): Envelope {
  return { status, message, data };
}

/** Thrown from a handler to end the request with a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }

  toEnvelope(): Envelope {
    return fail(this.status, this.message, this.data);
  }
}

export const Status = {
  badRequest: 400,
  notFound: 404,
  methodNotAllowed: 405,
  tooLarge: 413,
  internal: 500,
  sessionExpired: 101005,
  scopeRefused: 101006,
} as const;
