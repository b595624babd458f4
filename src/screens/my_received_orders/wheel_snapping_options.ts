import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface WheelSnappingOptions {
  itemExtent: number;
  /** The largest offset of the wheel: its last row in the middle. */
  maxOffset: () => number;
  /** Moves the wheel onto a row and selects it. */
  restOn: (row: number) => void;
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What a wheel's scroll view hands its scroll events to, so the wheel comes to rest on a row. */
export interface WheelSnapping {
  onScroll: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  onMomentumScrollEnd?: ScrollHandler;
}
