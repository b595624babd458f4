/*
 * Swaps the bar above the product page between two rows as the panel opens and closes. The
 * controller's panel flag picks the row, and a change of it remounts the fading wrapper. The rows
 * do not move the panel themselves: closing sends a value into the controller's stream, while
 * leaving the page and going to the cart are handed to the navigation objects. Product, shop and
 * cart reach the rows through streams.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Business } from '@/models/business';
import { ProductsRepository } from '@/repositories/products_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { alertColor, appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { shareProduct } from '@/utils/share_utils';
import { useProvidedController } from '@/widgets/controller_provider';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { ProductDetailsScreenController } from './product_details_screen_controller';

/**
 * Fixed for both rows, so swapping them does not shift what lies below.
 */
export const PRODUCT_DETAILS_APP_BAR_HEIGHT = 56;

/** Back and share while the panel is collapsed; close, the shop's name and the cart while it is expanded. */
export const ProductDetailsAppBar = observer(function ProductDetailsAppBar() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // The key turns the flag into "true" or "false", so each change makes React drop the old FadeIn
  // and mount a new one at opacity 0. Without the key the wrapper would stay at opacity 1 and the
  // rows would swap with no fade.
  return (
    <View testID="product-details-app-bar" style={[styles.bar, { backgroundColor: theme.app.appBar.background }]}>
      <FadeIn key={String(controller.detailsPanelIsShowing)}>{controller.detailsPanelIsShowing ? <ExpandedRow /> : <CollapsedRow />}</FadeIn>
    </View>
  );
});

const fadeDurationMs = 200;

/** Each row fades in as it takes the other's place. */
function FadeIn({ children }: { children: ReactNode }) {
  // The ref keeps one animated value across renders; a new one each time would set the row back to
  // invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  // Runs once per mount, since the value in the ref does not change.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeDurationMs, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the row is replaced before its 200 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const CollapsedRow = observer(function CollapsedRow() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // The spacer takes the free width and pushes the share button to the right edge. That button is
  // drawn even while the product is still null.
  return (
    <View style={styles.row}>
      <Pressable testID="product-details-back" accessibilityRole="button" accessibilityLabel="Volver" onPress={() => rootNavigation.back()} style={styles.iconButton}>
        <Text style={[styles.arrow, { color: theme.app.appBar.iconColor }]}>←</Text>
      </Pressable>
      <View style={styles.spacer} />
      <EntityStreamBuilder
        repository={ServiceRegistry.find(ProductsRepository)}
        id={controller.args.productId}
        builder={({ data: product }) => (
          <CircleButton
            testID="product-details-share"
            label="Compartir"
            glyph={QuilloraIcons.share}
            onPress={() => {
              // Until the product has arrived a tap does nothing.
              if (product) shareProduct(product);
            }}
          />
        )}
      />
    </View>
  );
});

const ExpandedRow = observer(function ExpandedRow() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // Starts from null, so the row opens without a name and shows it once the stream gives a
  // business. The memo keeps the source the same between renders.
  const businessSource = useMemo(() => ({ initial: null as Business | null, stream: controller.businessStream }), [controller]);
  const business = useStreamSnapshot(businessSource).data;
  // The close button only asks, by sending false; this row stays until the controller's panel flag
  // changes. A long shop name shrinks to one line, which leaves the cart button its room.
  return (
    <View style={styles.row}>
      <Pressable
        testID="product-details-close-panel"
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={() => controller.openClosePanelStream.next(false)}
        style={styles.iconButton}
      >
        <Text style={[styles.arrow, { color: theme.app.appBar.iconColor }]}>✕</Text>
      </Pressable>
      {business === null ? null : (
        <Text testID="product-details-business-name" numberOfLines={1} style={[theme.app.bodyText, styles.businessName]}>
          {business.name ?? ''}
        </Text>
      )}
      <View style={styles.spacer} />
      <CartButton />
    </View>
  );
});

/** The cart, with a red dot while the stored cart has a line; it shows the cart tab and closes the page. */
const CartButton = observer(function CartButton() {
  // The repository is looked up once per mount. The cart it holds at that moment is the initial
  // value, so the dot can be there on the first render; later changes come through the stream.
  const source = useMemo(() => {
    const repository = ServiceRegistry.find(ShoppingCartRepository);
    return { initial: repository.shoppingCart, stream: repository.shoppingCartStream };
  }, []);
  // Counts lines, not pieces: one line with a quantity of 5 gives 1. No cart at all counts as 0.
  const lines = useStreamSnapshot(source).data?.items.length ?? 0;
  // The dot lies over the button as a sibling, and errors from the navigation go to trackError.
  return (
    <View>
      <CircleButton
        testID="product-details-cart"
        label="Ver carrito"
        glyph={QuilloraIcons.cart}
        onPress={() => AppNavigationController.to.goToShoppingFromProductDetails().catch(trackError)}
      />
      {lines > 0 ? <View testID="product-details-cart-dot" style={styles.dot} /> : null}
    </View>
  );
});

/**
 * The shape shared by share and cart. It shows only an icon, so the label is what a screen reader
 * has to read out.
 */
function CircleButton({ glyph, label, onPress, testID }: { glyph: QuilloraGlyph; label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.circle, { backgroundColor: theme.app.scaffoldBackground }]}>
      <QuilloraIcon glyph={glyph} size={18} color={theme.app.appBar.iconColor} />
    </Pressable>
  );
}

/**
 * The dot's right offset of 6 equals the circle's side margin, which sets it at the circle's own
 * edge rather than at the margin's.
 */
const styles = StyleSheet.create({
  bar: { height: PRODUCT_DETAILS_APP_BAR_HEIGHT, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  spacer: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { ...appFont('700'), fontSize: 22 },
  businessName: { ...appFont('700'), fontSize: 14, flexShrink: 1 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  dot: { position: 'absolute', top: 0, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: alertColor },
});
