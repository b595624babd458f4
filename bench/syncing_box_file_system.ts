import * as fs from 'node:fs';
import { NodeBoxFileSystem } from '@/platform/box_file_system/node_box_file_system';
import type { BoxFile } from '@/utils/boxes/box_file_system';

/**
 * Node's box files, each write forced to the disk before it counts as done:
 * the box store at the durability of SQLite's synchronous=FULL, synced with
 * the call SQLite's build here makes (fsync: it is built without
 * HAVE_FDATASYNC, which `strace -e fsync,fdatasync` on an insert confirms).
 * A second descriptor does the syncing, since a sync reaches the file's data
 * whichever descriptor wrote it.
 */
export class SyncingBoxFileSystem extends NodeBoxFileSystem {
  override async writeFile(file: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await super.writeFile(file, bytes);
    syncFile(file);
  }

  override async openFile(file: string): Promise<BoxFile> {
    const opened = await super.openFile(file);
    const descriptor = fs.openSync(file, 'r+');
    return {
      async write(bytes, position) {
        await opened.write(bytes, position);
        fs.fsyncSync(descriptor);
      },
      async truncate(length) {
        await opened.truncate(length);
        fs.fsyncSync(descriptor);
      },
      async close() {
        fs.closeSync(descriptor);
        await opened.close();
      },
    };
  }
}

function syncFile(file: string): void {
  const descriptor = fs.openSync(file, 'r+');
  try {
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
}
