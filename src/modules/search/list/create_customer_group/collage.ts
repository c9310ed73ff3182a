import { ColourUtil } from '@/util/color_util';
import { graphemes } from '@/util/graphemes';

// The group's picture: the collage of up to four avatars drawn on a canvas at ten times its
// size and encoded as PNG. A logo from another origin would taint the canvas, so such a logo
// is drawn as a text avatar.

export const COLLAGE_SIZE = 48;
export const COLLAGE_RATIO = 10;

interface Slot {
  x: number;
  y: number;
  size: number;
  radius: number;
}

/** Where each avatar goes in a square of `size`: one large, two side by side, one over two, two rows of two. */
export function collageSlots(count: number, size = COLLAGE_SIZE): Slot[] {
  const small = (size * 20) / 48;
  const gap = (size * 2) / 48;
  const r = (size * 3.33) / 48;
  const pad = (size - 2 * small - gap) / 2;
  const left = pad;
  const right = pad + small + gap;
  const mid = (size - small) / 2;
  if (count <= 0) return [];
  if (count === 1) {
    const big = (size * 5) / 6;
    return [{ x: (size - big) / 2, y: (size - big) / 2, size: big, radius: (size * 6.67) / 48 }];
  }
  if (count === 2)
    return [
      { x: left, y: mid, size: small, radius: r },
      { x: right, y: mid, size: small, radius: r },
    ];
  if (count === 3)
    return [
      { x: mid, y: left, size: small, radius: r },
      { x: left, y: right, size: small, radius: r },
      { x: right, y: right, size: small, radius: r },
    ];
  return [
    { x: left, y: left, size: small, radius: r },
    { x: right, y: left, size: small, radius: r },
    { x: left, y: right, size: small, radius: r },
    { x: right, y: right, size: small, radius: r },
  ];
}

const sameOrigin = (url: string) => {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
};

function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

function roundRect(ctx: CanvasRenderingContext2D, s: Slot): void {
  ctx.beginPath();
  ctx.roundRect(s.x, s.y, s.size, s.size, s.radius);
}

function drawText(ctx: CanvasRenderingContext2D, name: string, s: Slot): void {
  const [from, to] = ColourUtil.getGradientColors(name);
  const g = ctx.createLinearGradient(0, s.y, 0, s.y + s.size);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  roundRect(ctx, s);
  ctx.fillStyle = g;
  ctx.fill();
  const chars = graphemes(name);
  const lines =
    chars.length <= 2 ? [chars.join('')] : [chars.slice(0, 2).join(''), chars.slice(2, 4).join('')];
  const font = s.size * (lines.length === 1 ? 0.375 : 0.3);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `500 ${font}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  lines.forEach((t, i) => {
    const y = s.y + s.size / 2 + (i - (lines.length - 1) / 2) * font * 1.25;
    ctx.fillText(t, s.x + s.size / 2, y);
  });
}

/** PNG bytes of the collage, or undefined when the browser cannot draw it. */
export async function drawCollage(avatars: readonly string[]): Promise<Uint8Array | undefined> {
  const px = COLLAGE_SIZE * COLLAGE_RATIO;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.scale(COLLAGE_RATIO, COLLAGE_RATIO);
  ctx.fillStyle = '#F2F3F5';
  ctx.beginPath();
  ctx.roundRect(0, 0, COLLAGE_SIZE, COLLAGE_SIZE, 4);
  ctx.fill();
  const texts = avatars.slice(0, 4);
  const slots = collageSlots(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i];
    const img = t.startsWith('http') && sameOrigin(t) ? await loadImage(t) : undefined;
    if (img) {
      ctx.save();
      roundRect(ctx, slots[i]);
      ctx.clip();
      ctx.drawImage(img, slots[i].x, slots[i].y, slots[i].size, slots[i].size);
      ctx.restore();
    } else drawText(ctx, t.startsWith('http') ? '企业' : t, slots[i]);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
