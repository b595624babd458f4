import type { BoxFile, BoxFileLock, BoxFileSystem } from '@/utils/boxes/box_file_system';
import { trackError } from '@/utils/error_tracking';
import { OpfsBoxFileSystem } from './opfs_box_file_system';
import { startBoxFileWorker } from './worker_box_file_system';

/**
 * The browser's box files: through the box-file worker where the browser
 * offers one with synchronous access handles, else through writable
 * streams on the page (`OpfsBoxFileSystem`). Both keep the same files under
 * the same locks. The choice is made once, from the start: the worker
 * starts while the app loads, and is ready by the time the store opens its
 * boxes. A worker holds nothing until it is asked to.
 */
export class BrowserBoxFileSystem implements BoxFileSystem {
  private chosen: Promise<BoxFileSystem> | null = null;
  private readonly streams = new OpfsBoxFileSystem();

  constructor() {
    this.adapter().catch(trackError);
  }

  documentsDirectory(): string {
    return this.streams.documentsDirectory();
  }

  join(directory: string, fileName: string): string {
    return this.streams.join(directory, fileName);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.adapter()).createDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.adapter()).exists(path);
  }

  async remove(path: string): Promise<void> {
    return (await this.adapter()).remove(path);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.adapter()).rename(from, to);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this.adapter()).readFile(path);
  }

  async writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return (await this.adapter()).writeFile(path, bytes);
  }

  async openFile(path: string): Promise<BoxFile> {
    return (await this.adapter()).openFile(path);
  }

  async lock(path: string): Promise<BoxFileLock> {
    return (await this.adapter()).lock(path);
  }

  private adapter(): Promise<BoxFileSystem> {
    this.chosen ??= startBoxFileWorker().then((worker) => worker ?? this.streams);
    return this.chosen;
  }
}
