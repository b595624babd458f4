import { Platform } from 'react-native';

/** Whether the app runs on iOS. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
