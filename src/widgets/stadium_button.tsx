import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DimensionValue } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { runReported } from './use_refresh_action';

export interface StadiumButtonProps {
  label: string;
  /** Called without arguments; a rejection is reported, since nobody awaits a press. */
  onPress: () => unknown;
  testID?: string;
  width?: DimensionValue;
  height?: number;
  fontSize?: number;
  /** The theme's button fill and its text colour when left out. */
  backgroundColor?: string;
  textColor?: string;
  disabled?: boolean;
}

const disabledFill = 'rgba(0, 0, 0, 0.12)';
const disabledText = 'rgba(0, 0, 0, 0.38)';

/** A raised button with fully rounded ends, as the forms' main actions are drawn. */
export const StadiumButton = observer(function StadiumButton({
  label,
  onPress,
  testID,
  width,
  height = 36,
  fontSize = 14,
  backgroundColor,
  textColor,
  disabled = false,
}: StadiumButtonProps) {
  const { button } = useAppTheme().app;
  const fill = disabled ? disabledFill : (backgroundColor ?? button.fill);
  const text = disabled ? disabledText : (textColor ?? button.filledText);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => runReported(onPress)}
      style={({ pressed }) => [
        styles.button,
        { width, minHeight: height, borderRadius: height / 2, backgroundColor: fill },
        !disabled && styles.raised,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[appFont('500'), { fontSize, color: text }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  raised: { boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2)' },
  pressed: { opacity: 0.8 },
});
