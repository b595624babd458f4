import { forwardRef, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { CircleProps } from 'react-native-svg';

export interface CircularCountDownTimerProps {
  millisecondsDuration: number;
  color: string;
  /** Called once when the ring is full; never after the view has gone. */
  onFinish: () => void;
  /** Width and height of the ring's box. */
  size?: number;
  testID?: string;
}

/**
 * The animation wrapper gives its child `collapsable={false}`, a prop of
 * native views; in the browser the svg circle would hand it to the DOM.
 */
const RingCircle = forwardRef<Circle, CircleProps & { collapsable?: boolean }>(function RingCircle({ collapsable: _collapsable, ...props }, ref) {
  return <Circle ref={ref} {...props} />;
});

const AnimatedCircle = Animated.createAnimatedComponent(RingCircle);
const strokeWidth = 2;

/** A ring that fills from empty to full over the given time, then says so once. */
export function CircularCountDownTimer({ millisecondsDuration, color, onFinish, size = 20, testID }: CircularCountDownTimerProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const finish = useRef(onFinish);
  finish.current = onFinish;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: millisecondsDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // A stopped animation (the view going away) ends unfinished, and says nothing.
    animation.start(({ finished }) => {
      if (finished) finish.current();
    });
    return () => animation.stop();
  }, [progress, millisecondsDuration]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const strokeDashoffset = progress.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  return (
    <Svg testID={testID} width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
      <AnimatedCircle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={[circumference, circumference]}
        strokeDashoffset={strokeDashoffset}
      />
    </Svg>
  );
}
