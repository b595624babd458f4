import type { BoxFileSystem } from '@/utils/boxes/box_file_system';
import { ExpoBoxFileSystem } from './expo_box_file_system';

/** Android and iOS: the app's documents directory through expo-file-system. */
export const defaultBoxFileSystem: BoxFileSystem = new ExpoBoxFileSystem();
