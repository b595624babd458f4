/*
 * Draws the product page's add-to-cart button and the band that covers it after a successful add.
 * A press runs the controller's add, which lowers or raises the observable flags this component
 * reads, so the button greys out and comes back without state of its own. Success sets
 * `productAdded`, which mounts the band; the band's countdown or its close control sets it back to
 * false and uncovers the button.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { UserRoleType } from '@/models/enums/user_role_type';
import { SessionRepository } from '@/repositories/session_repository';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { CircularCountDownTimer } from '@/widgets/circular_count_down_timer';
import { useProvidedController } from '@/widgets/controller_provider';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { ProgressRing } from '@/widgets/progress_ring';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { useFocusOnMount } from '@/widgets/use_focus_on_mount';
import { addedBandColor, disabledButtonColor, disabledButtonTextColor } from './product_details_colors';
import { ProductDetailsScreenController } from './product_details_screen_controller';
import { formatTotalPrice } from './product_price';

export const ADDED_BAND_DURATION_MS = 3000;
export const ADD_TO_CART_FAILED_MESSAGE = 'No se pudo añadir el producto al carrito. Por favor inténtelo nuevamente.';

/**
 * The controller answers false both when the cart refuses the product and when no combination or
 * colour is chosen, so either case ends in this dialog. Success needs nothing here, since the
 * controller has already set `productAdded`.
 */
async function addToCart(controller: ProductDetailsScreenController): Promise<void> {
  if (!(await controller.addToCart())) await AppAlertDialog.show({ contentText: ADD_TO_CART_FAILED_MESSAGE });
}

/**
 * "AÑADIR AL CARRITO" with the price of the quantity; grey and inert for a
 * guest, while the stock loads, without a combination in stock and while
 * adding. A successful add covers it for three seconds with a green band;
 * covered, it takes no press, no key and is hidden from screen readers, so
 * no second add can start.
 */
export const ProductDetailsAddToCartButton = observer(function ProductDetailsAddToCartButton() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  // Read once, when the button mounts: a change of role while the page stays open does not alter
  // it.
  const [isGuest] = useState(() => SessionRepository.to.userRoleType === UserRoleType.Guest);
  // Memoised so that the snapshot hook gets the same source object on every render with the same
  // controller; an inline literal would be a new object each time.
  const source = useMemo(() => ({ initial: controller.product, stream: controller.productStream }), [controller]);
  const product = useStreamSnapshot(source).data;
  // The controller's half is false while combinations load, while an add is under way, and when
  // the chosen combination's stock is below the quantity. With 2 in stock, raising the quantity to
  // 3 disables the button.
  const enabled = controller.addToCartIsEnabled && !isGuest;
  const covered = controller.productAdded;
  const textColor = enabled ? theme.app.button.filledText : disabledButtonTextColor;
  // Null until both the price and the discount price are known, and then shown as empty text. With
  // a price of 2500, a discount price of 1990 and a quantity of 3, the total is 1990 × 3 = 5970
  // céntimos, "S/ 59.70".
  const price = formatTotalPrice(product, controller.quantity);
  return (
    <View style={[styles.box, { width: Dimensions.get('window').width * 0.9 }]}>
      <Pressable
        testID="product-details-add-to-cart"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled || covered }}
        disabled={!enabled || covered}
        aria-hidden={covered}
        onPress={() => addToCart(controller).catch(trackError)}
        style={[styles.button, { backgroundColor: enabled ? theme.app.button.fill : disabledButtonColor }]}
      >
        <QuilloraIcon glyph={QuilloraIcons.cart} size={15} color={textColor} />
        <Text style={[styles.label, { color: textColor }]}>AÑADIR AL CARRITO</Text>
        <View style={styles.spacer} />
        {controller.loadingCombinations ? (
          <ProgressRing testID="product-details-add-to-cart-loading" strokeWidth={4} size={20} color={textColor} />
        ) : (
          <Text testID="product-details-add-to-cart-price" style={[styles.price, { color: textColor }]}>
            {price ?? ''}
          </Text>
        )}
      </Pressable>
      {covered ? <AddedBand onDone={() => controller.setProductAdded(false)} /> : null}
    </View>
  );
});

/**
 * Mounted only while `productAdded` is true, so each successful add gets a new band with its own
 * countdown. The countdown's end and a press on the close control share `onDone`, and running it
 * twice does no harm because it only sets the flag to false.
 */
function AddedBand({ onDone }: { onDone: () => void }) {
  const close = useRef<View>(null);
  useFocusOnMount(close);
  return (
    <View testID="product-details-added" style={[styles.button, styles.band]}>
      <Text style={styles.bandText}>✓</Text>
      <Text style={[styles.label, styles.bandText]}>PRODUCTO AÑADIDO</Text>
      <View style={styles.spacer} />
      <Pressable ref={close} testID="product-details-added-close" accessibilityRole="button" accessibilityLabel="Cerrar" onPress={onDone} style={styles.ring}>
        <CircularCountDownTimer millisecondsDuration={ADDED_BAND_DURATION_MS} color="#FFFFFF" onFinish={onDone} />
        <Text style={[styles.bandText, styles.close]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * `band` is laid over `button` in the same box: being absolute it takes no room, so the button
 * does not move when it appears. Both views use the `button` style, which keeps their padding and
 * corners alike, and the box's `justifyContent` centres the band vertically.
 */
const styles = StyleSheet.create({
  box: { height: 110, justifyContent: 'center', alignSelf: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, paddingHorizontal: 20, paddingVertical: 15 },
  label: { ...appFont('700'), marginLeft: 10 },
  spacer: { flex: 1 },
  price: { ...appFont('700'), fontSize: 16.8 },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: addedBandColor },
  bandText: { color: '#FFFFFF', fontSize: 16 },
  ring: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', fontSize: 11 },
});
