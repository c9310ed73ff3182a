// Photo compression and avatar cropping. The web re-encodes through a canvas, which also
// applies the orientation and drops the metadata.

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageToolsPort {
  /** JPEG at the quality, scaled down but never below minWidth × minHeight. */
  compress(image: Blob, opts: CompressOptions): Promise<Blob>;
  /** A square crop; undefined when the user cancelled. */
  cropSquare(image: Blob): Promise<Blob | undefined>;
}

/** The scale that keeps the picture at least min × min in each direction (1 = unchanged). */
export function compressScale(w: number, h: number, minW: number, minH: number): number {
  const s = Math.min(w / minW, h / minH);
  return s > 1 ? 1 / s : 1;
}

async function draw(image: Blob, sx: number, sy: number, sw: number, sh: number, dw: number, dh: number) {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = dw;
  canvas.height = dh;
  canvas.getContext('2d')!.drawImage(bitmap, sx, sy, sw, sh, 0, 0, dw, dh);
  bitmap.close();
  return canvas;
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), type, quality),
  );
}

export const webImageTools: ImageToolsPort = {
  async compress(image, opts) {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const { width, height } = bitmap;
    bitmap.close();
    const s = compressScale(width, height, opts.minWidth, opts.minHeight);
    const canvas = await draw(image, 0, 0, width, height, Math.round(width * s), Math.round(height * s));
    return toBlob(canvas, 'image/jpeg', opts.quality / 100);
  },
  async cropSquare(image) {
    // The web has no cropping screen of its own: the centred square is taken.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const side = Math.min(bitmap.width, bitmap.height);
    const sx = (bitmap.width - side) / 2;
    const sy = (bitmap.height - side) / 2;
    bitmap.close();
    return toBlob(await draw(image, sx, sy, side, side, side, side), 'image/png');
  },
};

/** Tests: compression marks its output, cropping answers what was queued. */
export function fakeImageTools(crops: Array<Blob | undefined> = []) {
  const port = {
    compressed: [] as CompressOptions[],
    crops: [...crops],
    async compress(image: Blob, opts: CompressOptions): Promise<Blob> {
      port.compressed.push(opts);
      return new Blob(['jpeg:', image], { type: 'image/jpeg' });
    },
    async cropSquare(image: Blob): Promise<Blob | undefined> {
      return port.crops.length ? port.crops.shift() : image;
    },
  };
  return port;
}

let port: ImageToolsPort = webImageTools;

export const imageTools = {
  get port(): ImageToolsPort {
    return port;
  },
  set(next: ImageToolsPort | null): void {
    port = next ?? webImageTools;
  },
};
