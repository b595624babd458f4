import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { MagnetScrollPhysics } from '@/utils/magnet_scroll_physics';
import type { WheelSnapping, WheelSnappingOptions } from './wheel_snapping_options';

/**
 * On devices the wheel settles when a drag or a fling ends: a drag's
 * release velocity picks where a fling would stop, and a fling that has run
 * out is pulled onto the nearest row.
 */
export function useWheelSnapping({ itemExtent, maxOffset, restOn }: WheelSnappingOptions): WheelSnapping {
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>, velocity: number) => {
    const offset = event.nativeEvent.contentOffset.y;
    restOn(MagnetScrollPhysics.restingRow({ offset, velocity, minOffset: 0, maxOffset: maxOffset(), itemExtent }));
  };
  return {
    onScroll: () => undefined,
    onScrollEndDrag: (event) => settle(event, event.nativeEvent.velocity?.y ?? 0),
    onMomentumScrollEnd: (event) => settle(event, 0),
  };
}
