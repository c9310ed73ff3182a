import { Capacitor } from '@capacitor/core';
import { recordCall } from './platform_calls';

// Saves a picture to the phone's gallery. On a device the picture goes to the app's documents
// through the filesystem plugin (the system's media scan shows it in the gallery); on the web it
// is offered as a download. Tests put a fake in its place.

export interface GallerySaveRequest {
  /** PNG bytes. */
  bytes: Uint8Array;
  /** JPEG quality where the platform re-encodes; PNG keeps every pixel. */
  quality: number;
  /** The base name, without extension. */
  name: string;
}

export interface GallerySaverPort {
  /** Answers whether the picture was saved. */
  saveImage(req: GallerySaveRequest): Promise<{ isSuccess: boolean }>;
}

function safeBase(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 64) || 'image';
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const system: GallerySaverPort = {
  async saveImage({ bytes, name }) {
    recordCall('gallery', 'saveImage', { name, size: bytes.length });
    const file = `${safeBase(name)}.png`;
    try {
      if (Capacitor.isNativePlatform()) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        await Filesystem.writeFile({ path: file, data: toBase64(bytes), directory: Directory.Documents });
        return { isSuccess: true };
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = file;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};

let port: GallerySaverPort = system;

export const gallerySaver: GallerySaverPort = {
  saveImage: (req) => port.saveImage(req),
};

/** A saver that records what it was given and answers `ok`; `restore` puts the system's back. */
export function fakeGallerySaver(ok = true): { saved: GallerySaveRequest[]; restore(): void } {
  const saved: GallerySaveRequest[] = [];
  port = {
    saveImage: async (req) => {
      saved.push(req);
      return { isSuccess: ok };
    },
  };
  return { saved, restore: () => void (port = system) };
}

/**
 * Draws an image element as shown to PNG bytes, at the device's pixel ratio. The image must be
 * same-origin (the object store or a bundled asset), or the canvas would refuse to export.
 */
export async function imageToPng(img: HTMLImageElement, width: number, height: number): Promise<Uint8Array> {
  if (!img.complete) await img.decode();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('not encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
