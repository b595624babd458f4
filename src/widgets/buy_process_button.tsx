import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface BuyProcessButtonProps {
  buttonText: string;
  labelText: string;
  /** The amount, in soles. */
  value?: number;
  /** Built in place of the amount (the cart's subtotal follows its steppers). */
  valueBuilder?: () => ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** The pill button is "<testID>-button", the amount "<testID>-value". */
  testID?: string;
}

/** Screens narrower than this get the smaller amount and button text. */
export const NARROW_SCREEN_WIDTH = 360;

/** The amount's size at this screen width: 20, or 17 on narrow screens. */
export function buyAmountFontSize(screenWidth: number): number {
  return screenWidth >= NARROW_SCREEN_WIDTH ? 20 : 17;
}

const disabledFill = 'rgba(0, 0, 0, 0.12)';
const disabledText = 'rgba(0, 0, 0, 0.38)';

/** The bottom bar of the cart and the buy steps: a caption over an amount, and the button that moves the purchase on. */
export const BuyProcessButton = observer(function BuyProcessButton({
  buttonText,
  labelText,
  value,
  valueBuilder,
  onPressed,
  testID,
}: BuyProcessButtonProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const disabled = onPressed === undefined;
  const textColor = disabled ? disabledText : theme.app.button.filledText;
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: theme.app.appBar.background }]}>
      <View style={styles.amount}>
        <Text style={[styles.label, appFont('400')]}>{labelText}</Text>
        {value === undefined ? null : (
          <Text testID={testID && `${testID}-value`} style={[appFont('700'), { fontSize: buyAmountFontSize(width), color: theme.app.text }]}>
            {formatMoney(value)}
          </Text>
        )}
        {valueBuilder?.()}
      </View>
      <Pressable
        testID={testID && `${testID}-button`}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: disabled ? disabledFill : theme.app.button.fill },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[appFont('700'), { fontSize: width < NARROW_SCREEN_WIDTH ? 13 : 15, color: textColor }]}>{buttonText}</Text>
        <QuilloraIcon glyph={QuilloraIcons.chevronForward} size={18} color={textColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.15)',
  },
  amount: { flex: 1 },
  label: { fontSize: 12, color: '#9E9E9E' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 25, paddingLeft: 20, paddingRight: 14, height: 46 },
  pressed: { opacity: 0.8 },
});
