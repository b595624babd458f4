import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';

/**
 * The underline row of a form field: the enabled colour at rest, the
 * focused colour while it has the focus, and the alert colour while its
 * message shows.
 */
export const FieldUnderline = observer(function FieldUnderline({
  children,
  hasError,
  focused = false,
  testID,
}: {
  children: ReactNode;
  hasError: boolean;
  focused?: boolean;
  testID: string;
}) {
  const { input } = useAppTheme().app;
  const borderBottomColor = hasError ? input.errorUnderline : focused ? input.focusedUnderline : input.enabledUnderline;
  const borderBottomWidth = focused ? input.focusedUnderlineWidth : input.underlineWidth;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { borderBottomColor, borderBottomWidth, borderTopLeftRadius: input.topRadius, borderTopRightRadius: input.topRadius },
      ]}
    >
      {children}
    </View>
  );
});

/** The field's message under its underline; nothing while there is none. */
export const FieldErrorText = observer(function FieldErrorText({ message, testID }: { message: string | null; testID: string }) {
  const theme = useAppTheme();
  if (message === null) return null;
  return (
    <Text testID={testID} style={[styles.error, appFont('400'), { color: theme.app.alertText }]}>
      {message}
    </Text>
  );
});

export const FieldLabel = observer(function FieldLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.label, appFont('500'), { color: theme.app.text }]}>{text}</Text>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  error: { fontSize: 12, marginTop: 6 },
  label: { fontSize: 14, marginBottom: 4 },
});
