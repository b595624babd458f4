/*
 * Draws the themed, shadowed box that the dialogs put their content in, between 280 and 560 wide
 * unless the caller's style says otherwise.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAppTheme } from '@/theme';

/** The raised sheet a centred dialog is drawn on. */
export const DialogSurface = observer(function DialogSurface({
  children,
  borderRadius = 4,
  style,
  testID,
}: {
  children: ReactNode;
  borderRadius?: number;
  /**
   * Applied last, so it wins over the defaults; the loading dialog relies on this to shrink below
   * the 280 minimum width.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.surface, { backgroundColor: theme.app.card.backgroundColor, borderRadius }, style]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  surface: {
    minWidth: 280,
    maxWidth: 560,
    overflow: 'hidden',
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
});
