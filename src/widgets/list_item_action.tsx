/*
 * Draws a pressable icon with a one-line label under it and passes each press through
 * `runReported` instead of calling the handler directly. The label doubles as the accessibility
 * name, so the full text is still announced when the visible one is cut off.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/theme';
import { QuilloraIcon } from './quillora_icons';
import type { QuilloraGlyph } from './quillora_icons';
import { runReported } from './use_refresh_action';

export interface ListItemActionProps {
  glyph: QuilloraGlyph;
  label: string;
  /**
   * May return anything, a promise included; the result goes to `runReported`, not to the button.
   */
  onPress: () => unknown;
  testID: string;
}

/** One of the equal-width actions at the foot of a shop or gallery card: an icon above a small label. */
export const ListItemAction = observer(function ListItemAction({ glyph, label, onPress, testID }: ListItemActionProps) {
  const theme = useAppTheme();
  // The cast only narrows the type for the icon's `color`; nothing is converted at run time.
  const color = theme.app.bodyText.color as string | undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => runReported(onPress)}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <QuilloraIcon glyph={glyph} size={18} color={color} />
      <Text numberOfLines={1} style={[theme.app.bodyText, styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4, gap: 2 },
  label: { fontSize: 11 },
  pressed: { opacity: 0.6 },
});
