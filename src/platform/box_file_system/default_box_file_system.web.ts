import type { BoxFileSystem } from '@/utils/boxes/box_file_system';
import { BrowserBoxFileSystem } from './browser_box_file_system';

/** The browser: the origin-private file system, written from a worker where the browser allows. */
export const defaultBoxFileSystem: BoxFileSystem = new BrowserBoxFileSystem();
