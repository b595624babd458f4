/*
 * Wraps any icon in a round pressable of one size, which fades while it is held down.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface HomeAppBarButtonProps {
  icon: ReactNode;
  /**
   * Read out by screen readers as the button's name, since an icon brings no text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}

/** One of the home bar's circular white buttons. */
export function HomeAppBarButton({ icon, label, onPress, testID }: HomeAppBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The radius of 18.2 is half of 36.4, which makes the square a circle; change the three values
 * together.
 */
const styles = StyleSheet.create({
  button: {
    width: 36.4,
    height: 36.4,
    borderRadius: 18.2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.7 },
});
