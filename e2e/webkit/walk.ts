import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import { patience } from '../patience';
import { baseUrl, demoPassword, prefsPrefix, resultsDir } from '../support';
import { phoneScreen, type RunningEngine } from './engines';
import { Phone, tap, type Target } from './phone';
import { watcherFile } from './setup';

// The everyday paths walked on a WebKit engine: each step a user's tap or look, and after each
// step the page has had no error, failed load or unhandled rejection.

export class WebKitWalk {
  private stepName = 'opening the app';

  constructor(
    readonly phone: Phone,
    private readonly engine: RunningEngine,
  ) {}

  get session() {
    return this.phone.session;
  }

  /** The route shown on top. */
  top(route: string): Target {
    return { css: `.yh-route[data-route="${route}"][aria-hidden="false"]`, last: true };
  }

  /** A step of the walk: its failures say where they happened, and the page stayed clean. */
  async step(name: string, body: () => Promise<void>): Promise<void> {
    this.stepName = name;
    try {
      await body();
      await this.phone.expectClean(name);
    } catch (e) {
      await this.keepScreenshot();
      const problems = await this.phone.problems().catch(() => [] as string[]);
      const err = e as Error;
      const version = String(this.session.capabilities.browserVersion ?? '');
      err.message = `${this.engine.spec.name} ${version}, at "${name}": ${err.message}${
        problems.length ? `\npage problems:\n${problems.join('\n')}` : ''
      }`;
      throw err;
    }
  }

  private async keepScreenshot(): Promise<void> {
    try {
      const dir = join(resultsDir, 'webkit');
      mkdirSync(dir, { recursive: true });
      const name = `${this.engine.spec.name}-${this.stepName}`.replace(/[^\p{L}\p{N}_-]+/gu, '_');
      writeFileSync(join(dir, `${name}.png`), await this.session.screenshot());
    } catch {}
  }

  /** Taps a control, waits for the route it opens, and sees the route's title. */
  async open(control: Target, route: string, title?: string): Promise<Target> {
    await tap(this.phone, control);
    const shown = this.top(route);
    await this.phone.sees(shown);
    if (title) await this.phone.sees({ css: '.yh-title-text', text: title, within: shown });
    return shown;
  }

  /** Taps the title bar's back arrow of the route on top and waits for the route to go. */
  async back(route: string): Promise<void> {
    await tap(this.phone, { role: 'button', name: '返回', within: this.top(route) });
    await this.phone.gone({ css: `.yh-route[data-route="${route}"]` });
  }

  /** Taps a tab of the main page's bottom bar and sees its page. */
  async mainTab(label: string, page: Target): Promise<void> {
    await tap(this.phone, { css: '.yh-bottom-bar .yh-bottom-label', text: label });
    await this.phone.sees(page);
  }
}

/**
 * A fresh browser of the engine on the app past the privacy consent, on the login page. The
 * consent is stored before the app's first load, as the Chromium tests seed it.
 */
export async function openApp(engine: RunningEngine): Promise<WebKitWalk> {
  const session = await engine.open();
  const phone = new Phone(session);
  // A page of the app's origin that is not the app: the preferences are set before it starts.
  await session.navigate(`${baseUrl()}/${watcherFile}`);
  await session.run((prefix: string) => {
    localStorage.clear();
    localStorage.setItem(`${prefix}keyApprovePrivacy`, 'true');
    // The home tab's first-run guide stays away.
    localStorage.setItem(`${prefix}keyIsFirst`, 'false');
  }, prefsPrefix);
  await session.navigate(`${baseUrl()}/`);
  const walk = new WebKitWalk(phone, engine);
  await walk.step('the login page', async () => {
    // The phone's screen, in CSS pixels (see engines.ts for how each engine gets it).
    expect(await session.run(() => [innerWidth, innerHeight])).toEqual([
      phoneScreen.width,
      phoneScreen.height,
    ]);
    await phone.sees({ testId: 'login-page' });
    // index.html's own splash is gone, and the engine reported the paint its second counts from.
    const start = await session.run(() => ({
      htmlSplash: !!document.getElementById('yh-splash-html'),
      paints: performance.getEntriesByType('paint').map((p) => p.name),
    }));
    // WebKit reports the contentful paint only (Chromium first-paint as well).
    expect(start).toEqual({ htmlSplash: false, paints: ['first-contentful-paint'] });
  });
  return walk;
}

/** Signs in with the password; the identity chooser follows. */
export async function signInWithPassword(walk: WebKitWalk, account: string): Promise<void> {
  const { phone } = walk;
  await phone.type({ placeholder: '输入手机号/用户名' }, account);
  await phone.type({ placeholder: '输入密码' }, demoPassword);
  await tap(phone, { role: 'button', name: '登录' });
}

/** Signs in with the code the local back end sends by SMS (always 123456). */
export async function signInWithCode(walk: WebKitWalk, account: string): Promise<void> {
  const { phone } = walk;
  await tap(phone, { text: '验证码登录' });
  await phone.type({ placeholder: '输入手机号/用户名' }, account);
  await tap(phone, { testId: 'sms-button' });
  await phone.sees({ text: '验证码已发送', within: { testId: 'toast' } });
  await phone.type({ placeholder: '输入验证码' }, '123456');
  await tap(phone, { role: 'button', name: '登录' });
}

/** Enters the identity named in the chooser and sees the main page with these tabs. */
export async function enter(walk: WebKitWalk, identity: string, tabs: string[]): Promise<void> {
  const { phone } = walk;
  await phone.seesText('选择进入的企业');
  await tap(phone, { text: identity });
  await phone.sees({ testId: 'main-page' });
  await expect
    .poll(() => phone.texts({ css: '.yh-bottom-bar .yh-bottom-label' }), { timeout: patience() })
    .toEqual(tabs);
}
