/*
 * Drives the browser picker through the hidden file input it adds to the document, and checks
 * `compressScale` on sample sizes. A pick stays pending until `change` or `cancel` fires on its
 * input, so the picker tests fetch the newest input and dispatch that event themselves.
 */
import { describe, expect, it } from 'vitest';
import { compressScale } from './image_tools';
import { webPicker, type PickRequest } from './pickers';

function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]');
  return inputs[inputs.length - 1];
}

describe('web picker', () => {
  it.each<[string, PickRequest, string, string | null, boolean]>([
    ['the camera', { source: 'camera' }, 'image/*', 'environment', false],
    ['one picture', { source: 'gallery', limit: 1 }, 'image/*', null, false],
    ['several pictures', { source: 'gallery', limit: 3 }, 'image/*', null, true],
    ['any file', { source: 'file' }, '', null, false],
  ])('asks the browser for %s', (_l, req, accept, capture, multiple) => {
    void webPicker.pick(req);
    const input = lastInput();
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
      accept,
      capture,
      multiple,
    ]);
    // Settles the pick and removes its input; the later check for zero file inputs depends on
    // this.
    input.dispatchEvent(new Event('cancel'));
  });

  it('answers nothing when the dialog is cancelled, and at most the limit otherwise', async () => {
    const cancelled = webPicker.pick({ source: 'gallery', limit: 2 });
    lastInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual([]);

    const chosen = webPicker.pick({ source: 'gallery', limit: 2 });
    const input = lastInput();
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File(['x'], n, { type: 'image/jpeg' }));
    // An own property shadows the DOM's `files` getter; the picker only spreads the value, so a
    // plain array will do.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await chosen).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});

describe('compression scale', () => {
  // The scale is 1 over the smaller of width/1920 and height/1080, but never above 1: 4032 × 3024
  // gives 2.1 and 2.8, hence 1 / 2.1.
  it.each([
    [4032, 3024, 1 / 2.1],
    [3840, 2160, 0.5],
    [1080, 1920, 1],
    [1920, 1080, 1],
    [640, 480, 1],
    [8000, 1200, 1 / (1200 / 1080)],
  ])('%d × %d is scaled by %f', (width, height, scale) => {
    expect(compressScale(width, height, 1920, 1080)).toBeCloseTo(scale, 6);
  });
});
