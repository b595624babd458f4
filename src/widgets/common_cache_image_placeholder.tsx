import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '@/theme';
import { useAnimationLoop } from './use_animation_loop';

const baseOpacity = 0.3;
const highlightOpacity = 0.1;
const sweepDurationMs = 1500;
// The sweeping layer is three boxes wide: plain, the highlight band, plain.
const layerWidths = 3;

/**
 * A shimmer that fills the picture's space while it loads: a box in the
 * text colour at 30 % with a lighter band (10 %) sweeping across it. The band
 * is part of one wide gradient layer sliding under the box's edges, so the box
 * keeps its exact colours wherever the band is.
 */
export const CommonCacheImagePlaceholder = observer(function CommonCacheImagePlaceholder() {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const sweep = useAnimationLoop(sweepDurationMs);
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-(layerWidths - 1) * width, 0] });
  return (
    <View
      testID="image-placeholder"
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.layer, { width: width * layerWidths, transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={theme.app.text} stopOpacity={baseOpacity} />
              <Stop offset={1 / 3} stopColor={theme.app.text} stopOpacity={baseOpacity} />
              <Stop offset={1 / 2} stopColor={theme.app.text} stopOpacity={highlightOpacity} />
              <Stop offset={2 / 3} stopColor={theme.app.text} stopOpacity={baseOpacity} />
              <Stop offset="1" stopColor={theme.app.text} stopOpacity={baseOpacity} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
