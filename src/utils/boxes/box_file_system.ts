/**
 * The file operations the box store needs, so the same store runs on Node
 * (tests, tools), on the device and in the browser. Paths are whatever the
 * adapter understands (file paths, file URIs, OPFS paths); the store only
 * builds them with `join`. Every failure of the underlying file system
 * surfaces as a `BoxIoError`.
 */
export interface BoxFileSystem {
  /** The app's private documents directory: where the box files live. */
  documentsDirectory(): string;
  join(directory: string, fileName: string): string;
  /** Creates the directory and its parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; an absent one is fine. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing whatever is at `to`. */
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces a file with these bytes. */
  writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Opens an existing file for positioned writes. */
  openFile(path: string): Promise<BoxFile>;
  /**
   * Creates the lock file and holds it exclusively until released. A lock
   * held by anyone else, in this process or another, fails with a
   * `BoxIoError` at once: opening never waits for a lock.
   */
  lock(path: string): Promise<BoxFileLock>;
}

export interface BoxFile {
  /** Writes all of `bytes` starting at `position`. */
  write(bytes: Uint8Array<ArrayBuffer>, position: number): Promise<void>;
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

export interface BoxFileLock {
  release(): Promise<void>;
}
