/*
 * Runs the storage code in a real browser page and checks both ends of each transfer: the keys and
 * files the page reports, and the bytes the object store holds. The harness is bundled once into a
 * string, and each test evaluates it in a fresh page, signs it in through its setup call and then
 * drives it through a global on window. Uploads that need a file chooser are started without
 * awaiting them, so that the test can tap and choose while they are pending. The list of keys is
 * read once the upload has finished.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { drawnPng } from './pictures';
import { openApp, testHook, type OpenApp } from './support';
import { tap } from './finger';

// Photos and voice notes through the app's storage modules in Chromium, against the local
// object store: picked (the browser's own file chooser) or recorded (the fake microphone),
// uploaded under their keys, and shown back through temporary addresses.

let bundle = '';

// Bundling happens once for all the tests here, with a limit of 120 seconds. A failed or empty
// bundle stops the run at this point and not later as a missing global in each test.
beforeAll(async () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // configFile: false keeps the project's own Vite settings out, so the "@" alias and the JSX
  // runtime are given here. process does not exist in a browser, hence the define. write: false
  // returns the code in memory, and the iife format makes one plain script that can be evaluated
  // without imports.
  const out = await build({
    configFile: false,
    mode: 'production',
    oxc: { jsx: { runtime: 'automatic', development: false } },
    root,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: 'e2e/harness/storage_harness.tsx',
        formats: ['iife'],
        name: 'storageHarness',
        fileName: 'h',
      },
    },
  });
  // Vite returns one result or an array of them depending on the build, so both are brought to an
  // array before the first chunk is taken.
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{
    output: Array<{ type: string; code?: string }>;
  }>;
  bundle = outputs[0].output.find((o) => o.type === 'chunk')?.code ?? '';
  expect(bundle.length).toBeGreaterThan(1000);
}, 120_000);

/**
 * The id must be the one the session is created for, and the organization id is what the expected
 * keys below begin with: org/org-01/.
 */
const user = { id: 'u-1001', organization: { id: 'org-01', name: '杭州砚禾农业科技有限公司' } };

/**
 * The order matters: the token comes first, then a page to run in, then the bundle that provides
 * the global, then setup on it. A reload would drop the global and the signed-in state with it.
 */
async function harnessPage(): Promise<OpenApp> {
  const { token } = await testHook<{ token: string }>('session', { userId: 'u-1001' });
  const app = await openApp({ path: '/app/privacy_agreement' });
  await app.page.evaluate(bundle);
  // evaluate passes a single argument into the page, so token and user travel as a pair.
  await app.page.evaluate(([t, u]) => (window as any).__storageHarness.setup(t, u), [token, user] as const);
  return app;
}

/** A real JPEG-decodable picture, drawn in the page. */
function pictureBytes(app: OpenApp): Promise<Buffer> {
  return drawnPng(app.page, 640, 480, [
    ['#0057FF', 0, 0, 640, 480],
    ['#FFBB55', 100, 100, 200, 150],
  ]);
}

describe('object storage in the browser', () => {
  it('takes a photo through the choice sheet, uploads it compressed under its key and shows it through a temporary URL', async () => {
    const app = await harnessPage();
    const { page } = app;
    const picture = await pictureBytes(app);
    // Not awaited here: the promise settles only after the taps and the file choice below, so
    // waiting for it now would block the test.
    const done = page.evaluate(() => (window as any).__storageHarness.takeVisitPhoto('c-2001'));
    await page.getByText('拍照', { exact: true }).waitFor();
    await page.getByText('从相册选择', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).waitFor();
    // The wait for the chooser starts before the tap that opens it, or the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('拍照', { exact: true }));
    await (await chooser).setFiles({ name: '门头 照片.png', mimeType: 'image/png', buffer: picture });
    await done;

    const [key] = (await page.evaluate(() => (window as any).__storageHarness.visitPhotos())) as string[];
    // The key is built from 16 digits, an underscore and the file name encoded once, so the space
    // is %20. The name keeps its .png ending even though the stored bytes are JPEG, as checked
    // below.
    expect(key).toMatch(
      /^org\/org-01\/c-2001\/visit\/image\/\d{16}_%E9%97%A8%E5%A4%B4%20%E7%85%A7%E7%89%87\.png$/,
    );
    const stored = await testHook<{ contentType: string; base64: string }>('oss/read', {
      key: `yanhe-private/${key}`,
    });
    const bytes = Buffer.from(stored.base64, 'base64');
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]); // re-encoded as JPEG

    const shown = await page.evaluate((k) => (window as any).__storageHarness.showPrivateImage(k), key);
    const url = new URL(shown.src);
    // The key already contains percent signs, and they are encoded again for the URL: %20 becomes
    // %2520. Splitting at the slashes first keeps those as path separators.
    expect(url.pathname).toBe(`/oss/yanhe-private/${key.split('/').map(encodeURIComponent).join('/')}`);
    // Expires counts seconds and Date.now() milliseconds, hence the factor: 1700000000 stands for
    // 1700000000000.
    expect(Number(url.searchParams.get('Expires')) * 1000).toBeGreaterThan(Date.now());
    // The drawn picture is 640 wide, so this shows both that the stored object decodes and that
    // compressing it did not shrink its width.
    expect(shown.width).toBe(640);
    // Without its signature the private object is refused.
    expect(await fetch(new URL(url.pathname, url)).then((r) => r.status)).toBe(403);
    await app.expectNoCspViolations();
    app.expectNoPageErrors();
  });

  it('uploads the album choice in order, one upload per picture', async () => {
    const app = await harnessPage();
    const { page } = app;
    const picture = await pictureBytes(app);
    const done = page.evaluate(() => (window as any).__storageHarness.takeVisitPhoto(''));
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('从相册选择', { exact: true }));
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: picture },
      { name: 'b.png', mimeType: 'image/png', buffer: picture },
    ]);
    await done;
    const keys = (await page.evaluate(() => (window as any).__storageHarness.visitPhotos())) as string[];
    // The digits vary from run to run and are replaced by T_. The order is left alone, because it
    // has to follow the order of the choice.
    expect(keys.map((k) => k.replace(/\d{16}_/, 'T_'))).toEqual([
      'org/org-01//visit/image/T_a.png',
      'org/org-01//visit/image/T_b.png',
    ]);
    const listed = await testHook<string[]>('oss/list', { prefix: 'yanhe-private/org/org-01//visit/' });
    // Here both sides are sorted, since only the set of objects matters. A picture uploaded twice
    // under another key would appear as an extra entry.
    expect(listed.sort()).toEqual(keys.map((k) => `yanhe-private/${k}`).sort());
    app.expectNoPageErrors();
  });

  it('attaches a file with a Chinese name and downloads it back into the documents folder', async () => {
    const app = await harnessPage();
    const { page } = app;
    const chooser = page.waitForEvent('filechooser');
    // The file picker needs a user gesture in the browser, as on a phone the tap on "附件" gives one.
    await page.evaluate(() => {
      // The click handler stores the promise and returns at once. The evaluate further down
      // returns that promise, which makes it wait for the upload and yield the key.
      const b = document.createElement('button');
      b.textContent = '上传附件';
      b.onclick = () => {
        (window as any).__attached = (window as any).__storageHarness.attachFile('c-9');
      };
      document.body.appendChild(b);
    });
    await tap(page.getByText('上传附件'));
    await (
      await chooser
    ).setFiles({ name: '尽调 报告.txt', mimeType: 'text/plain', buffer: Buffer.from('报告内容') });
    const key = (await page.evaluate(() => (window as any).__attached)) as string;
    // Attachments have their name encoded twice in the key, unlike the photos: the space becomes
    // %20 and then %2520.
    const twice = encodeURIComponent(encodeURIComponent('尽调 报告.txt'));
    expect(key.replace(/\/\d{16}_/, '/T_')).toBe(`org/org-01/c-9/ques/other/T_${twice}`);
    expect(await page.evaluate(() => (window as any).__storageHarness.attachments())).toEqual([key]);
    const got = await page.evaluate((k) => (window as any).__storageHarness.download(k), key);
    expect(got.text).toBe('报告内容');
    // The local file keeps the digits of the key's last segment, but its name is encoded only
    // once, so the expected path swaps the double encoding for the single one.
    expect(got.path).toBe(
      `documents/${key.slice(key.lastIndexOf('/') + 1).replace(twice, encodeURIComponent('尽调 报告.txt'))}`,
    );
    app.expectNoPageErrors();
  });

  it('records a voice note from the fake microphone with a live waveform, uploads it and plays it back', async () => {
    const app = await harnessPage();
    const { page } = app;
    const rec = await page.evaluate(() => (window as any).__storageHarness.recordVoiceNote(1200));
    expect(rec.states).toEqual(['recording', 'paused', 'recording', 'stopped']);
    expect(rec.stopped).toBe(rec.path);
    expect(rec.path).toMatch(/^documents\/audio_\d{16}\.aac$/);
    expect(rec.samplesBeforePause).toBeGreaterThan(5);
    // No samples may arrive during the pause, while the check above makes sure that the recorder
    // was delivering them before it. Without that, zero would prove nothing.
    expect(rec.samplesWhilePaused).toBe(0);
    expect(rec.peak).toBeGreaterThan(0);
    expect(rec.painted).toBeGreaterThan(rec.samplesBeforePause);

    const key = await page.evaluate(
      (p) => (window as any).__storageHarness.uploadVoiceNote(p, 'c-2001'),
      rec.path,
    );
    // The recording's own file name, digits included, is reused in the key under the customer's
    // voice folder.
    expect(key).toMatch(/^org\/org-01\/c-2001\/visit\/voice\/audio_\d{16}\.aac$/);
    expect(await page.evaluate(() => (window as any).__storageHarness.visitVoices())).toEqual([key]);
    const stored = await testHook<{ size: number; contentType: string }>('oss/read', {
      key: `yanhe-private/${key}`,
    });
    expect(stored.size).toBeGreaterThan(1000);
    // Only the audio/ family is required, so the check does not depend on which audio type is
    // stored under the .aac name.
    expect(stored.contentType).toMatch(/^audio\//);

    const played = await page.evaluate((k) => (window as any).__storageHarness.playBack(k), key);
    expect(played.type).toMatch(/^audio\//);
    // The note is played from a signed address, as the private photo above is shown from one.
    expect(new URL(played.url).searchParams.has('Signature')).toBe(true);
    await app.expectNoCspViolations();
    app.expectNoPageErrors();
  });
});
