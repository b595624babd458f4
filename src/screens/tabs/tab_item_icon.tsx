import { StyleSheet, View } from 'react-native';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';
import { CartBadge } from './cart_badge';

const iconSize = 20;

/**
 * A bar item's icon; the cart's carries the number of cart lines. The bar
 * draws each icon twice, in its selected and unselected colour, and shows
 * one of them: `shown` tells this one, so the count is drawn once.
 */
export function TabItemIcon({ glyph, color, shown }: { glyph: QuilloraGlyph; color: string; shown: boolean }) {
  return (
    <View style={styles.box}>
      <QuilloraIcon glyph={glyph} size={iconSize} color={color} />
      {shown && glyph === QuilloraIcons.cart ? <CartBadge /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: iconSize, height: iconSize },
});
