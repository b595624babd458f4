import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface SingleChildScrollViewWithBottomProps {
  children: ReactNode;
  /** Pinned across the bottom edge over the content; its one user's bar is 80 high. */
  bottom: ReactNode;
  testID?: string;
}

/**
 * A full-height scroll view with a bar pinned over its bottom edge. The
 * content ends in an empty gap as high as that bar, so its end can scroll
 * clear of it.
 */
export function SingleChildScrollViewWithBottom({ children, bottom, testID }: SingleChildScrollViewWithBottomProps) {
  return (
    <View testID={testID} style={styles.stack}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {children}
        <View style={styles.bottomGap} />
      </ScrollView>
      <View style={styles.bottom}>{bottom}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  bottomGap: { height: 80 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
