import { useEffect, useRef } from 'react';
import { MagnetScrollPhysics } from '@/utils/magnet_scroll_physics';
import type { WheelSnapping, WheelSnappingOptions } from './wheel_snapping_options';

/** How long the wheel waits without a scroll event before it counts the scroll as over. */
export const scrollEndQuietMs = 120;

/**
 * In the browser no drag or fling end is reported (a mouse wheel or a
 * trackpad has none), so the wheel settles once its scroll events stop:
 * the scroll has then already run its course, and the wheel moves onto the
 * nearest row.
 */
export function useWheelSnapping({ itemExtent, maxOffset, restOn }: WheelSnappingOptions): WheelSnapping {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onScroll: (event) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        restOn(MagnetScrollPhysics.restingRow({ offset, velocity: 0, minOffset: 0, maxOffset: maxOffset(), itemExtent }));
      }, scrollEndQuietMs);
    },
  };
}
