import { StyleSheet, View } from 'react-native';
import { ProgressRing } from '@/widgets/progress_ring';

/** The ring a section shows while its list loads into an empty store. */
export function FilterSectionLoading({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <ProgressRing strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 8 },
});
