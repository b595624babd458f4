import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { runReported } from './use_refresh_action';

export interface RaisedButtonProps {
  label: string;
  /** Called without arguments, so a refetch is never handed the press event as its variables. */
  onPress: () => unknown;
  testID?: string;
}

/** A filled button in the theme's button colour, lifted off the page by a shadow. */
export const RaisedButton = observer(function RaisedButton({ label, onPress, testID }: RaisedButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => runReported(onPress)}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.app.button.fill }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, appFont('500'), { color: theme.app.button.filledText }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    // Material pads a 36-high button to a 48-high touch target.
    marginVertical: 6,
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14 },
});
