import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/theme';

/**
 * A full page holding one form, on the theme's background, inside the safe
 * area. A form taller than a small screen scrolls; taps on a field's
 * neighbours still reach them while the keyboard is open.
 */
export const FormPage = observer(function FormPage({
  testID,
  scrolls = true,
  children,
}: {
  testID: string;
  scrolls?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      {scrolls ? (
        <SafeAreaView style={styles.page}>
          <ScrollView contentContainerStyle={styles.padded} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </SafeAreaView>
      ) : (
        <SafeAreaView style={[styles.page, styles.padded]}>{children}</SafeAreaView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { paddingHorizontal: 20 },
});
