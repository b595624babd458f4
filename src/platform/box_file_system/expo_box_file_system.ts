import { Directory, File, FileMode, Paths } from 'expo-file-system';
import type { FileHandle } from 'expo-file-system';
import { BoxIoError, ioFailure } from '@/utils/boxes/box_errors';
import { compactionFileOf } from '@/utils/boxes/box_files';
import type { BoxFile, BoxFileLock, BoxFileSystem } from '@/utils/boxes/box_file_system';

/**
 * Box files in the app's documents directory on Android and iOS, through
 * expo-file-system. Paths are file URIs.
 *
 * The device runs the app as one process, and expo-file-system has no file
 * locks, so a box's lock is held in this process's registry; the lock file
 * is still created (empty) while the box is open, as the file layout has it.
 */
export class ExpoBoxFileSystem implements BoxFileSystem {
  documentsDirectory(): string {
    return Paths.document.uri;
  }

  join(directory: string, fileName: string): string {
    return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
  }

  async createDirectory(uri: string): Promise<void> {
    attempt(`Creating the directory ${uri}`, () => new Directory(uri).create({ intermediates: true, idempotent: true }));
  }

  async exists(uri: string): Promise<boolean> {
    return attempt(`Looking for ${uri}`, () => new File(uri).exists);
  }

  async remove(uri: string): Promise<void> {
    attempt(`Removing ${uri}`, () => {
      const file = new File(uri);
      if (file.exists) file.delete();
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await attemptAsync(`Renaming ${from} to ${to}`, () => new File(from).move(new File(to), { overwrite: true }));
  }

  async readFile(uri: string): Promise<Uint8Array> {
    return attemptAsync(`Reading ${uri}`, () => new File(uri).bytes());
  }

  async writeFile(uri: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    attempt(`Writing ${uri}`, () => writeWhole(uri, bytes));
  }

  async openFile(uri: string): Promise<BoxFile> {
    return new ExpoBoxFile(uri, attempt(`Opening ${uri}`, () => new File(uri).open(FileMode.ReadWrite)));
  }

  async lock(uri: string): Promise<BoxFileLock> {
    if (heldLocks.has(uri)) throw new BoxIoError(`${uri} is locked: the box is already open`);
    attempt(`Creating the lock file ${uri}`, () => writeWhole(uri, new Uint8Array(0)));
    heldLocks.add(uri);
    return {
      release: async () => {
        if (!heldLocks.delete(uri)) return;
        attempt(`Removing the lock file ${uri}`, () => new File(uri).delete());
      },
    };
  }
}

const heldLocks = new Set<string>();

class ExpoBoxFile implements BoxFile {
  constructor(
    private readonly uri: string,
    private handle: FileHandle,
  ) {}

  async write(bytes: Uint8Array<ArrayBuffer>, position: number): Promise<void> {
    attempt(`Writing ${this.uri}`, () => {
      this.handle.offset = position;
      this.handle.writeBytes(bytes);
    });
  }

  /**
   * expo-file-system cannot shorten a file in place, so the kept head is
   * written to the compaction file and moved over the box file, as a
   * compaction does: a write that stops part-way leaves the box file whole,
   * and the next opening drops the compaction file beside it. This happens
   * when a damaged tail is dropped, after a failed write, and when a box is
   * cleared.
   */
  async truncate(length: number): Promise<void> {
    await attemptAsync(`Truncating ${this.uri}`, async () => {
      if (this.handle.size === length) return;
      const head = length === 0 ? new Uint8Array(0) : (await new File(this.uri).bytes()).slice(0, length);
      const copy = new File(compactionFileOf(this.uri));
      try {
        writeWhole(copy.uri, head);
      } catch (failure) {
        if (copy.exists) copy.delete();
        throw failure;
      }
      this.handle.close();
      try {
        await copy.move(new File(this.uri), { overwrite: true });
      } finally {
        this.handle = new File(this.uri).open(FileMode.ReadWrite);
      }
    });
  }

  async close(): Promise<void> {
    attempt(`Closing ${this.uri}`, () => this.handle.close());
  }
}

function writeWhole(uri: string, bytes: Uint8Array): void {
  const file = new File(uri);
  if (!file.exists) file.create({ intermediates: true });
  file.write(bytes);
}

function attempt<T>(what: string, action: () => T): T {
  try {
    return action();
  } catch (failure) {
    throw ioFailure(what, failure);
  }
}

async function attemptAsync<T>(what: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (failure) {
    throw ioFailure(what, failure);
  }
}
