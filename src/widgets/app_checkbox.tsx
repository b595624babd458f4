/*
 * Draws a check box that holds no state of its own: a press reports the opposite of `value`. The
 * same `value` sets the fill, the border colour, the checkmark and the state announced to
 * accessibility tools, so these cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface AppCheckboxProps {
  value: boolean;
  /** Receives the new state; the box changes only when its owner passes it back. */
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A compact check box on its own, without a label. */
export const AppCheckbox = observer(function AppCheckbox({ value, onChanged, testID }: AppCheckboxProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      hitSlop={6}
      onPress={() => onChanged(!value)}
      style={styles.target}
    >
      <View
        style={[
          styles.box,
          value ? { backgroundColor: theme.app.toggleActive, borderColor: theme.app.toggleActive } : { borderColor: theme.app.input.hintText },
        ]}
      >
        {value && <QuilloraIcon glyph={QuilloraIcons.checkmark} size={14} color="#FFFFFF" />}
      </View>
    </Pressable>
  );
});

/**
 * The 18-point box sits centred in a 32-point target, and the hitSlop of 6 on every side brings
 * the touch area to 32 + 6 + 6 = 44.
 */
const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});
