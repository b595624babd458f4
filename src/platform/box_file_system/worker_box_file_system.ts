import { BoxIoError } from '@/utils/boxes/box_errors';
import type { BoxFile, BoxFileLock, BoxFileSystem } from '@/utils/boxes/box_file_system';
import { boxFileWorkerSource } from './box_file_worker';
import type { BoxFileOperation, BoxFileResponse } from './box_file_worker_messages';

interface Waiting {
  what: string;
  resolve: (result: unknown) => void;
  reject: (failure: BoxIoError) => void;
}

/**
 * Box files in the browser's origin-private file system, written by the
 * box-file worker (`runBoxFileWorker`) through synchronous access handles.
 * This side only passes each operation to the worker and its answer back.
 * Paths are those of `OpfsBoxFileSystem`.
 */
export class WorkerBoxFileSystem implements BoxFileSystem {
  private lastId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private brokenBy: string | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<BoxFileResponse>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.breakDown(event.message || 'the box-file worker failed');
    };
  }

  documentsDirectory(): string {
    return '/';
  }

  join(directory: string, fileName: string): string {
    return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
  }

  /** Whether this browser gives the worker synchronous access handles. */
  offersSyncHandles(): Promise<boolean> {
    return this.call('Asking the box-file worker what it offers', { op: 'probe' });
  }

  createDirectory(path: string): Promise<void> {
    return this.call(`Creating the directory ${path}`, { op: 'createDirectory', path });
  }

  exists(path: string): Promise<boolean> {
    return this.call(`Looking for ${path}`, { op: 'exists', path });
  }

  remove(path: string): Promise<void> {
    return this.call(`Removing ${path}`, { op: 'remove', path });
  }

  /** A replacing copy, then removal: the box file is never missing, whatever happens in between. */
  rename(from: string, to: string): Promise<void> {
    return this.call(`Moving ${from} to ${to}`, { op: 'rename', from, to });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call(`Reading ${path}`, { op: 'readFile', path });
  }

  writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.call(`Writing ${path}`, { op: 'writeFile', path, bytes });
  }

  async openFile(path: string): Promise<BoxFile> {
    const fileId = await this.call<number>(`Opening ${path}`, { op: 'openFile', path });
    return {
      write: (bytes, position) => this.call(`Writing ${path}`, { op: 'write', fileId, bytes, position }),
      truncate: (length) => this.call(`Truncating ${path}`, { op: 'truncate', fileId, length }),
      close: () => this.call(`Closing ${path}`, { op: 'closeFile', fileId }),
    };
  }

  async lock(path: string): Promise<BoxFileLock> {
    const lockId = await this.call<number>(`Locking ${path}`, { op: 'lock', path });
    return { release: () => this.call(`Unlocking ${path}`, { op: 'release', lockId }) };
  }

  private call<T>(what: string, operation: BoxFileOperation): Promise<T> {
    if (this.brokenBy !== null) return Promise.reject(new BoxIoError(`${what}: ${this.brokenBy}`));
    const id = ++this.lastId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { what, resolve: resolve as (result: unknown) => void, reject });
      this.worker.postMessage({ id, ...operation });
    });
  }

  private settle(response: BoxFileResponse): void {
    const waiting = this.waiting.get(response.id);
    if (!waiting) return;
    this.waiting.delete(response.id);
    if ('failure' in response) waiting.reject(new BoxIoError(`${waiting.what}: ${response.failure}`));
    else waiting.resolve(response.result);
  }

  /** A worker that failed answers nothing more: everything waiting, and everything later, fails. */
  private breakDown(reason: string): void {
    this.brokenBy = reason;
    for (const waiting of this.waiting.values()) waiting.reject(new BoxIoError(`${waiting.what}: ${reason}`));
    this.waiting.clear();
  }
}

/**
 * Starts the box-file worker; null where the browser offers no worker, or
 * no synchronous access handles in one.
 */
export async function startBoxFileWorker(): Promise<WorkerBoxFileSystem | null> {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  let worker: Worker;
  try {
    const url = URL.createObjectURL(new Blob([boxFileWorkerSource], { type: 'text/javascript' }));
    worker = new Worker(url);
    URL.revokeObjectURL(url);
  } catch {
    return null;
  }
  const fileSystem = new WorkerBoxFileSystem(worker);
  const offered = await fileSystem.offersSyncHandles().catch(() => false);
  if (offered) return fileSystem;
  worker.terminate();
  return null;
}
