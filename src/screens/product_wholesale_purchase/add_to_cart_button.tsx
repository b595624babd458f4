/*
 * Puts the wholesale total on an add-to-cart button and turns the result of a tap into a dialog
 * where one is needed. The controller does the adding and owns the button's state; this code reads
 * that state, starts the add and reports the outcome. When the button closes or its countdown
 * ends, finishAddToCart is called on the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SessionRepository } from '@/repositories/session_repository';
import { AddToCartButton, AddToCartButtonState } from '@/shopping_cart/widgets/add_to_cart_button';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { formatMoney } from '@/utils/money';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { WholesaleAddOutcome } from './add_to_cart_outcome';
import { highlightTextColor } from './colors';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

export const WHOLESALE_ADD_FAILED_MESSAGE = 'No se pudieron añadir los productos al carrito. Por favor inténtelo nuevamente.';

/**
 * The minimum comes in as ready-made text. The wording says more than that number, in line with an
 * outcome meaning the total does not pass the minimum.
 */
function BelowMinimum({ minimum }: { minimum: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.alert}>
      <Text style={[theme.app.bodyText, appFont('700'), styles.alertTitle]}>Compra por mayor</Text>
      <Text style={theme.app.bodyText}>{`Debes añadir más de ${minimum} productos para comprar por mayor.`}</Text>
    </View>
  );
}

/**
 * Waits for the controller's outcome, then for the dialog if one is shown. Added opens none here.
 * A rejection from the controller or a dialog travels to the caller, where the press handler
 * passes it to trackError.
 */
async function addToCart(controller: ProductWholesalePurchaseScreenController): Promise<void> {
  const outcome = await controller.addToCart();
  if (outcome === WholesaleAddOutcome.BelowMinimum) await AppAlertDialog.show({ content: <BelowMinimum minimum={controller.minimumText()} /> });
  if (outcome === WholesaleAddOutcome.Failed) await AppAlertDialog.show({ contentText: WHOLESALE_ADD_FAILED_MESSAGE });
}

/** The bar's button with the amount to pay; nothing for a guest or while no unit is chosen. */
export const ProductWholesalePurchaseScreenAddToCartButton = observer(function ProductWholesalePurchaseScreenAddToCartButton() {
  const controller = ProductWholesalePurchaseScreenController.to;
  // The initializer runs once, on mount, so a session change while the page is open does not alter
  // this value.
  const [isGuest] = useState(() => SessionRepository.to.isGuest);
  if (isGuest || !controller.isAddToCartButtonVisible()) return null;
  // In the loading state onPressed is undefined, so a second tap cannot start another add.
  const state = controller.addToCartButtonState;
  return (
    <AddToCartButton
      testID="wholesale-add-to-cart"
      color={highlightTextColor}
      onPressed={state === AddToCartButtonState.loading ? undefined : () => addToCart(controller).catch(trackError)}
      onClose={() => controller.finishAddToCart()}
      onCountdownEnd={() => controller.finishAddToCart()}
      state={state}
      trailing={
        <Text testID="wholesale-total" style={styles.total}>
          {formatMoney(controller.getTotalAmount())}
        </Text>
      }
    />
  );
});

/**
 * The total's font size works out at 15 × 1.2 = 18.
 */
const styles = StyleSheet.create({
  total: { ...appFont('700'), fontSize: 15 * 1.2, color: '#FFFFFF' },
  alert: { alignItems: 'flex-start' },
  alertTitle: { marginBottom: 10 },
});
