import type { ViewStyle } from 'react-native';

/**
 * In the browser the tabs not shown stay in the page beneath the one
 * shown: hidden, so screen readers and the keyboard skip them too.
 */
export const hiddenTabSceneStyle: ViewStyle | undefined = { display: 'none' };
