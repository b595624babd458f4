import type { BoxFileSystem } from './box_file_system';

/**
 * The extension of every box file. Box files written by earlier runs are
 * found by it, so once shipped it must never change.
 */
export const BOX_FILE_EXTENSION = '.box';

const COMPACTION_MARK = 'c';
const LOCK_EXTENSION = '.lock';

/** The three files of box `name`, which the store has already lower-cased. */
export interface BoxFilePaths {
  readonly directory: string;
  readonly box: string;
  readonly compaction: string;
  readonly lock: string;
}

export function boxFilePaths(fileSystem: BoxFileSystem, directory: string, name: string): BoxFilePaths {
  return {
    directory,
    box: fileSystem.join(directory, name + BOX_FILE_EXTENSION),
    compaction: compactionFileOf(fileSystem.join(directory, name + BOX_FILE_EXTENSION)),
    lock: fileSystem.join(directory, name + LOCK_EXTENSION),
  };
}

/** Where a box file's compacted copy is written before it is moved over the box file. */
export function compactionFileOf(boxFile: string): string {
  return boxFile + COMPACTION_MARK;
}
