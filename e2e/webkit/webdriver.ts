// A small client of the W3C WebDriver protocol over fetch: the commands the WebKit walk sends to
// WPEWebDriver and WebKitWebDriver, and nothing else.

/** The key under which WebDriver hands an element over in JSON. */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

export class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
  }
}

/** The answer's value, or a WebDriverError with the driver's own words. */
async function send<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<T> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let reply: { value?: unknown };
  try {
    reply = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new WebDriverError(
      'unreadable reply',
      `${method} ${url}: HTTP ${res.status} ${text.slice(0, 200)}`,
    );
  }
  const value = reply.value as { error?: string; message?: string } | null | undefined;
  if (!res.ok || (value && typeof value === 'object' && typeof value.error === 'string')) {
    throw new WebDriverError(value?.error ?? `HTTP ${res.status}`, value?.message ?? text.slice(0, 200));
  }
  return reply.value as T;
}

/** Whether the driver at `base` answers and is ready for a session. */
export async function driverReady(base: string): Promise<boolean> {
  try {
    return (await send<{ ready?: boolean }>(`${base}/status`, 'GET')).ready !== false;
  } catch {
    return false;
  }
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A pointer's or a key's source of actions, as "Perform Actions" takes them. */
export type ActionSource =
  | {
      type: 'pointer';
      id: string;
      parameters: { pointerType: 'mouse' | 'touch' | 'pen' };
      actions: (
        | { type: 'pointerMove'; x: number; y: number; duration?: number; origin?: 'viewport' | 'pointer' }
        | { type: 'pointerDown' | 'pointerUp'; button: number }
        | { type: 'pause'; duration: number }
      )[];
    }
  | {
      type: 'key';
      id: string;
      actions: ({ type: 'keyDown' | 'keyUp'; value: string } | { type: 'pause'; duration: number })[];
    };

/** An element of the page as the driver refers to it. */
export interface ElementRef {
  [elementKey]: string;
}

export class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  /** Opens a session with the capabilities the engine needs. */
  static async open(base: string, alwaysMatch: Record<string, unknown>): Promise<Session> {
    const value = await send<{ sessionId: string; capabilities: Record<string, unknown> }>(
      `${base}/session`,
      'POST',
      { capabilities: { alwaysMatch } },
    );
    return new Session(base, value.sessionId, value.capabilities);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(`${this.base}/session/${this.id}${path}`, method, body);
  }

  navigate(url: string): Promise<void> {
    return this.command('POST', '/url', { url });
  }

  back(): Promise<void> {
    return this.command('POST', '/back', {});
  }

  url(): Promise<string> {
    return this.command('GET', '/url');
  }

  /**
   * Runs a function in the page with JSON arguments (elements as ElementRef) and answers what it
   * returns. The function is sent as its source: it sees nothing of this module.
   */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<Awaited<T>> {
    return this.command('POST', '/execute/sync', {
      script: `return (${fn.toString()}).apply(null, arguments);`,
      args,
    });
  }

  /** Runs a script body in the page; `arguments` holds the JSON arguments. */
  runSource<T>(script: string, args: unknown[]): Promise<T> {
    return this.command('POST', '/execute/sync', { script, args });
  }

  windowRect(): Promise<WindowRect> {
    return this.command('GET', '/window/rect');
  }

  setWindowRect(rect: Partial<WindowRect>): Promise<WindowRect> {
    return this.command('POST', '/window/rect', rect);
  }

  setTimeouts(timeouts: { script?: number; pageLoad?: number; implicit?: number }): Promise<void> {
    return this.command('POST', '/timeouts', timeouts);
  }

  async perform(actions: ActionSource[]): Promise<void> {
    await this.command('POST', '/actions', { actions });
  }

  async releaseActions(): Promise<void> {
    await this.command('DELETE', '/actions');
  }

  /** Types into the element as a keyboard does, one key event after another. */
  async sendKeys(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `/element/${element[elementKey]}/value`, { text });
  }

  /** The page's viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  async close(): Promise<void> {
    await this.command('DELETE', '');
  }
}
