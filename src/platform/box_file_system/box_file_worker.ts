import type { BoxFileRequest, BoxFileResponse } from './box_file_worker_messages';

/** What the worker uses of a synchronous access handle (only workers have them). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(length: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

interface WorkerScope {
  navigator: Navigator;
  FileSystemFileHandle?: { prototype: object };
  onmessage: ((event: MessageEvent<BoxFileRequest>) => void) | null;
  postMessage(message: BoxFileResponse, transfer?: Transferable[]): void;
}

/**
 * The body of the box-file worker. It is shipped as its own source text (see
 * `boxFileWorkerSource`), so it must not use anything from outside itself:
 * no imports, no module-level helpers.
 *
 * Each open box file is a synchronous access handle: a frame is written in
 * place at the end of the file and flushed, without the copy a writable
 * stream makes. The handle is exclusive, so the worker that holds it also
 * holds the box's Web Lock. Whole-file writes (a new file, a compaction, the
 * rename that puts it in place) go through a writable stream, which keeps
 * them all-or-nothing; an empty one only has to make sure the file exists
 * and is empty, which needs no stream.
 *
 * Requests about one file are answered one at a time, in the order they
 * came. Requests about different files overlap while one waits on the file
 * system: the boxes opened together at start-up do not queue behind each
 * other's locks and reads.
 */
export function runBoxFileWorker(scope: WorkerScope): void {
  const openFiles = new Map<number, { path: string; handle: SyncAccessHandle }>();
  const heldLocks = new Map<number, { path: string; free: () => void }>();
  let lastId = 0;
  let rootDirectory: Promise<FileSystemDirectoryHandle> | null = null;
  /** The last request about each file; the next one about it waits for it. */
  const lastRequests = new Map<string, Promise<void>>();

  function segments(path: string): string[] {
    return path.split('/').filter((part) => part.length > 0);
  }

  function isNotFound(failure: unknown): boolean {
    return failure instanceof DOMException && failure.name === 'NotFoundError';
  }

  async function directoryAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    rootDirectory ??= scope.navigator.storage.getDirectory();
    let directory = await rootDirectory;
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

  async function parentOf(path: string, create: boolean): Promise<{ parent: FileSystemDirectoryHandle | null; name: string }> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new Error(`"${path}" names no file`);
    return { parent: await directoryAt(parts, create), name };
  }

  async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { parent, name } = await parentOf(path, create);
    if (parent === null) return null;
    try {
      return await parent.getFileHandle(name, { create });
    } catch (failure) {
      if (isNotFound(failure)) return null;
      throw failure;
    }
  }

  async function existingFile(path: string): Promise<FileSystemFileHandle> {
    const handle = await fileAt(path, false);
    if (handle === null) throw new Error(`${path} does not exist`);
    return handle;
  }

  function openFileAt(path: string): SyncAccessHandle | undefined {
    for (const file of openFiles.values()) if (file.path === path) return file.handle;
    return undefined;
  }

  function openedFile(fileId: number): SyncAccessHandle {
    const file = openFiles.get(fileId);
    if (!file) throw new Error(`File ${fileId} is not open`);
    return file.handle;
  }

  function readWhole(handle: SyncAccessHandle): Uint8Array {
    const bytes = new Uint8Array(handle.getSize());
    handle.read(bytes, { at: 0 });
    return bytes;
  }

  /**
   * A file that is not open is read through a short-lived synchronous
   * handle, a straight read into one buffer, which costs a fraction of a
   * read through a `File`; if the handle cannot be had, the `File` it is.
   */
  async function readFile(path: string): Promise<Uint8Array> {
    const open = openFileAt(path);
    if (open) return readWhole(open);
    const handle = await existingFile(path);
    let access: SyncAccessHandle;
    try {
      access = await (handle as SyncFileHandle).createSyncAccessHandle();
    } catch {
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    }
    try {
      return readWhole(access);
    } finally {
      access.close();
    }
  }

  async function writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const handle = await fileAt(path, true);
    if (handle === null) throw new Error(`${path} cannot be created`);
    if (bytes.length === 0 && (await handle.getFile()).size === 0) return;
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(bytes);
    } catch (failure) {
      await stream.abort().catch(() => undefined);
      throw failure;
    }
    await stream.close();
  }

  async function remove(path: string): Promise<void> {
    const { parent, name } = await parentOf(path, false);
    if (parent === null) return;
    try {
      await parent.removeEntry(name);
    } catch (failure) {
      if (!isNotFound(failure)) throw failure;
    }
  }

  function takeWebLock(name: string): Promise<() => void> {
    return new Promise((resolve, reject) => {
      scope.navigator.locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new Error(`${name} is held by another tab or store`));
            return undefined;
          }
          return new Promise<void>((free) => resolve(() => free()));
        })
        .catch(reject);
    });
  }

  async function lock(path: string): Promise<number> {
    const free = await takeWebLock(`box-file:${path}`);
    try {
      await writeFile(path, new Uint8Array(0));
    } catch (failure) {
      free();
      throw failure;
    }
    lastId++;
    heldLocks.set(lastId, { path, free });
    return lastId;
  }

  async function release(lockId: number): Promise<void> {
    const held = heldLocks.get(lockId);
    if (!held) return;
    heldLocks.delete(lockId);
    try {
      await remove(held.path);
    } finally {
      held.free();
    }
  }

  async function openFile(path: string): Promise<number> {
    const handle = await ((await existingFile(path)) as SyncFileHandle).createSyncAccessHandle();
    lastId++;
    openFiles.set(lastId, { path, handle });
    return lastId;
  }

  function write(fileId: number, bytes: Uint8Array, position: number): void {
    const handle = openedFile(fileId);
    let written = 0;
    while (written < bytes.length) {
      const count = handle.write(bytes.subarray(written), { at: position + written });
      if (count <= 0) throw new Error(`Only ${written} of ${bytes.length} bytes could be written`);
      written += count;
    }
    handle.flush();
  }

  function truncate(fileId: number, length: number): void {
    const handle = openedFile(fileId);
    handle.truncate(length);
    handle.flush();
  }

  function closeFile(fileId: number): void {
    const file = openFiles.get(fileId);
    if (!file) return;
    openFiles.delete(fileId);
    file.handle.close();
  }

  async function answer(request: BoxFileRequest): Promise<unknown> {
    switch (request.op) {
      case 'probe':
        return scope.FileSystemFileHandle !== undefined && 'createSyncAccessHandle' in scope.FileSystemFileHandle.prototype;
      case 'createDirectory':
        await directoryAt(segments(request.path), true);
        return undefined;
      case 'exists':
        return (await fileAt(request.path, false)) !== null;
      case 'remove':
        return remove(request.path);
      case 'rename':
        await writeFile(request.to, (await readFile(request.from)) as Uint8Array<ArrayBuffer>);
        return remove(request.from);
      case 'readFile':
        return readFile(request.path);
      case 'writeFile':
        return writeFile(request.path, request.bytes);
      case 'openFile':
        return openFile(request.path);
      case 'write':
        return write(request.fileId, request.bytes, request.position);
      case 'truncate':
        return truncate(request.fileId, request.length);
      case 'closeFile':
        return closeFile(request.fileId);
      case 'lock':
        return lock(request.path);
      case 'release':
        return release(request.lockId);
    }
  }

  function reply(id: number, result: unknown): void {
    if (result instanceof Uint8Array) scope.postMessage({ id, result }, [result.buffer]);
    else scope.postMessage({ id, result });
  }

  function filesOf(request: BoxFileRequest): string[] {
    switch (request.op) {
      case 'probe':
        return [];
      case 'rename':
        return [request.from, request.to];
      case 'write':
      case 'truncate':
      case 'closeFile':
        return [openFiles.get(request.fileId)?.path ?? ''];
      case 'release':
        return [heldLocks.get(request.lockId)?.path ?? ''];
      default:
        return [request.path];
    }
  }

  async function respond(request: BoxFileRequest): Promise<void> {
    try {
      reply(request.id, await answer(request));
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      scope.postMessage({ id: request.id, failure: message });
    }
  }

  scope.onmessage = (event) => {
    const request = event.data;
    const files = filesOf(request);
    const answered = Promise.all(files.map((file) => lastRequests.get(file))).then(() => respond(request));
    for (const file of files) lastRequests.set(file, answered);
    answered.then(() => {
      for (const file of files) if (lastRequests.get(file) === answered) lastRequests.delete(file);
    });
  };
}

/** The worker's source text, to start it from a Blob URL: no separate file for the bundler to ship. */
export const boxFileWorkerSource = `(${runBoxFileWorker.toString()})(self);`;
