import { appFiles, documentsDir } from '@/platform/app_files';
import { safeBaseName } from '@/util/file_name';

// Local copies in the app's documents folder. A name that comes from a key, a URL or a
// picker is reduced to a safe base name first, so it can never leave the folder.

/** The part after the last "/" (the whole text when there is none). */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The part after the last "." (the whole text when there is none). */
export function getFileType(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Percent-decoded once; a malformed sequence leaves the text as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function localPath(fileName: string): string {
  return `${documentsDir}/${safeBaseName(fileName)}`;
}

/** Writes {documents folder}/{safe name}, replacing a file of that name; answers the path. */
export async function saveFile(data: Blob | Uint8Array, fileName: string): Promise<string> {
  const path = localPath(fileName);
  const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
  await appFiles.port.write(path, blob);
  return path;
}

/** The local path when that file exists and is not empty, else an empty text. */
export async function exist(fileName: string): Promise<string> {
  const path = localPath(fileName);
  try {
    return (await appFiles.port.size(path)) > 0 ? path : '';
  } catch {
    return '';
  }
}
