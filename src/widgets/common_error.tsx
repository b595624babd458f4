/*
 * Draws the full-space error message with a retry button, inside a scroll view that can be pulled
 * down. The one `onRefresh` callback goes to both the scroll view and the button, so either
 * gesture starts the same reload, and the view keeps no state of its own about it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, mutedTextColor, useAppTheme } from '@/theme';
import { RaisedButton } from './raised_button';
import { SingleChildScrollViewWithRefresh } from './single_child_scroll_view_with_refresh';
import type { RefreshCallback } from './use_refresh_action';

export interface CommonErrorProps {
  /** Both the pull-down and the button run it. */
  onRefresh: RefreshCallback;
  /**
   * The button's id is derived from it, "common-error-retry" by default.
   */
  testID?: string;
}

/** What a query view shows when its query failed without data. */
export const CommonError = observer(function CommonError({ onRefresh, testID = 'common-error' }: CommonErrorProps) {
  const theme = useAppTheme();
  return (
    <SingleChildScrollViewWithRefresh testID={testID} padding={0} onRefresh={onRefresh}>
      <View style={styles.column}>
        <Text style={[styles.title, appFont('700'), { color: theme.app.text }]}>UPS!</Text>
        <Text style={[styles.subtitle, appFont('700')]}>OCURRIÓ UN ERROR :(</Text>
        <RaisedButton testID={`${testID}-retry`} label="Reintentar" onPress={onRefresh} />
      </View>
    </SingleChildScrollViewWithRefresh>
  );
});

/**
 * The subtitle's colour is a constant and can sit here, while the title's comes from the theme and
 * is added at render.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, letterSpacing: 2, textAlign: 'center' },
  subtitle: { marginTop: 10, marginBottom: 20, color: mutedTextColor, fontSize: 12, letterSpacing: 2, textAlign: 'center' },
});
