/*
 * Renders a pressable label in the theme's flat button colour, which the alert and confirm dialogs
 * use for their actions.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appFont, useAppTheme } from '@/theme';

/** A flat dialog action with a bold label. */
export const DialogTextButton = observer(function DialogTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.label, appFont('700'), { color: theme.app.button.flatText }]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The minimums keep a short label such as 'No' at a 64 by 36 press area, while a longer label
 * widens the button.
 */
const styles = StyleSheet.create({
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, letterSpacing: 1.25 },
});
