import { Directory, Filesystem } from '@capacitor/filesystem';

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Writes a downloaded file into the app's private data folder; gives its path. */
export async function saveDownload(baseName: string, bytes: Uint8Array | undefined): Promise<string> {
  const res = await Filesystem.writeFile({
    path: baseName,
    data: toBase64(bytes ?? new Uint8Array()),
    directory: Directory.Data,
    recursive: true,
  });
  return res.uri;
}
