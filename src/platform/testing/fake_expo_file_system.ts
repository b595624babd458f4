import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * For tests: the part of expo-file-system that the device's box files use,
 * over real files in a directory of the test's choosing. Paths are file
 * URIs, as on the device. A test can make every non-empty whole-file write
 * stop part-way, as a full disk or a crash would leave it.
 */
export const fakeExpoFileSystem = {
  documentDirectory: '',
  /** While set, `File.write` of n > 0 bytes writes only the first half of them and then fails. */
  writesFailPartWay: false,
};

function toPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

export enum FileMode {
  ReadWrite = 'rw',
}

export class Directory {
  constructor(readonly uri: string) {}

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    fs.mkdirSync(toPath(this.uri), { recursive: options.intermediates ?? false });
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(`file://${fakeExpoFileSystem.documentDirectory}/`);
  },
};

export class FileHandle {
  offset: number | null = 0;
  private fd: number | null;

  constructor(filePath: string) {
    this.fd = fs.openSync(filePath, 'r+');
  }

  get size(): number | null {
    return fs.fstatSync(this.openFd()).size;
  }

  writeBytes(bytes: Uint8Array): void {
    const position = this.offset ?? 0;
    fs.writeSync(this.openFd(), bytes, 0, bytes.length, position);
    this.offset = position + bytes.length;
  }

  close(): void {
    fs.closeSync(this.openFd());
    this.fd = null;
  }

  private openFd(): number {
    if (this.fd === null) throw new Error('The file handle is closed');
    return this.fd;
  }
}

export class File {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    return fs.existsSync(toPath(this.uri));
  }

  create(options: { intermediates?: boolean } = {}): void {
    if (options.intermediates) fs.mkdirSync(path.dirname(toPath(this.uri)), { recursive: true });
    fs.writeFileSync(toPath(this.uri), new Uint8Array(0), { flag: 'wx' });
  }

  delete(): void {
    fs.rmSync(toPath(this.uri));
  }

  async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(fs.readFileSync(toPath(this.uri)));
  }

  write(content: Uint8Array): void {
    if (fakeExpoFileSystem.writesFailPartWay && content.length > 0) {
      fs.writeFileSync(toPath(this.uri), content.subarray(0, Math.floor(content.length / 2)));
      throw new Error('No space left on device');
    }
    fs.writeFileSync(toPath(this.uri), content);
  }

  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    if (!options.overwrite && destination.exists) throw new Error(`${destination.uri} exists`);
    fs.renameSync(toPath(this.uri), toPath(destination.uri));
  }

  open(mode: FileMode = FileMode.ReadWrite): FileHandle {
    if (mode !== FileMode.ReadWrite) throw new Error(`The fake opens files for reading and writing only, not "${mode}"`);
    return new FileHandle(toPath(this.uri));
  }
}
