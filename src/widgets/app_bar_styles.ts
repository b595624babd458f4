import { StyleSheet } from 'react-native';

const barHeight = 56;

/** The layout every page's app bar shares: its shadow, its row, the square side slots and the title between them. */
export const appBarStyles = StyleSheet.create({
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.14)', zIndex: 1 },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: barHeight, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  inset: { width: 16 },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
});
