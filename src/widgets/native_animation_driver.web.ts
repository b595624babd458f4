/** The browser has no native animation module; Animated runs the loop in JS. */
export const nativeAnimationDriver = false;
