import type { BoxFileSystem } from '@/utils/boxes/box_file_system';
import { OpfsBoxFileSystem } from './opfs_box_file_system';

/** The browser: the origin-private file system. */
export const defaultBoxFileSystem: BoxFileSystem = new OpfsBoxFileSystem();
