import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { BoxIoError, ioFailure } from '@/utils/boxes/box_errors';
import type { BoxFile, BoxFileLock, BoxFileSystem } from '@/utils/boxes/box_file_system';

/**
 * Box files on Node's file system, for tests, tools and CI. Calls are
 * synchronous under their promises: a frame is a few hundred bytes, and a
 * trip through the thread pool would cost more than the write itself.
 *
 * Locking. Node has no advisory file locks, so a lock is a lock file
 * holding the holder's process id, plus a registry of the locks this
 * process holds.
 * - In this process, the registry refuses a second opener at once.
 * - Across processes, the lock file is made by hard-linking a file that
 *   already holds our pid: link() fails when the name exists, so exactly one
 *   process gets it, and nobody ever sees the lock file without its pid.
 * - A lock file whose process has ended (it crashed, or was killed before it
 *   could remove it) is stale and is taken over: it is first renamed to a
 *   name of our own, and only deleted when it still holds what we judged
 *   stale; had a live holder replaced it meanwhile, it is put back and the
 *   opening is refused. A lock file without a readable pid (one copied from
 *   a device, where lock files stay empty) counts as stale too.
 * - A dead holder's pid that the system has given to an unrelated process
 *   keeps the lock only while that process lives.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  private documents: string | null;

  /**
   * Without a directory, each process gets a fresh one of its own under the
   * system's temporary directory: Node runs tests and tools, never the app,
   * and parallel test processes must not share box files.
   */
  constructor(documentsDirectory?: string) {
    this.documents = documentsDirectory ?? null;
  }

  documentsDirectory(): string {
    this.documents ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-documents-'));
    return this.documents;
  }

  join(directory: string, fileName: string): string {
    return path.join(directory, fileName);
  }

  async createDirectory(directory: string): Promise<void> {
    attempt(`Creating the directory ${directory}`, () => fs.mkdirSync(directory, { recursive: true }));
  }

  async exists(file: string): Promise<boolean> {
    return fs.existsSync(file);
  }

  async remove(file: string): Promise<void> {
    attempt(`Removing ${file}`, () => fs.rmSync(file, { force: true }));
  }

  async rename(from: string, to: string): Promise<void> {
    attempt(`Renaming ${from} to ${to}`, () => fs.renameSync(from, to));
  }

  async readFile(file: string): Promise<Uint8Array> {
    const bytes = attempt(`Reading ${file}`, () => fs.readFileSync(file));
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async writeFile(file: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    attempt(`Writing ${file}`, () => fs.writeFileSync(file, bytes));
  }

  async openFile(file: string): Promise<BoxFile> {
    const descriptor = attempt(`Opening ${file}`, () => fs.openSync(file, 'r+'));
    return new NodeBoxFile(file, descriptor);
  }

  async lock(lockPath: string): Promise<BoxFileLock> {
    const key = path.resolve(lockPath);
    if (heldLocks.has(key)) throw new BoxIoError(`${lockPath} is locked: the box is already open in this process`);
    attempt(`Locking ${lockPath}`, () => takeLockFile(key));
    heldLocks.add(key);
    return {
      release: async () => {
        if (!heldLocks.delete(key)) return;
        attempt(`Unlocking ${lockPath}`, () => {
          if (readLockFile(key) === ownStamp()) fs.rmSync(key, { force: true });
        });
      },
    };
  }
}

class NodeBoxFile implements BoxFile {
  constructor(
    private readonly file: string,
    private readonly descriptor: number,
  ) {}

  async write(bytes: Uint8Array<ArrayBuffer>, position: number): Promise<void> {
    attempt(`Writing ${this.file}`, () => {
      for (let done = 0; done < bytes.length; ) {
        done += fs.writeSync(this.descriptor, bytes, done, bytes.length - done, position + done);
      }
    });
  }

  async truncate(length: number): Promise<void> {
    attempt(`Truncating ${this.file}`, () => fs.ftruncateSync(this.descriptor, length));
  }

  async close(): Promise<void> {
    attempt(`Closing ${this.file}`, () => fs.closeSync(this.descriptor));
  }
}

const heldLocks = new Set<string>();

function ownStamp(): string {
  return `${process.pid}\n`;
}

function takeLockFile(lockPath: string): void {
  for (let round = 0; round < 3; round++) {
    if (linkStampedFile(lockPath)) return;
    const stamp = readLockFile(lockPath);
    if (stamp === null) continue;
    const holder = Number.parseInt(stamp, 10);
    if (holder !== process.pid && isRunning(holder)) {
      throw new BoxIoError(`${lockPath} is held by process ${holder}`);
    }
    removeStaleLock(lockPath, stamp);
  }
  throw new BoxIoError(`${lockPath} keeps changing hands`);
}

function linkStampedFile(lockPath: string): boolean {
  const stamped = `${lockPath}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  fs.writeFileSync(stamped, ownStamp());
  try {
    fs.linkSync(stamped, lockPath);
    return true;
  } catch (failure) {
    if (errorCode(failure) === 'EEXIST') return false;
    throw failure;
  } finally {
    fs.rmSync(stamped, { force: true });
  }
}

/** The lock file's text, or null when it has just gone. */
function readLockFile(lockPath: string): string | null {
  try {
    return fs.readFileSync(lockPath, 'utf8');
  } catch (failure) {
    if (errorCode(failure) === 'ENOENT') return null;
    throw failure;
  }
}

function removeStaleLock(lockPath: string, staleStamp: string): void {
  const claimed = `${lockPath}.${process.pid}.stale`;
  try {
    fs.renameSync(lockPath, claimed);
  } catch (failure) {
    if (errorCode(failure) === 'ENOENT') return;
    throw failure;
  }
  const stamp = fs.readFileSync(claimed, 'utf8');
  if (stamp !== staleStamp) {
    try {
      fs.linkSync(claimed, lockPath);
    } finally {
      fs.rmSync(claimed, { force: true });
    }
    throw new BoxIoError(`${lockPath} was taken by process ${Number.parseInt(stamp, 10)}`);
  }
  fs.rmSync(claimed, { force: true });
}

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (failure) {
    return errorCode(failure) === 'EPERM';
  }
}

function errorCode(failure: unknown): string | undefined {
  return (failure as NodeJS.ErrnoException | null)?.code;
}

function attempt<T>(what: string, action: () => T): T {
  try {
    return action();
  } catch (failure) {
    throw ioFailure(what, failure);
  }
}
