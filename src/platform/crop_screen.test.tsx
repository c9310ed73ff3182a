/*
 * Drives the crop screen through its buttons, slider and pointer events, and checks the square
 * that its promise resolves to. Each case opens an 800 × 400 picture with open(), acts on the
 * screen, then reads the answer through the function open() returned. The expected squares are in
 * picture pixels, so they hold for whatever frame size the screen has.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '@/core/overlay';
import { renderWithOverlays } from '@/test/render_app';
import { screen as phone, w } from '@/core/screen';
import { openCropScreen, type CropChoice, type CropSettings } from './crop_screen';
import { avatarCropSettings } from './image_tools';
import { device } from './device';

/**
 * Left blank, as the expected squares depend on the canvas size alone.
 */
function picture(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * The answer starts as 'open' so that a cancel, which resolves to undefined, differs from a
 * promise still pending. A function is returned because the value changes after open() has
 * finished.
 */
async function open(settings: CropSettings = avatarCropSettings()) {
  await renderWithOverlays();
  let answer: CropChoice | undefined | 'open' = 'open';
  void openCropScreen(picture(800, 400), settings).then((c) => (answer = c));
  await act(async () => {});
  return () => answer;
}

// Open overlays and the pretended system outlive a test, so both are put back here.
afterEach(() => {
  overlays.closeAll();
  device.setOsForTest(null);
});

describe('the crop screen', () => {
  it('"完成" answers the square the frame shows: the centred one when nothing moved', async () => {
    const answer = await open();
    expect(screen.getByText('裁剪')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    // The largest square is 400 pixels, centred at (800 - 400) / 2 = 200.
    expect(answer()).toMatchObject({ sx: 200, sy: 0, side: 400 });
  });

  it('the zoom control zooms about the frame’s centre', async () => {
    const answer = await open();
    await act(async () =>
      fireEvent.change(screen.getByRole('slider', { name: '缩放' }), { target: { value: '2' } }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    // Zoom 2 halves the side to 200 around the centre pixel (400, 200), hence 300 and 100.
    expect(answer()).toMatchObject({ sx: 300, sy: 100, side: 200 });
  });

  it('a drag moves the picture under the frame, as far as its edge', async () => {
    const answer = await open();
    const area = screen.getByTestId('crop-area');
    // The side the screen starts with, which stays while the crop area measures no positive size.
    const frame = phone.width - 2 * w(16);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
    // Dragging right by a quarter frame shows more of the left: 100 pixels at this scale.
    await act(async () =>
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 + frame / 4, clientY: 100 }),
    );
    // The height just fills the frame, so this downward move of 200 must leave sy at 0.
    await act(async () =>
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 + frame / 4, clientY: 300 }),
    );
    fireEvent.pointerUp(area, { pointerId: 1 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    const got = answer() as CropChoice;
    // sx comes from divisions by a scale that may not be exact, so it is rounded before comparing.
    expect([Math.round(got.sx), got.sy, got.side]).toEqual([100, 0, 400]);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', () => void overlays.back()],
  ])('%s cancels without asking', async (_c, cancel) => {
    const answer = await open();
    await act(async () => cancel());
    expect(answer()).toBeUndefined();
    expect(screen.queryByTestId('crop-screen')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the turn buttons show: %s', async (os, turns) => {
    // Set before open(), whose default argument builds the settings at the moment of the call.
    device.setOsForTest(os);
    await open();
    expect(screen.queryByRole('button', { name: '向右旋转' }) !== null).toBe(turns);
    expect(screen.getByRole('button', { name: '还原' })).toBeInTheDocument();
  });
});
