/*
 * Lets the shopper pick the card brand from a row of tiles that behave as radio buttons. The list
 * of brands comes from the form bloc's module, and the choice and the lock are read from the bloc,
 * so a tap travels through chooseCardType and returns as a redraw.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardType } from '@/models/enums/customer_card_type';
import { CardBrandLogo } from '@/widgets/card_brand_logo';
import { CARD_TYPES } from './manage_customer_card_form_bloc';
import type { ManageCustomerCardFormBloc } from './manage_customer_card_form_bloc';

/**
 * Typed as a full Record, so a brand added to the enum fails to compile until it has a width here.
 */
const LOGO_WIDTHS: Record<CardType, number> = {
  [CardType.Visa]: 32,
  [CardType.Mastercard]: 30,
  [CardType.Amex]: 26,
  [CardType.Diners]: 26,
};

/** The four brands as tiles; the chosen one in full colour, the others greyed. Tapping a tile chooses it. */
export const ManageCustomerCardCardTypePicker = observer(function ManageCustomerCardCardTypePicker({
  formBloc,
}: {
  /**
   * Once it holds a saved card, the tiles are disabled here and chooseCardType ignores calls as
   * well, so the brand stays the one that was saved.
   */
  formBloc: ManageCustomerCardFormBloc;
}) {
  const chosen = formBloc.cardType.value;
  return (
    <View style={styles.row}>
      {CARD_TYPES.map((cardType) => (
        <Pressable
          key={cardType}
          testID={`manage-card-type-${CardType[cardType]}`}
          accessibilityRole="radio"
          accessibilityLabel={CardType[cardType]}
          accessibilityState={{ checked: cardType === chosen, disabled: formBloc.cardLocked }}
          disabled={formBloc.cardLocked}
          onPress={() => formBloc.chooseCardType(cardType)}
          style={styles.tile}
        >
          <CardBrandLogo cardType={cardType} width={LOGO_WIDTHS[cardType]} muted={cardType !== chosen} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 43, gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
});
