import type { LocalKey } from '@/models/base/local_value';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './box_file_system';
import type { BoxFilePaths } from './box_files';
import type { BoxValue } from './box_value';
import { readFrames } from './frame_codec';

/** Where a key's latest frame sits in the box file, with its value. */
export interface FramePlace {
  value: BoxValue;
  offset: number;
  length: number;
}

export interface OpenedBoxFile {
  readonly frames: Map<LocalKey, FramePlace>;
  readonly obsoleteFrames: number;
  /** The end of the last good frame: where the next frame goes. */
  readonly writeOffset: number;
  readonly file: BoxFile;
  readonly lock: BoxFileLock;
}

/**
 * Opens a box file: takes its lock, picks the file (finishing or dropping an
 * interrupted compaction), reads it whole in one read, decodes every frame
 * and cuts off a damaged tail.
 *
 * The lock is taken before the files are touched: a second opener must not
 * delete the compaction file that the holder of the box is writing.
 */
export async function openBoxFile(fileSystem: BoxFileSystem, paths: BoxFilePaths): Promise<OpenedBoxFile> {
  await fileSystem.createDirectory(paths.directory);
  const lock = await fileSystem.lock(paths.lock);
  try {
    await chooseBoxFile(fileSystem, paths);
    const bytes = await fileSystem.readFile(paths.box);
    const content = readContent(bytes);
    const file = await fileSystem.openFile(paths.box);
    if (content.goodEnd < bytes.length) await cutTail(file, content.goodEnd);
    return { frames: content.frames, obsoleteFrames: content.obsoleteFrames, writeOffset: content.goodEnd, file, lock };
  } catch (failure) {
    await lock.release().catch(() => undefined);
    throw failure;
  }
}

/**
 * A box file next to a compaction file means the compaction was cut short
 * before its rename: the box file is whole, the copy may not be. A lone
 * compaction file was complete and only missed its rename.
 */
async function chooseBoxFile(fileSystem: BoxFileSystem, paths: BoxFilePaths): Promise<void> {
  if (await fileSystem.exists(paths.box)) {
    if (await fileSystem.exists(paths.compaction)) await fileSystem.remove(paths.compaction);
  } else if (await fileSystem.exists(paths.compaction)) {
    await fileSystem.rename(paths.compaction, paths.box);
  } else {
    await fileSystem.writeFile(paths.box, new Uint8Array(0));
  }
}

function readContent(bytes: Uint8Array) {
  const frames = new Map<LocalKey, FramePlace>();
  let obsoleteFrames = 0;
  const goodEnd = readFrames(bytes, (key, value, offset, length) => {
    if (frames.has(key)) obsoleteFrames++;
    if (value === undefined) frames.delete(key);
    else frames.set(key, { value, offset, length });
  });
  return { frames, obsoleteFrames, goodEnd };
}

async function cutTail(file: BoxFile, length: number): Promise<void> {
  try {
    await file.truncate(length);
  } catch (failure) {
    await file.close().catch(() => undefined);
    throw failure;
  }
}
