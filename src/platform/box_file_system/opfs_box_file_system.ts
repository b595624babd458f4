import { BoxIoError, ioFailure } from '@/utils/boxes/box_errors';
import type { BoxFile, BoxFileLock, BoxFileSystem } from '@/utils/boxes/box_file_system';

/**
 * Box files in the browser's origin-private file system. Paths are
 * slash-separated from the origin's root ("/" is the documents directory).
 *
 * The adapter for browsers whose workers offer no synchronous access
 * handles (see `BrowserBoxFileSystem`). Every change goes through a
 * writable stream: the browser writes a copy and swaps it in
 * when the stream closes, which makes each write, truncation and
 * replacement all-or-nothing, at the price of copying the file each time.
 *
 * The exclusive lock is a Web Lock named after the lock file: another tab
 * of the app (or a second store in this one) is refused while it is held,
 * and the browser frees it when the tab goes away.
 */
export class OpfsBoxFileSystem implements BoxFileSystem {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  documentsDirectory(): string {
    return '/';
  }

  join(directory: string, fileName: string): string {
    return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
  }

  async createDirectory(directory: string): Promise<void> {
    await attempt(`Creating the directory ${directory}`, () => this.directoryAt(segments(directory), true));
  }

  async exists(path: string): Promise<boolean> {
    return attempt(`Looking for ${path}`, async () => (await this.fileAt(path, false)) !== null);
  }

  async remove(path: string): Promise<void> {
    await attempt(`Removing ${path}`, async () => {
      const { parent, name } = await this.parentOf(path, false);
      if (parent === null) return;
      try {
        await parent.removeEntry(name);
      } catch (failure) {
        if (!isNotFound(failure)) throw failure;
      }
    });
  }

  /** A replacing copy, then removal: the box file is never missing, whatever happens in between. */
  async rename(from: string, to: string): Promise<void> {
    await this.writeFile(to, (await this.readFile(from)) as Uint8Array<ArrayBuffer>);
    await this.remove(from);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return attempt(`Reading ${path}`, async () => {
      const handle = await this.existingFile(path);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    });
  }

  async writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await attempt(`Writing ${path}`, async () => {
      const handle = await this.fileAt(path, true);
      if (handle === null) throw new BoxIoError(`${path} cannot be created`);
      await change(handle, false, (stream) => stream.write(bytes));
    });
  }

  async openFile(path: string): Promise<BoxFile> {
    return new OpfsBoxFile(path, await attempt(`Opening ${path}`, () => this.existingFile(path)));
  }

  async lock(path: string): Promise<BoxFileLock> {
    if (typeof navigator === 'undefined' || !navigator.locks) {
      throw new BoxIoError('This browser offers no Web Locks to lock a box with');
    }
    const release = await holdWebLock(`box-file:${path}`);
    try {
      await this.writeFile(path, new Uint8Array(0));
    } catch (failure) {
      release();
      throw failure;
    }
    return {
      release: async () => {
        try {
          await this.remove(path);
        } finally {
          release();
        }
      },
    };
  }

  private async existingFile(path: string): Promise<FileSystemFileHandle> {
    const handle = await this.fileAt(path, false);
    if (handle === null) throw new BoxIoError(`${path} does not exist`);
    return handle;
  }

  private async fileAt(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { parent, name } = await this.parentOf(path, create);
    if (parent === null) return null;
    try {
      return await parent.getFileHandle(name, { create });
    } catch (failure) {
      if (isNotFound(failure)) return null;
      throw failure;
    }
  }

  private async parentOf(path: string, create: boolean) {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new BoxIoError(`"${path}" names no file`);
    return { parent: await this.directoryAt(parts, create), name };
  }

  private async directoryAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    this.root ??= navigator.storage.getDirectory();
    let directory = await this.root;
    for (const part of parts) {
      try {
        directory = await directory.getDirectoryHandle(part, { create });
      } catch (failure) {
        if (isNotFound(failure)) return null;
        throw failure;
      }
    }
    return directory;
  }
}

class OpfsBoxFile implements BoxFile {
  constructor(
    private readonly path: string,
    private readonly handle: FileSystemFileHandle,
  ) {}

  async write(bytes: Uint8Array<ArrayBuffer>, position: number): Promise<void> {
    await attempt(`Writing ${this.path}`, () =>
      change(this.handle, true, (stream) => stream.write({ type: 'write', position, data: bytes })),
    );
  }

  async truncate(length: number): Promise<void> {
    await attempt(`Truncating ${this.path}`, () => change(this.handle, true, (stream) => stream.truncate(length)));
  }

  async close(): Promise<void> {}
}

/** Applies one change through a writable stream: kept only when the stream closes, dropped when it fails. */
async function change(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  apply: (stream: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData });
  try {
    await apply(stream);
  } catch (failure) {
    await stream.abort().catch(() => undefined);
    throw failure;
  }
  await stream.close();
}

/** Takes the Web Lock if nobody holds it, and returns the function that frees it. */
function holdWebLock(name: string): Promise<() => void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(new BoxIoError(`${name} is held by another tab or store`));
          return undefined;
        }
        return new Promise<void>((free) => resolve(free));
      })
      .catch((failure: unknown) => reject(ioFailure(`Locking ${name}`, failure)));
  });
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

function isNotFound(failure: unknown): boolean {
  return failure instanceof DOMException && failure.name === 'NotFoundError';
}

async function attempt<T>(what: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (failure) {
    throw ioFailure(what, failure);
  }
}
