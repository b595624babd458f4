/*
 * Centres a progress ring in a box that grows to fill its parent, so the ring sits in the middle
 * only of the space the parent gives.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressRing } from './progress_ring';

export interface CommonLoadingProps {
  strokeWidth?: number;
  testID?: string;
}

/** A progress ring in the middle of the space given. */
export function CommonLoading({ strokeWidth = 4, testID = 'common-loading' }: CommonLoadingProps) {
  return (
    <View testID={testID} style={styles.centre}>
      <ProgressRing strokeWidth={strokeWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
