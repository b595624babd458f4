import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import type { ShoppingCart } from '@/models/shopping_cart';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { alertColor, appFont } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { obtainSource, useStreamSnapshot } from '@/widgets/stream_snapshot';
import type { StreamSource } from '@/widgets/stream_snapshot';

const countLineHeight = 11;

/**
 * The number of cart lines (not of units) over the cart icon, following
 * the stored cart; nothing while there is no cart or it has no lines.
 */
export function CartBadge() {
  const obtained = useMemo(
    () =>
      obtainSource(() => {
        const repository = ServiceRegistry.find(ShoppingCartRepository);
        return { initial: repository.shoppingCart, stream: repository.shoppingCartStream };
      }),
    [],
  );
  const failure = 'failure' in obtained ? obtained.failure : null;
  useEffect(() => {
    if (failure) trackError(failure);
  }, [failure]);
  // Without the cart store the tabs still work; only the count is missing.
  if ('failure' in obtained) return null;
  return <CartLinesCount source={obtained.source} />;
}

function CartLinesCount({ source }: { source: StreamSource<ShoppingCart | null> }) {
  const lines = useStreamSnapshot(source).data?.items.length ?? 0;
  if (lines === 0) return null;
  // Two digits take a little less room around them, so the badge stays round.
  const padding = lines < 10 ? 5 : 4;
  const diameter = countLineHeight + 2 * padding;
  return (
    <View testID="cart-badge" style={[styles.badge, { padding, minWidth: diameter, borderRadius: diameter / 2 }]}>
      <Text style={styles.count}>{lines}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its top right corner sits 8 above and 8 to the right of the icon's.
  badge: { position: 'absolute', top: -8, right: -8, backgroundColor: alertColor, alignItems: 'center', justifyContent: 'center' },
  count: { ...appFont('400'), color: '#FFFFFF', fontSize: 9, lineHeight: countLineHeight, textAlign: 'center' },
});
