/*
 * Centres a failed load's message above a button that runs the caller's action. The press goes
 * through `RaisedButton`, which drops the press event and runs the action under `runReported`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { RaisedButton } from './raised_button';

export interface RetryProps {
  message: string;
  buttonText: string;
  /**
   * May return a promise; a rejection is reported, so callers need not catch it themselves.
   */
  onRetry: () => unknown;
  testID?: string;
}

/** A failed load's message with a button that tries again. */
export const Retry = observer(function Retry({ message, buttonText, onRetry, testID = 'retry' }: RetryProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.column}>
      <Text style={theme.app.bodyText}>{message}</Text>
      <RaisedButton testID={`${testID}-button`} label={buttonText} onPress={onRetry} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
