import { Children, Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FlexAlignType, StyleProp, ViewStyle } from 'react-native';

export interface SeparatedColumnProps {
  /** Left-out children (null, false) take no place and get no separator. */
  children?: ReactNode;
  /** Builds the separator placed after child `index`; never called for the last child. */
  separatorBuilder: (index: number) => ReactNode;
  crossAxisAlignment: FlexAlignType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A top-to-bottom column with a separator between each two children. */
export function SeparatedColumn({ children, separatorBuilder, crossAxisAlignment, style, testID }: SeparatedColumnProps) {
  const items = Children.toArray(children);
  return (
    <View testID={testID} style={[styles.column, { alignItems: crossAxisAlignment }, style]}>
      {items.map((child, index) => (
        <Fragment key={index}>
          {child}
          {index < items.length - 1 && separatorBuilder(index)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'flex-start' },
});
