/** Android and iOS run looping animations on the native side, off the JS thread. */
export const nativeAnimationDriver = true;
