import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ForwardedRef, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Subject, throttleTime } from 'rxjs';
import { accentColor, appFont, useAppTheme } from '@/theme';
import { useWheelSnapping } from './wheel_snapping';

export interface DatePartListViewProps<T> {
  /** The wheel's height: three rows. */
  height: number;
  items: readonly T[];
  /** The selected item, drawn in the middle row. */
  value: T;
  onChanged: (item: T) => void;
  testID: string;
}

export interface DatePartListViewHandle {
  scrollToTop(): void;
}

/** How often the wheel reads its offset while it scrolls. */
const offsetSamplingMs = 50;

function rowIndex(offset: number, itemExtent: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemExtent)));
}

function DatePartListViewInner<T extends string | number>(
  { height, items, value, onChanged, testID }: DatePartListViewProps<T>,
  ref: ForwardedRef<DatePartListViewHandle>,
) {
  const theme = useAppTheme();
  // Fixed when the wheel starts, as its rows are laid out with it.
  const itemExtent = useRef(height / 3).current;
  const scrollView = useRef<ScrollView>(null);
  const offset = useRef(items.indexOf(value) * itemExtent);
  const latest = useRef({ items, value, onChanged });
  latest.current = { items, value, onChanged };

  const select = (index: number) => {
    const current = latest.current;
    const item = current.items[index];
    if (item !== undefined && item !== current.value) current.onChanged(item);
  };
  // The row a tap or `scrollToTop` is moving the wheel to: the rows it passes on the way are not picked.
  const movingTo = useRef<number | null>(null);
  const scrollToRow = (index: number, animated: boolean) => {
    const target = index * itemExtent;
    movingTo.current = Math.abs(offset.current - target) < 0.5 ? null : target;
    scrollView.current?.scrollTo({ y: target, animated });
  };

  useImperativeHandle(ref, () => ({ scrollToTop: () => scrollToRow(0, true) }));

  const offsets = useRef<Subject<number> | null>(null);
  useEffect(() => {
    const stream = new Subject<number>();
    offsets.current = stream;
    const subscription = stream
      .pipe(throttleTime(offsetSamplingMs, undefined, { leading: true, trailing: false }))
      .subscribe((at) => {
        if (movingTo.current === null) select(rowIndex(at, itemExtent, latest.current.items.length));
      });
    return () => {
      subscription.unsubscribe();
      stream.complete();
      offsets.current = null;
    };
    // The wheel reads its latest props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const snapping = useWheelSnapping({
    itemExtent,
    maxOffset: () => Math.max(0, (latest.current.items.length - 1) * itemExtent),
    restOn: (row) => {
      // The sampled offsets may have missed the last rows of the scroll: the resting row is the selection.
      if (Math.abs(offset.current - row * itemExtent) >= 0.5) scrollToRow(row, true);
      select(row);
    },
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (movingTo.current !== null && Math.abs(offset.current - movingTo.current) < 0.5) movingTo.current = null;
    offsets.current?.next(offset.current);
    snapping.onScroll(event);
  };

  const startRow = useRef(Math.max(0, items.indexOf(value))).current;
  const started = useRef(false);
  const onTap = (index: number) => {
    scrollToRow(index, true);
    select(index);
  };

  return (
    <ScrollView
      ref={scrollView}
      testID={testID}
      style={{ height }}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollEndDrag={snapping.onScrollEndDrag}
      onMomentumScrollEnd={snapping.onMomentumScrollEnd}
      onContentSizeChange={() => {
        // The selection starts in the middle row once the rows are laid out.
        if (started.current) return;
        started.current = true;
        scrollToRow(startRow, false);
      }}
    >
      <View style={{ height: itemExtent }} />
      {items.map((item, index) => {
        const selected = item === value;
        return (
          <Pressable
            key={String(item)}
            testID={`${testID}-item-${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={[styles.row, { height: itemExtent }]}
          >
            <Text
              testID={selected ? `${testID}-selected` : undefined}
              style={selected ? [styles.selected, appFont('600')] : [styles.item, appFont('400'), { color: theme.app.text }]}
            >
              {String(item)}
            </Text>
          </Pressable>
        );
      })}
      <View style={{ height: itemExtent }} />
    </ScrollView>
  );
}

/** A wheel of three rows whose middle row is the selection; it snaps to whole rows. */
export const DatePartListView = forwardRef(DatePartListViewInner) as <T extends string | number>(
  props: DatePartListViewProps<T> & { ref?: ForwardedRef<DatePartListViewHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 14 },
  selected: { fontSize: 16, color: accentColor },
});
