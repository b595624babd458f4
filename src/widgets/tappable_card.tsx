import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAppTheme } from '@/theme';

export interface TappableCardProps {
  children: ReactNode;
  /** Without it the card is drawn half transparent and ignores taps. */
  onPress?: () => void;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card whose whole surface answers a tap. */
export const TappableCard = observer(function TappableCard({
  children,
  onPress,
  padding = 16,
  style,
  testID,
}: TappableCardProps) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined;
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-surface`}
      style={[theme.app.card, { opacity: enabled ? 1 : disabledOpacity }, style]}
    >
      {/* The shadow stays on the outer view: clipping the press highlight to the corners would clip it too. */}
      <View style={[styles.clip, { borderRadius: theme.app.card.borderRadius }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          disabled={!enabled}
          onPress={onPress}
          style={({ pressed }) => [{ padding }, pressed && styles.pressed]}
        >
          {children}
        </Pressable>
      </View>
    </View>
  );
});

const disabledOpacity = 0.5;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
