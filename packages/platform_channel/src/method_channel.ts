// A named platform channel, shared by every plugin package: the app side invokes methods
// with one argument map; the platform side (native, or the web implementation registered
// for the name) answers. Channel names, methods and error codes belong to each plugin.

export type MethodHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;

const platformHandlers = new Map<string, MethodHandler>();

export class MethodChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MethodChannelError';
  }
}

export class MethodChannel {
  private incoming: MethodHandler | undefined;

  constructor(readonly name: string) {}

  /** Calls the platform side; rejects when nothing answers the channel or the platform fails. */
  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | undefined> {
    const handler = platformHandlers.get(this.name);
    if (!handler)
      throw new MethodChannelError('unimplemented', `no platform implementation for ${this.name}`);
    return (await handler(method, args)) as T | undefined;
  }

  /** Calls that the platform side sends to the app. */
  setMethodCallHandler(handler: MethodHandler | undefined): void {
    this.incoming = handler;
  }

  /** Delivers a platform-to-app call (the platform side uses this). */
  deliver(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.incoming ? this.incoming(method, args) : Promise.resolve(undefined);
  }

  static hasPlatformHandler(name: string): boolean {
    return platformHandlers.has(name);
  }

  /** Installs the platform half for a channel name (the web implementation, or a test fake). */
  static setPlatformHandler(name: string, handler: MethodHandler | undefined): void {
    if (handler) platformHandlers.set(name, handler);
    else platformHandlers.delete(name);
  }
}
