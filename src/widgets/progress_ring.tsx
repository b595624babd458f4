import { observer } from 'mobx-react-lite';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '@/theme';
import { useAnimationLoop } from './use_animation_loop';

export interface ProgressRingProps {
  strokeWidth: number;
  /** Width and height of the ring's box. */
  size?: number;
  /** The theme's accent when left out. */
  color?: string;
  testID?: string;
}

const defaultSize = 36;
const turnDurationMs = 1000;
// The share of the circle the moving arc covers.
const arcShare = 0.75;

/** An indeterminate circular progress indicator: an arc of the ring turning for as long as it is shown. */
export const ProgressRing = observer(function ProgressRing({
  strokeWidth,
  size = defaultSize,
  color,
  testID,
}: ProgressRingProps) {
  const theme = useAppTheme();
  const turn = useAnimationLoop(turnDurationMs);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      aria-label="Cargando"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color ?? theme.app.accent}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={[circumference * arcShare, circumference]}
        />
      </Svg>
    </Animated.View>
  );
});
