declare module 'fs-native-extensions' {
  /** An exclusive lock (shared with `{ shared: true }`) of the whole open file; false while another holds one. */
  export function tryLock(fd: number, options?: { shared?: boolean }): boolean;
}
