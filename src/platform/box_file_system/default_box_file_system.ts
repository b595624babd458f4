import type { BoxFileSystem } from '@/utils/boxes/box_file_system';
import { NodeBoxFileSystem } from './node_box_file_system';

/** Node: tests, tools and CI. */
export const defaultBoxFileSystem: BoxFileSystem = new NodeBoxFileSystem();
