import { openCropScreen, type CropSettings } from './crop_screen';
import { device } from './device';

// Photo compression and avatar cropping. The web re-encodes through a canvas, which also
// applies the orientation and drops the metadata, and crops on its own crop screen, which
// serves in the app's web view on a phone too until a native cropper takes the port.

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageToolsPort {
  /** JPEG at the quality, scaled down but never below minWidth × minHeight. */
  compress(image: Blob, opts: CompressOptions): Promise<Blob>;
  /** A square the user chooses on the crop screen; undefined when the user cancelled. */
  cropSquare(image: Blob, settings?: CropSettings): Promise<Blob | undefined>;
}

/** The avatar's crop screen: "裁剪", square only, a white bar with dark controls; iOS adds the turns and reset. */
export function avatarCropSettings(): CropSettings {
  return { title: '裁剪', toolbarColor: '#FFFFFF', controlsColor: '#202328', rotateButtons: device.isIOS };
}

/** The side of a cropped avatar is at most this many pixels. */
export const MAX_CROP_SIDE = 1080;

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
  async cropSquare(image, settings = avatarCropSettings()) {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const picture = document.createElement('canvas');
    picture.width = bitmap.width;
    picture.height = bitmap.height;
    picture.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const choice = await openCropScreen(picture, settings);
    if (!choice) return undefined;
    const { source, sx, sy, side } = choice;
    const out = Math.max(1, Math.round(Math.min(side, MAX_CROP_SIDE)));
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    canvas.getContext('2d')!.drawImage(source, sx, sy, side, side, 0, 0, out, out);
    return toBlob(canvas, 'image/png');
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
