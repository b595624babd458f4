import type { ViewStyle } from 'react-native';

/** On devices the native screens already detach the tabs not shown. */
export const hiddenTabSceneStyle: ViewStyle | undefined = undefined;
