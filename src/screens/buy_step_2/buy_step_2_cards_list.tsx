/*
 * Lists the customer's cards in buy step 2 as the payment methods to choose from. The cards come
 * from the session customer and the load flags from the step's controller, while a press or a
 * newly saved card goes to `selectCustomerCard` on `BuyProcessController`, where the pay bar reads
 * the choice.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import type { CustomerCard } from '@/models/customer_card';
import { openManageCustomerCardScreen } from '@/screens/manage_customer_card/manage_customer_card_screen';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { BuyStepList } from '@/widgets/buy_step_list';
import { CardBrandLogo } from '@/widgets/card_brand_logo';
import { CheckboxCard } from '@/widgets/checkbox_card';
import { useSessionCustomer } from '@/widgets/use_session_customer';
import { BuyStep2ScreenController } from './buy_step_2_screen_controller';

const CardRow = observer(function CardRow({ card }: { card: CustomerCard }) {
  const theme = useAppTheme();
  const buyProcess = BuyProcessController.to;
  // Used for the tap and for the checkbox change, so pressing the chosen card selects it again and
  // never clears it.
  const choose = () => buyProcess.selectCustomerCard(card.id ?? '');
  const testID = `buy-step-2-card-${card.id}`;
  return (
    <CheckboxCard testID={testID} label={`**** ${card.lastFourDigits ?? ''}`} value={card.id === buyProcess.selectedCustomerCardId} onTap={choose} onChanged={choose}>
      <CardBrandLogo testID={`${testID}-logo`} cardType={card.cardType} width={48} />
      <Text numberOfLines={1} style={[styles.digits, appFont('700'), { color: theme.app.text }]}>
        {`**** ${card.lastFourDigits ?? ''}`}
      </Text>
    </CheckboxCard>
  );
});

/** A card saved on its page is chosen. */
async function addCard(): Promise<void> {
  // The id is checked as well as the card, since `selectCustomerCard` needs one; leaving the page
  // without saving keeps the earlier choice.
  const created = await openManageCustomerCardScreen();
  if (created?.id) BuyProcessController.to.selectCustomerCard(created.id);
}

export const BuyStep2CardsList = observer(function BuyStep2CardsList() {
  const controller = BuyStep2ScreenController.to;
  // Cards not loaded yet reach the list as `null` and an empty wallet as an empty array, which
  // lets a failed first load look different from having no cards.
  const customer = useSessionCustomer();
  return (
    <BuyStepList
      testID="buy-step-2-cards"
      heading="Método de pago"
      records={customer?.cards ?? null}
      loading={controller.loadingCards}
      loadFailed={controller.loadFailed}
      onRetry={() => void controller.loadCustomerCards()}
      renderRecord={(card) => <CardRow key={card.id} card={card} />}
      addText="Nueva tarjeta"
      onAdd={() => void addCard().catch(trackError)}
    />
  );
});

const styles = StyleSheet.create({
  digits: { fontSize: 14, marginTop: 4 },
});
