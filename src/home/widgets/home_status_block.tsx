import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CommonError } from '@/widgets/common_error';
import { CommonLoading } from '@/widgets/common_loading';

export interface HomeStatusBlockProps {
  /** Shows the error block whose retry runs this; the loading block without it. */
  onRetry?: () => Promise<unknown>;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A retry whose failure goes nowhere but back to this block: the home page
 * sends nothing to the crash reports, and its query shows the error again.
 */
function unreported(retry: () => Promise<unknown>): () => Promise<void> {
  return () => retry().then(
    () => undefined,
    () => undefined,
  );
}

/** What a home query shows in place of its content while it loads or after it failed: a block 200 high. */
export function HomeStatusBlock({ onRetry, testID, style }: HomeStatusBlockProps) {
  return (
    <View testID={testID} style={[styles.block, style]}>
      {onRetry ? (
        <CommonError testID={`${testID}-error`} onRefresh={unreported(onRetry)} />
      ) : (
        <CommonLoading testID={`${testID}-loading`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 200 },
});
