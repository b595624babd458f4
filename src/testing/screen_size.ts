import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Gives views a window of this size, as a device of that screen would, until `restoreScreenSize`. */
export function setScreenSize(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } }));
}

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

export function restoreScreenSize(): void {
  act(() => Dimensions.set(initial));
}
