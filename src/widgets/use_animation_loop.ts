import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeAnimationDriver } from './native_animation_driver';

/** A value that runs from 0 to 1 over `durationMs`, again and again, while the view is shown. */
export function useAnimationLoop(durationMs: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);
  return progress;
}
