import { expect } from 'vitest';
import { patience } from '../patience';
import type { ElementRef, Session } from './webdriver';

// A user's finger and eye on a WebKit engine over WebDriver. The finger taps the screen point
// where a control is drawn, once it stands still and only when the control is what lies under
// that point; the eye sees a text only where it is drawn on top. Both engines' drivers deliver
// a touch pointer as a mouse (pointerdown with pointerType "mouse", mousedown, mouseup, click;
// no touch events): the app's controls answer clicks, so a tap is the same to them, but a
// touch swipe cannot be made; a control off the screen is scrolled into view instead, as the
// Chromium finger does.

/** Where a control or text is found: plain JSON, resolved in the page. */
export interface Target {
  /** A CSS selector the element matches ("*" by default). */
  css?: string;
  role?: 'button' | 'tab' | 'switch' | 'checkbox' | 'searchbox' | 'textbox' | 'menuitem' | 'option';
  /** Its accessible name: aria-label, else its text (whitespace collapsed); a string matches whole. */
  name?: string | RegExp;
  /** Its whole text (the innermost element holding exactly it). */
  text?: string | RegExp;
  /** An input's placeholder. */
  placeholder?: string;
  testId?: string;
  /** Some text inside it. */
  hasText?: string;
  /** A shown element inside it. */
  has?: Target;
  /** Searched inside the first shown element of this target. */
  within?: Target;
  /** The last match instead of the first. */
  last?: boolean;
  /** Include elements that are not drawn (for a wait until one is gone). */
  any?: boolean;
}

type Pattern = string | { source: string; flags: string };
type WireTarget = Omit<Target, 'name' | 'text' | 'within' | 'has'> & {
  name?: Pattern;
  text?: Pattern;
  within?: WireTarget;
  has?: WireTarget;
};

function wire(t: Target): WireTarget {
  const pattern = (p: string | RegExp | undefined) =>
    p instanceof RegExp ? { source: p.source, flags: p.flags } : p;
  return {
    ...t,
    name: pattern(t.name),
    text: pattern(t.text),
    within: t.within && wire(t.within),
    has: t.has && wire(t.has),
  };
}

export function describeTarget(t: Target): string {
  const parts = [
    t.testId && `testid=${t.testId}`,
    t.role && `role=${t.role}`,
    t.css && `css=${t.css}`,
    t.name !== undefined && `name=${String(t.name)}`,
    t.text !== undefined && `text=${String(t.text)}`,
    t.placeholder && `placeholder=${t.placeholder}`,
    t.hasText && `has "${t.hasText}"`,
    t.has && `has ${describeTarget(t.has)}`,
    t.last && 'last',
  ].filter(Boolean);
  return `${t.within ? `${describeTarget(t.within)} >> ` : ''}[${parts.join(' ')}]`;
}

// Runs in the page (sent as its source with the function that uses it): finds a target's element.
function pageLibrary() {
  const roles: Record<string, string> = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    tab: '[role="tab"]',
    switch: '[role="switch"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    searchbox: 'input[type="search"], [role="searchbox"]',
    textbox:
      'input:not([type]), input[type="text"], input[type="tel"], input[type="password"], input[type="number"], textarea, [role="textbox"]',
    menuitem: '[role="menuitem"], [role="menuitemradio"]',
    option: '[role="option"]',
  };
  const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const matches = (value: string, p: Pattern) =>
    typeof p === 'string' ? value === p : new RegExp(p.source, p.flags).test(value);
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label) return norm(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return norm(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    return norm(el.textContent);
  };
  /** Drawn, and not in a page or layer the app keeps out of sight. */
  const drawn = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert], .yh-kept-hidden, .yh-route-ahead')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return getComputedStyle(el).visibility === 'visible';
  };
  const find = (t: WireTarget, root: ParentNode = document): Element[] => {
    const scopes: ParentNode[] = t.within ? find(t.within, root).slice(0, 1) : [root];
    const out: Element[] = [];
    for (const scope of scopes) {
      const selector = t.role ? roles[t.role] : t.css || '*';
      for (const el of scope.querySelectorAll(selector)) {
        if (t.role && t.css && !el.matches(t.css)) continue;
        if (t.testId && el.getAttribute('data-testid') !== t.testId) continue;
        if (t.placeholder && el.getAttribute('placeholder') !== t.placeholder) continue;
        if (t.hasText && !norm(el.textContent).includes(t.hasText)) continue;
        if (t.name !== undefined && !matches(nameOf(el), t.name)) continue;
        if (t.text !== undefined) {
          if (!matches(norm(el.textContent), t.text)) continue;
          // The innermost element holding the text, as a reader points at it.
          const text = t.text;
          if ([...el.children].some((c) => matches(norm(c.textContent), text))) continue;
        }
        if (t.has && !find(t.has, el).length) continue;
        if (!t.any && !drawn(el)) continue;
        out.push(el);
      }
    }
    return t.last ? out.reverse() : out;
  };
  /** Whether the element, or the control it belongs to, is what the screen shows at the point. */
  const onTop = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return 'nothing (off the page)';
    if (hit === el || el.contains(hit)) return null;
    const control = el.closest(
      'button, a[href], label, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="menuitemradio"]',
    );
    if (control && (hit === control || control.contains(hit))) return null;
    if (hit instanceof HTMLLabelElement && hit.contains(el)) return null;
    const cls =
      typeof hit.className === 'string' && hit.className.trim()
        ? `.${hit.className.trim().split(/\s+/).join('.')}`
        : '';
    const text = norm(hit.textContent).slice(0, 30);
    return `<${hit.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
  };
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  return { find, onTop, frame, norm };
}
type Library = ReturnType<typeof pageLibrary>;

type Aim =
  { ok: true; x: number; y: number; box: string } | { ok: false; problem: string; scrolled?: boolean };

// Runs in the page: where to tap the target, or why it cannot be tapped now.
async function aim(lib: Library, t: WireTarget, at: { x: number; y: number } | null): Promise<Aim> {
  const el = lib.find(t)[0];
  if (!el) return { ok: false, problem: 'it is not shown' };
  const read = () => el.getBoundingClientRect();
  const r = read();
  // Whole pixels: the point hit-tested is the point the driver taps.
  const x = Math.round(r.left + (at ? at.x : r.width / 2));
  const y = Math.round(r.top + (at ? at.y : r.height / 2));
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
    // Off the screen: the user brings it into view first.
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    return {
      ok: false,
      problem: `its point (${Math.round(x)}, ${Math.round(y)}) is off the screen`,
      scrolled: true,
    };
  }
  // A finger aims at a control that stands still: the same box over two frames.
  await lib.frame();
  await lib.frame();
  const again = read();
  const box = `${again.left},${again.top},${again.width},${again.height}`;
  if (box !== `${r.left},${r.top},${r.width},${r.height}`) return { ok: false, problem: 'it keeps moving' };
  const covered = lib.onTop(el, x, y);
  if (covered === null) return { ok: true, x, y, box };
  // Scrolled out of its list, past the list's visible edge: the user swipes the list first.
  for (let list = el.parentElement; list; list = list.parentElement) {
    const { overflowY } = getComputedStyle(list);
    if (!/(auto|scroll)/.test(overflowY) || list.scrollHeight <= list.clientHeight) continue;
    const view = list.getBoundingClientRect();
    if (y >= view.top && y <= view.top + list.clientHeight) break;
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    return { ok: false, problem: 'it is out of its list', scrolled: true };
  }
  return { ok: false, problem: `it is covered by ${covered}` };
}

// Runs in the page: whether the target is drawn on top at its centre (what the eye sees).
function seen(lib: Library, t: WireTarget): string | null {
  const candidates = lib.find(t);
  if (!candidates.length) return 'it is not shown';
  let last = '';
  for (const el of candidates) {
    // The middle of its part on the screen (a long block shows its top only).
    const r = el.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const right = Math.min(innerWidth, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(innerHeight, r.bottom);
    if (right <= left || bottom <= top) {
      last = 'it is off the screen';
      continue;
    }
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    // What takes no touch (a toast) is not hit-tested: the screen shows it where it is drawn.
    if (getComputedStyle(el).pointerEvents === 'none') return null;
    const covered = lib.onTop(el, x, y);
    if (covered === null) return null;
    last = `it is covered by ${covered}`;
  }
  return last;
}

export interface TapOptions {
  /** Where to tap, from the control's top-left corner; its centre by default. */
  position?: { x: number; y: number };
  /** How long the control may take to show and stand still; never under `leastPatience`. */
  timeout?: number;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Phone {
  constructor(readonly session: Session) {}

  /** Runs a page function with the target library as its first argument; both travel as their source. */
  call<T, A extends unknown[]>(fn: (lib: Library, ...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.session.runSource<T>(
      `const lib = (${pageLibrary.toString()})(); return (${fn.toString()}).apply(null, [lib, ...arguments]);`,
      args,
    );
  }

  /** Polls a page question until it answers null; fails with its last answer past the limit. */
  private async until(what: string, ask: () => Promise<string | null>, timeout?: number): Promise<void> {
    const deadline = Date.now() + patience(timeout);
    for (;;) {
      const problem = await ask();
      if (problem === null) return;
      if (Date.now() > deadline) throw new Error(`${what}: ${problem}`);
      await pause(50);
    }
  }

  /** Waits until the target is drawn on top where it stands (the user sees it). */
  async sees(target: Target, timeout?: number): Promise<void> {
    const t = wire(target);
    await this.until(`${describeTarget(target)} does not show`, () => this.call(seen, t), timeout);
  }

  /** Waits until the target's text is seen. */
  async seesText(text: string | RegExp, within?: Target, timeout?: number): Promise<void> {
    await this.sees({ text, within }, timeout);
  }

  /** Waits until no element matches the target, drawn or not. */
  async gone(target: Target, timeout?: number): Promise<void> {
    const t = wire({ ...target, any: true });
    await this.until(
      `${describeTarget(target)} is still there`,
      async () => ((await this.call((lib, w) => lib.find(w).length, t)) ? 'it is there' : null),
      timeout,
    );
  }

  /** The texts of every shown element of the target, in order. */
  texts(target: Target): Promise<string[]> {
    return this.call((lib, w) => lib.find(w).map((el) => lib.norm(el.textContent)), wire(target));
  }

  /** The shown element of the target, as the driver refers to it. */
  async element(target: Target): Promise<ElementRef> {
    await this.sees(target);
    const el = await this.call((lib, w) => lib.find(w)[0] ?? null, wire(target));
    if (!el) throw new Error(`${describeTarget(target)} is gone`);
    return el as unknown as ElementRef;
  }

  /** Taps a field and types the text with the keyboard. */
  async type(target: Target, text: string): Promise<void> {
    await tap(this, target);
    await this.session.sendKeys(await this.element(target), text);
    await this.until(`${describeTarget(target)} does not hold "${text}"`, async () => {
      const value = await this.call(
        (lib, w) => (lib.find(w)[0] as HTMLInputElement | undefined)?.value ?? null,
        wire(target),
      );
      return value?.endsWith(text) ? null : `it holds "${value}"`;
    });
  }

  /** The problems the watcher recorded so far (page errors, failed loads, rejections). */
  async problems(): Promise<string[]> {
    return this.session.run(() => [
      ...((window as unknown as { __e2eProblems?: string[] }).__e2eProblems ?? [
        'the watcher is not installed',
      ]),
    ]);
  }

  /** Fails naming every problem the page has had. */
  async expectClean(step: string): Promise<void> {
    expect(await this.problems(), `page problems by ${step}`).toEqual([]);
  }
}

/** Taps the control with a finger where it is drawn (a touch pointer, delivered as a mouse). */
export async function tap(
  phone: Phone,
  target: Target,
  options: TapOptions = {},
): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + patience(options.timeout);
  let scrolls = 0;
  let problem = '';
  for (;;) {
    const at = await phone.call(aim, wire(target), options.position ?? null);
    if (at.ok) {
      await phone.session.perform([
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'touch' },
          actions: [
            {
              type: 'pointerMove',
              x: at.x,
              y: at.y,
              duration: 0,
              origin: 'viewport',
            },
            { type: 'pointerDown', button: 0 },
            { type: 'pause', duration: 40 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ]);
      return { x: at.x, y: at.y };
    }
    problem = at.problem;
    if (at.scrolled && scrolls++ > 5) problem = `${problem}, and stays so after scrolling`;
    if (Date.now() > deadline) throw new Error(`cannot tap ${describeTarget(target)}: ${problem}`);
    await pause(50);
  }
}
