import { defaultBoxFileSystem } from '@/platform/box_file_system/default_box_file_system';
import { BoxError } from './box_errors';
import type { BoxFileSystem } from './box_file_system';
import { openBoxFile } from './box_file_opening';
import { boxFilePaths } from './box_files';
import { StoredBox } from './stored_box';

// Box names become file names: nothing that could leave the home directory.
const BOX_NAME = /^[a-z0-9_-]+$/;

/**
 * The box store: one home directory, every box a file in it. Names are
 * case-insensitive (lower-cased before use), and opening a box that is
 * already open, or being opened, gives the same box.
 */
export class BoxStore {
  private homeDirectory: string | null = null;
  private failedToStart = false;
  private readonly openings = new Map<string, Promise<StoredBox>>();
  private readonly openBoxes = new Map<string, StoredBox>();

  constructor(readonly fileSystem: BoxFileSystem) {}

  /** The platform's private directory for the app's documents: the app's home directory. */
  documentsDirectory(): string {
    return this.fileSystem.documentsDirectory();
  }

  async init(homeDirectory: string = this.documentsDirectory()): Promise<void> {
    try {
      await this.fileSystem.createDirectory(homeDirectory);
    } catch (failure) {
      this.failedToStart = true;
      throw failure;
    }
    this.failedToStart = false;
    this.homeDirectory = homeDirectory;
  }

  /** Whether starting the store failed (no file system for the app, a home directory that cannot be made): no box can open in this run. */
  get unavailable(): boolean {
    return this.failedToStart;
  }

  openBox(name: string): Promise<StoredBox> {
    const boxName = name.toLowerCase();
    const opening = this.openings.get(boxName);
    if (opening) return opening;
    const started = this.open(boxName);
    this.openings.set(boxName, started);
    started.catch(() => this.openings.delete(boxName));
    return started;
  }

  /** The open box of that name; the store's error when it is not open. */
  openedBox(name: string): StoredBox {
    const box = this.openBoxes.get(name.toLowerCase());
    if (!box) throw new BoxError(`The box "${name}" is not open`);
    return box;
  }

  /** Writes what every box has queued, then frees it and its lock: for tests, tools, and a browser tab handing the store to another. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.openBoxes.values()].map((box) => box.close()));
  }

  private async open(boxName: string): Promise<StoredBox> {
    if (this.homeDirectory === null) throw new BoxError('The box store is used before it was initialised');
    if (!BOX_NAME.test(boxName)) throw new BoxError(`"${boxName}" cannot name a box`);
    const paths = boxFilePaths(this.fileSystem, this.homeDirectory, boxName);
    const opened = await openBoxFile(this.fileSystem, paths);
    const box = new StoredBox(boxName, this.fileSystem, paths, opened, () => {
      this.openBoxes.delete(boxName);
      this.openings.delete(boxName);
    });
    this.openBoxes.set(boxName, box);
    return box;
  }
}

/** The app's store, on the platform's file system; start-up initialises it once. */
export const boxStore = new BoxStore(defaultBoxFileSystem);
