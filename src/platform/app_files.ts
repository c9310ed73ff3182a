// The app's documents folder (private to the app). Paths are "{documents folder}/{name}"
// with a plain base name. The web keeps the files for the session in memory.

export const documentsDir = 'documents';

export interface FilesPort {
  write(path: string, data: Blob): Promise<void>;
  /** The file, or undefined when it is missing. */
  read(path: string): Promise<Blob | undefined>;
  size(path: string): Promise<number>;
  /** An address the page can play or show the file from. */
  displayUrl(path: string): Promise<string | undefined>;
}

export function memoryFiles() {
  const files = new Map<string, Blob>();
  const urls = new Map<string, string>();
  return {
    files,
    async write(path: string, data: Blob): Promise<void> {
      files.set(path, data);
      const old = urls.get(path);
      if (old) URL.revokeObjectURL(old);
      urls.delete(path);
    },
    async read(path: string): Promise<Blob | undefined> {
      return files.get(path);
    },
    async size(path: string): Promise<number> {
      return files.get(path)?.size ?? 0;
    },
    async displayUrl(path: string): Promise<string | undefined> {
      const blob = files.get(path);
      if (!blob) return undefined;
      let url = urls.get(path);
      if (!url) urls.set(path, (url = URL.createObjectURL(blob)));
      return url;
    },
  };
}

let port: FilesPort = memoryFiles();

export const appFiles = {
  get port(): FilesPort {
    return port;
  },
  set(next: FilesPort | null): void {
    port = next ?? memoryFiles();
  },
};
