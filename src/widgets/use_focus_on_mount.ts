import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On Android and iOS nothing holds a keyboard focus that a view covering
 * another would have to take over; screen readers find the new view by
 * themselves.
 */
export function useFocusOnMount(_ref: RefObject<View | null>): void {}
