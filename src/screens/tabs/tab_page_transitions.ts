import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Tab pages come in over 300 ms (root pages take 250 ms). */
const tabPageDuration = 300;

/** The pages of the home, shops and account tabs fade in. */
export const fadeTabPages: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  animationDuration: tabPageDuration,
};

/** The cart tab's pages slide in from the right; a swipe from the left edge goes back. */
export const slideTabPages: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  animationDuration: tabPageDuration,
  gestureEnabled: true,
};
