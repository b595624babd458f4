import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser, a view that covers the control the keyboard was on takes
 * the focus, so the covered control (now out of reach) does not keep it.
 */
export function useFocusOnMount(ref: RefObject<View | null>): void {
  useEffect(() => {
    (ref.current as unknown as HTMLElement | null)?.focus();
  }, [ref]);
}
