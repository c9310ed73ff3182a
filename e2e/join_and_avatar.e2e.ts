/*
 * Registers new accounts through the real pages and then checks two things: what a tap does while
 * the join page's name field has the focus, and which pixels the avatar crop uploads. `register`
 * ends on the personal information page, where the avatar tests begin; `toJoinPage` goes one page
 * further. The avatar tests feed in a picture with a red and a blue half, then read the stored
 * result back pixel by pixel, so the colours tell which part was cut out. Request listeners are
 * attached before the first tap that could cause a request.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drawnPng } from './pictures';
import { answered, field, openApp, visible, type OpenApp } from './support';
import { settled, tap } from './finger';

// The last steps of a new account: the avatar of the personal information, and the join
// page's controls tapped while the keyboard is up.

const demoCode = '123456';

/** A new account through the registration page, up to the personal information. */
async function register(phone: string): Promise<OpenApp> {
  // Callers pass different phone numbers, so the account one test creates does not stand in the
  // way of another.
  const app = await openApp({ prefs: { keyApprovePrivacy: true }, path: null });
  const { page } = app;
  await page.goto('/');
  await visible(page.getByTestId('login-page'), 5_000);
  await tap(page.getByText('注册账号', { exact: true }));
  await visible(page.getByTestId('register-page'));
  await field(page, '输入手机号').fill(phone);
  await tap(page.getByTestId('sms-button').filter({ visible: true }));
  // The code is typed after the notice that it was sent, so the request for it has been made by
  // then.
  await visible(page.getByText('验证码已发送', { exact: true }), 3_000);
  await field(page, '输入验证码').fill(demoCode);
  await field(page, '设置新密码，密码长度8-20位').fill('Newpass#2026');
  await field(page, '再次输入新密码').fill('Newpass#2026');
  // Taps a point near the corner of the checkbox element instead of its middle.
  await tap(page.getByRole('checkbox'), { position: { x: 6, y: 8 } });
  await tap(page.getByRole('button', { name: '下一步' }));
  await visible(page.getByTestId('edit-personal-info-page'), 5_000);
  return app;
}

async function toJoinPage(phone: string): Promise<OpenApp> {
  const app = await register(phone);
  // A name is enough to go on; the avatar is left unset on this path.
  await field(app.page, '请输入用户名').fill('新来的客户经理');
  await tap(app.page.getByRole('button', { name: '下一步' }));
  await visible(app.page.getByTestId('join-enterprise-page'), 5_000);
  return app;
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings. A button
 * without the attribute would give null and match neither.
 */
const pressed = async (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

describe('the join page with the name field focused', () => {
  it('a tap on "选择机构", "个人使用" or "注册完成，立即登录" acts on what was under the finger', async () => {
    const app = await toJoinPage('13600000011');
    const { page } = app;
    const name = field(page, '请输入机构名');
    const suggestions = page.getByTestId('org-suggestions');
    // Listening from the start means that a join request sent by one of the earlier taps would
    // appear here too and break the final ['PUT'].
    const joins: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes('/join-org-request/')) joins.push(r.method());
    });

    await tap(name);
    await visible(suggestions);
    // The list moved the controls under the finger as the field took the focus; that tap
    // still only focused the field.
    expect(await name.inputValue()).toBe('');
    // Had the focusing tap also reached a control that moved under the finger, one of these would
    // read 'true'.
    expect([await pressed(page, '选择机构'), await pressed(page, '个人使用')]).toEqual(['false', 'false']);
    await tap(page.getByRole('button', { name: '选择机构', exact: true }));
    await expect.poll(() => pressed(page, '选择机构')).toBe('true');
    // The tap also closed the keyboard, and with it the list.
    await expect.poll(() => suggestions.count()).toBe(0);

    // The field is focused again because the last tap closed the list, and the next tap must once
    // more happen with the list open.
    await tap(name);
    await visible(suggestions);
    await tap(page.getByRole('button', { name: '个人使用', exact: true }));
    await expect.poll(() => pressed(page, '个人使用')).toBe('true');
    // The two choices exclude each other: picking personal use has to release the organisation.
    expect(await pressed(page, '选择机构')).toBe('false');

    // Back to an organisation, typed in full, then the main button with the field focused.
    await tap(name);
    // Types key by key instead of setting the value at once, so the page sees the text grow as it
    // does under a user's hands.
    await name.pressSequentially('杭州砚禾农业科技有限公司');
    await tap(page.getByRole('button', { name: '选择机构', exact: true }));
    await expect.poll(() => pressed(page, '选择机构')).toBe('true');
    await tap(name);
    await visible(suggestions);
    await tap(page.getByRole('button', { name: '注册完成，立即登录' }));
    await visible(page.getByText('等待审核', { exact: true }), 5_000);
    // Read after "等待审核" has shown. One tap on the main button must give one request, neither lost
    // to the closing keyboard nor sent twice.
    expect(joins).toEqual(['PUT']);
    app.expectNoPageErrors();
  });
});

/** Opens the avatar's source sheet, takes that source and hands it the picture. */
async function pickAvatar(page: Page, source: '拍照' | '从手机相册选择'): Promise<void> {
  await tap(page.getByTestId('avatar'));
  // The wait is set up before the tap that opens the file chooser and awaited after it. Awaited
  // here, it would block that tap; set up later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByRole('menuitem', { name: source }));
  await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: await halves(page) });
}

/** A 400 × 200 picture: the left half red, the right half blue. */
function halves(page: Page): Promise<Buffer> {
  // Each entry is a colour followed by x, y, width and height. A centred 200-pixel square covers
  // columns 100 to 300, so it holds 100 columns of each colour.
  return drawnPng(page, 400, 200, [
    ['#FF0000', 0, 0, 200, 200],
    ['#0057FF', 200, 0, 200, 200],
  ]);
}

/** The stored picture's size and the colours at its left edge, centre and right edge. */
async function stored(page: Page, url: string) {
  // The function runs in the page, where the picture can be decoded and drawn. decode() must
  // finish first: until then the natural size is not reliable and drawing could leave the canvas
  // blank.
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    // The canvas takes the picture's natural size, so no scaling blends neighbouring colours.
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // One pixel gives red, green, blue and alpha; the slice drops alpha. Without a y the sample is
    // taken on the middle row.
    const at = (x: number, y = Math.floor(c.height / 2)) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
    // In a 200-pixel picture the middle is 100 and the edge samples sit at 1 and 198, one pixel
    // inside the outermost columns 0 and 199.
    const mid = Math.floor(c.width / 2);
    return {
      width: c.width,
      height: c.height,
      left: at(1),
      centre: at(mid),
      right: at(c.width - 2),
      top: at(mid, 1),
      bottom: at(mid, c.height - 2),
    };
  }, url);
}

/** Two fingers on the crop area, spread apart by `spread` points each. */
async function pinchOut(cdp: CDPSession, x: number, y: number, spread: number): Promise<void> {
  // The fingers start 40 apart, and each moves `d` outwards: at d = 40 they are 120 apart, three
  // times the start. The fixed ids let the page follow each finger from event to event.
  const points = (d: number) => [
    { x: x - 20 - d, y, id: 1 },
    { x: x + 20 + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  // Steps of 5 turn a spread of 40 into eight moves. A spread that is not a multiple of 5 ends at
  // the last multiple below it.
  for (let d = 5; d <= spread; d += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  // An empty list of points lifts both fingers together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The avatar uploads the page sends, as they go. */
function avatarUploads(page: Page): string[] {
  // The array is handed out at once and keeps growing, so callers must ask for it before the pick
  // and read it when the page is done.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.includes('/avatar/')) seen.push(r.url());
  });
  return seen;
}

/**
 * The decimal form of #0057FF, as 0x57 is 87. Samples are compared exactly, without tolerance.
 */
const blue = [0, 87, 255];
const red = [255, 0, 0];

describe('the avatar crop screen', () => {
  it('an album picture is moved and zoomed under the square frame; "完成" uploads that square', async () => {
    const app = await register('13600000021');
    const { page } = app;
    const uploads = avatarUploads(page);
    await pickAvatar(page, '从手机相册选择');
    const screen = await visible(page.getByTestId('crop-screen'), 5_000);
    await visible(screen.getByText('裁剪', { exact: true }));
    const zoom = screen.getByRole('slider', { name: '缩放' });
    expect(Number(await zoom.inputValue())).toBe(1);

    // A finger drags the picture to the left: the frame ends on its blue half.
    const area = (await screen.getByTestId('crop-area').boundingBox())!;
    // The centre in viewport coordinates, which elementFromPoint, the mouse and the touch events
    // share. While something else lies on that point, the check below gives false and is tried
    // again.
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;
    // The screen takes the finger once it has faded in.
    await expect
      .poll(() =>
        screen
          .getByTestId('crop-area')
          .evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [cx, cy] as const),
      )
      .toBe(true);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // An unmoved frame covers columns 100 to 300 of the picture. The picture has to go 100 of its
    // own pixels to the left for the frame to hold columns 200 to 400, which are blue throughout.
    await page.mouse.move(cx - 150, cy, { steps: 8 });
    await page.mouse.move(cx - 400, cy, { steps: 8 });
    await page.mouse.up();

    // Two fingers spread zoom in; the control zooms further.
    const cdp = await app.context.newCDPSession(page);
    // The pinch centres 60 to the right of the middle, so the fingers start at cx + 40 and cx + 80
    // and end at cx and cx + 120.
    await pinchOut(cdp, cx + 60, cy, 40);
    await cdp.detach();
    // Kept so that the button is measured against the pinched zoom, not against the starting 1: it
    // must add to the pinch, not reset it.
    const pinched = Number(await zoom.inputValue());
    expect(pinched).toBeGreaterThan(1);
    await tap(screen.getByRole('button', { name: '放大' }));
    expect(Number(await zoom.inputValue())).toBeGreaterThan(pinched);

    await tap(screen.getByRole('button', { name: '完成' }));
    await visible(page.getByTestId('avatar').locator('.yh-onboard-avatar-image'), 5_000);
    expect(await screen.count()).toBe(0);
    expect(uploads).toHaveLength(1);
    const url = await page.getByTestId('avatar').locator('img').first().getAttribute('src');
    const picture = await stored(page, url!);
    expect(picture.width).toBe(picture.height);
    expect(picture.width).toBeGreaterThan(0);
    // The left sample is the telling one, because a frame not moved far enough would show red
    // there first.
    for (const at of [picture.left, picture.centre, picture.right]) expect(at).toEqual(blue);
    app.expectNoPageErrors();
    await app.expectNoCspViolations();
  });

  it('cancelling the crop uploads nothing and keeps the avatar: "取消" after the album, back after the camera', async () => {
    const app = await register('13600000022');
    const { page } = app;
    const uploads = avatarUploads(page);
    // One locator serves three rounds of cropping. Waiting for its count to reach 0 between them
    // makes sure the next visible screen is a new one.
    const screen = page.getByTestId('crop-screen');

    await pickAvatar(page, '从手机相册选择');
    await visible(screen, 5_000);
    await tap(screen.getByRole('button', { name: '取消' }));
    await expect.poll(() => screen.count()).toBe(0);

    await pickAvatar(page, '拍照');
    await visible(screen, 5_000);
    await page.goBack();
    await expect.poll(() => screen.count()).toBe(0);

    // An absence is about to be checked, so the page first gets the time in which a wrongly sent
    // upload would show.
    await answered(page);
    await settled(page);
    expect(uploads).toEqual([]);
    expect(await page.getByTestId('avatar').locator('.yh-onboard-avatar-image').count()).toBe(0);
    // The page itself stayed.
    await visible(page.getByTestId('edit-personal-info-page'));

    // The centred square without a move: half red, half blue.
    await pickAvatar(page, '从手机相册选择');
    await visible(screen, 5_000);
    await tap(screen.getByRole('button', { name: '完成' }));
    await visible(page.getByTestId('avatar').locator('.yh-onboard-avatar-image'), 5_000);
    const url = await page.getByTestId('avatar').locator('img').first().getAttribute('src');
    const picture = await stored(page, url!);
    // The square is 200 wide, the picture's full height. Column 1 comes from the red half and
    // column 198 from the blue one.
    expect([picture.width, picture.left, picture.right]).toEqual([200, red, blue]);
    app.expectNoPageErrors();
  });

  it('on iOS the picture can be turned: a quarter turn clockwise puts the left half on top', async () => {
    const app = await register('13600000023');
    const { page } = app;
    // Switched before the picture is picked, so the crop screen opens under iOS.
    await page.evaluate(() => (window as any).__yhPush.setOs('ios'));
    await pickAvatar(page, '从手机相册选择');
    const screen = await visible(page.getByTestId('crop-screen'), 5_000);
    await tap(screen.getByRole('button', { name: '向右旋转' }));
    await tap(screen.getByRole('button', { name: '完成' }));
    await visible(page.getByTestId('avatar').locator('.yh-onboard-avatar-image'), 5_000);
    const url = await page.getByTestId('avatar').locator('img').first().getAttribute('src');
    const picture = await stored(page, url!);
    // Turned clockwise, the 400 × 200 picture is 200 × 400 with red above blue. The centred square
    // takes rows 100 to 300, so row 1 of the result is red and row 198 blue.
    expect([picture.width, picture.height, picture.top, picture.bottom]).toEqual([200, 200, red, blue]);
    app.expectNoPageErrors();
  });
});
