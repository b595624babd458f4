/*
 * Draws a track with two draggable handles and turns each drag into a new pair of bounds. The
 * slider keeps only its measured width; the bounds belong to the owner, so a drag calls `onChange`
 * and the handle moves when the new props come back. Each render puts the props and width into a
 * shared ref, which the long-lived gesture handlers read. A drag notes where its handle stood,
 * adds the distance moved, and converts the sum to a stepped value that stops at the other handle.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

export interface RangeSliderProps {
  min: number;
  max: number;
  step: number;
  lower: number;
  upper: number;
  /** Told every movement of a handle with the new bounds; the handles move only when their owner passes them back. */
  onChange: (lower: number, upper: number) => void;
  /** Drawn above each handle, always shown. */
  renderTooltip: (value: number) => ReactNode;
  /** Each handle's accessible name, the lower one's first. */
  handleLabels: readonly [string, string];
  /** A value as a screen reader says it. */
  valueText: (value: number) => string;
  activeTrackColor: string;
  inactiveTrackColor: string;
  handleColor: string;
  testID: string;
}

type Handle = 'lower' | 'upper';

const handleSize = 22;
const dotSize = 12;
const trackHeight = 4;
// Room for the widest tooltip ("S/ 1000"), centred over its handle.
const tooltipWidth = 120;

/**
 * When `low` exceeds `high`, the result is `high`, since the upper limit is applied last.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The value under a track position, on the slider's steps. */
export function valueAt(offset: number, width: number, { min, max, step }: { min: number; max: number; step: number }): number {
  // Until the track is laid out its width is 0, and dividing by it would give NaN.
  if (width <= 0) return min;
  const raw = min + (clamp(offset, 0, width) / width) * (max - min);
  // Steps are counted from `min`, not from zero, and `step` must be above zero. Rounding can
  // overshoot when the range is no whole number of steps: with 0 to 10 in steps of 4, the end
  // rounds to 12 and is cut back to 10, so `max` stays reachable.
  return clamp(min + Math.round((raw - min) / step) * step, min, max);
}

/**
 * Two handles on one track, dragged by touch or mouse (the browser build
 * included). A handle never passes the other one.
 */
export function RangeSlider(props: RangeSliderProps) {
  const { min, max, lower, upper, testID } = props;
  // Stays 0 until `onLayout` reports the real width; both handles sit at the left end until then.
  const [width, setWidth] = useState(0);
  // The responders are made once; they read the latest props and width from here.
  const latest = useRef({ props, width });
  // Set during render, before the handles render, because they take their labels, colours and
  // tooltip from this ref too.
  latest.current = { props, width };

  // Gives 0 to 1 even for a value outside the range, and 0 when `min` equals `max`, which would
  // otherwise divide by zero.
  const fractionOf = (value: number) => (max > min ? (clamp(value, min, max) - min) / (max - min) : 0);
  const lowerLeft = fractionOf(lower) * width;
  const upperLeft = fractionOf(upper) * width;

  return (
    <View testID={testID} style={styles.frame} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <View style={[styles.track, { backgroundColor: props.inactiveTrackColor }]} />
      <View style={[styles.track, { left: lowerLeft, width: Math.max(upperLeft - lowerLeft, 0), backgroundColor: props.activeTrackColor }]} />
      <SliderHandle handle="lower" left={lowerLeft} value={lower} latest={latest} />
      <SliderHandle handle="upper" left={upperLeft} value={upper} latest={latest} />
    </View>
  );
}

interface SliderHandleProps {
  handle: Handle;
  left: number;
  value: number;
  latest: { current: { props: RangeSliderProps; width: number } };
}

function SliderHandle({ handle, left, value, latest }: SliderHandleProps) {
  const { props } = latest.current;
  const startOffset = useRef(0);
  // The state initialiser runs once, so one responder serves the handle for its whole life. Each
  // move re-renders the slider, and a new responder would lose the distance of the drag in
  // progress.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running drag over to another view, such as a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      // Remembers where the handle stood, so a drag moves it from there instead of jumping. On a
      // 300 wide track from 0 to 1000, a lower bound of 200 starts at 60; a drag of 30 gives 90,
      // which is 300.
      onPanResponderGrant: () => {
        const { props: current, width } = latest.current;
        const own = handle === 'lower' ? current.lower : current.upper;
        startOffset.current = current.max > current.min ? ((own - current.min) / (current.max - current.min)) * width : 0;
      },
      onPanResponderMove: (_event, gesture) => {
        const { props: current, width } = latest.current;
        // `dx` is the whole distance since the grant, not since the last move, so it is added to
        // the fixed start.
        const moved = valueAt(startOffset.current + gesture.dx, width, current);
        // The dragged bound stops at the other, which is passed on unchanged: with bounds 200 and
        // 600, dragging the lower handle to 700 reports 600 and 600.
        if (handle === 'lower') current.onChange(Math.min(moved, current.upper), current.upper);
        else current.onChange(current.lower, Math.max(moved, current.lower));
      },
    }),
  );
  return (
    <View style={[styles.handleSlot, { left: left - handleSize / 2 }]} pointerEvents="box-none">
      <View testID={`${props.testID}-${handle}-tooltip`} style={styles.tooltip} pointerEvents="none">
        {props.renderTooltip(value)}
      </View>
      <View
        testID={`${props.testID}-${handle}`}
        accessibilityRole="adjustable"
        accessibilityLabel={props.handleLabels[handle === 'lower' ? 0 : 1]}
        aria-valuemin={props.min}
        aria-valuemax={props.max}
        aria-valuenow={value}
        aria-valuetext={props.valueText(value)}
        style={[styles.handle, { borderColor: props.handleColor }]}
        {...responder.panHandlers}
      >
        <View style={[styles.dot, { backgroundColor: props.handleColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: handleSize, justifyContent: 'center', marginTop: 64 },
  track: { position: 'absolute', left: 0, right: 0, height: trackHeight, borderRadius: trackHeight / 2 },
  handleSlot: { position: 'absolute', top: 0, width: handleSize, alignItems: 'center' },
  tooltip: { position: 'absolute', bottom: handleSize + 8, left: (handleSize - tooltipWidth) / 2, width: tooltipWidth, alignItems: 'center' },
  handle: {
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
});
