import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../server/src/app';
import { distDir } from './dist_dir';
import { tap } from './finger';
import {
  answered,
  baseUrl,
  customerBookTab,
  expectClean,
  openApp,
  openNewsDetail,
  signInAs,
  visible,
} from './support';
import { ORG } from './seeded';

// The app opened through a proxy in front of the back end, as a deployment runs it: the pictures
// the back end seeds show, at the address the app was opened at, and no policy blocks them.

const closing: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const close of closing.splice(0).reverse()) await close();
});

/** A proxy on a free loopback port to the back end at `upstream()`, with the headers `sent` gives. */
async function proxy(
  upstream: () => string,
  sent: (req: IncomingMessage) => OutgoingHttpHeaders,
): Promise<string> {
  const server = createServer((req, res) => {
    const to = new URL(upstream());
    const out = request(
      {
        host: to.hostname,
        port: to.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, ...sent(req) },
      },
      (back) => {
        res.writeHead(back.statusCode ?? 502, back.headers);
        back.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closing.push(
    () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * A back end of its own (on a copy of the build) behind a proxy that sends it the headers `sent`
 * gives, with the proxy's address as its public address setting; the proxy's address.
 */
async function ownBackEndBehind(sent: (req: IncomingMessage) => OutgoingHttpHeaders): Promise<string> {
  const dist = mkdtempSync(join(tmpdir(), 'yht-e2e-proxied-'));
  closing.push(() => rmSync(dist, { recursive: true, force: true }));
  cpSync(distDir, dist, { recursive: true });
  // The proxy asks the back end only once it is up (its address is the back end's setting).
  const front = await proxy(() => back.url, sent);
  const back = createApp({ port: 0, distDir: dist, publicUrl: front });
  await back.listen();
  closing.push(() => back.close());
  return front;
}

/** Whether a picture within is drawn from under "/oss/" of `from` (by default the address the app was opened at). */
const drawnFrom = (within: Locator, from?: string) =>
  within.evaluate(
    (el, origin) =>
      [...el.querySelectorAll('img')].some(
        (i) => i.complete && i.naturalWidth > 0 && i.src.startsWith(`${origin ?? location.origin}/oss/`),
      ),
    from,
  );

/** Signs in at `base`, then looks at a seeded group's picture (客群) and a news picture, drawn from `from`. */
async function expectSeededPictures(base: string, from?: string): Promise<void> {
  const app = await openApp({ base, prefs: { keyApprovePrivacy: true } });
  const { page } = app;
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failed.push(`${r.failure()?.errorText} ${r.url()}`);
  });
  await signInAs(app, '13857100001', ORG);

  await tap(page.locator('.yh-bottom-label', { hasText: '客户' }));
  const groups = await customerBookTab(page, '客群');
  const group = groups.getByTestId('group-row').filter({ hasText: '良渚涉农主体' });
  await visible(group, 5_000);
  await expect.poll(() => drawnFrom(group, from), { message: 'the picture of 良渚涉农主体' }).toBe(true);

  const detail = await openNewsDetail(page);
  await expect
    .poll(() => drawnFrom(detail.locator('.yh-news-detail-image'), from), { message: 'the news picture' })
    .toBe(true);
  await answered(page);
  expect(failed, 'pictures that failed to load').toEqual([]);
  await expectClean(app);
}

describe('behind a proxy, the seeded pictures', () => {
  it('show through a proxy that says what it was asked, its upstream a container’s name', async () => {
    const front = await proxy(baseUrl, (req) => ({
      host: 'yanhe_backend:8080',
      'x-forwarded-host': req.headers.host,
      'x-forwarded-proto': 'http',
    }));
    await expectSeededPictures(front);
  });

  it('show through a proxy that sends only its upstream’s name, with the public address set', async () => {
    const front = await ownBackEndBehind(() => ({ host: 'backend:8080' }));
    await expectSeededPictures(front);
  });

  it('show from the public address set when the app is opened at another name of the server', async () => {
    // The proxy passes the name the browser asked for; the setting is the proxy's 127.0.0.1 address.
    const front = await ownBackEndBehind(() => ({}));
    await expectSeededPictures(front.replace('127.0.0.1', 'localhost'), front);
  });

  it('show when the app is opened at a name with "_"', async () => {
    await expectSeededPictures(baseUrl().replace('127.0.0.1', 'yanhe_backend.localhost'));
  });
});
