/*
 * Shows the subtotal of the cart and starts the purchase. The amount is an observer of its own, so
 * a new total can redraw that text without redrawing the button around it.
 */
import { observer } from 'mobx-react-lite';
import { Text, useWindowDimensions } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';
import { BuyProcessButton, buyAmountFontSize } from '@/widgets/buy_process_button';
import { runReported } from '@/widgets/use_refresh_action';
import { ShoppingScreenController } from './shopping_screen_controller';

/** Follows the selection, the groups and the staged totals. */
const ShoppingSubtotal = observer(function ShoppingSubtotal() {
  const theme = useAppTheme();
  // The hook follows the window, so turning or resizing it works out the font size again.
  const { width } = useWindowDimensions();
  return (
    <Text testID="shopping-buy-subtotal" style={[appFont('700'), { fontSize: buyAmountFontSize(width), color: theme.app.text }]}>
      {formatMoney(ShoppingScreenController.to.getSubtotal())}
    </Text>
  );
});

/** "COMPRAR", disabled while no card is chosen. */
export const ShoppingBuyButton = observer(function ShoppingBuyButton() {
  const controller = ShoppingScreenController.to;
  // One key is enough to enable the button. This is the buying selection; cards ticked in edit
  // mode are kept in another list.
  const chosen = controller.selectedGroupKeys.length > 0;
  return (
    <BuyProcessButton
      testID="shopping-buy"
      buttonText="COMPRAR"
      labelText="SUBTOTAL"
      valueBuilder={() => <ShoppingSubtotal />}
      onPressed={chosen ? () => void runReported(() => controller.initBuyFlow()) : undefined}
    />
  );
});
