/*
 * Lays out the new-card form and ties its inputs to the fields of one form bloc, which the parent
 * owns. Typing, brand taps and the default tick change the bloc directly, and the submit button
 * receives the whole bloc, since validation and saving happen there. The component keeps no state
 * of its own and redraws when the bloc's lock changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppCheckboxField } from '@/widgets/form_fields/app_checkbox_field';
import { FormSubmitButton } from '@/widgets/form_fields/form_submit_button';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import { CardFormTextField } from './card_form_text_field';
import { ManageCustomerCardCardTypePicker } from './manage_customer_card_card_type_picker';
import type { ManageCustomerCardFormBloc } from './manage_customer_card_form_bloc';

/** The brand, the card's data, the holder's names and e-mail, the default tick and "Añadir tarjeta". */
export const ManageCustomerCardForm = observer(function ManageCustomerCardForm({ formBloc }: { formBloc: ManageCustomerCardFormBloc }) {
  const theme = useAppTheme();
  // Turns false once the backend has saved the card and only the default is left to set. The
  // inputs and the brand tiles then freeze, but the default checkbox is left out on purpose of
  // this flag: unticking it is how the shopper can finish without retrying the default.
  const editable = !formBloc.cardLocked;
  // Shared by the two headings of the panel so that they stay alike.
  const caption = [styles.caption, appFont('500'), { color: theme.app.text }];
  return (
    <View style={styles.column}>
      <View style={[theme.app.card, styles.panel]}>
        <Text style={caption}>Selecciona un método de pago</Text>
        <ManageCustomerCardCardTypePicker formBloc={formBloc} />
        <Text style={caption}>Ingresa los datos de tu tarjeta</Text>
        <CardFormTextField
          fieldBloc={formBloc.cardNumber}
          testID="manage-card-number"
          hint="Número de tarjeta"
          glyph={QuilloraIcons.creditCard}
          keyboardType="phone-pad"
          editable={editable}
        />
        <View style={styles.halves}>
          <CardFormTextField
            fieldBloc={formBloc.expirationDate}
            testID="manage-card-expiration"
            hint="MM/AA"
            glyph={QuilloraIcons.calendar}
            glyphSize={22}
            keyboardType="phone-pad"
            editable={editable}
            onBlur={() => formBloc.completeExpirationDate()}
          />
          <CardFormTextField
            fieldBloc={formBloc.cvv}
            testID="manage-card-cvv"
            hint="CVV"
            glyph={QuilloraIcons.lock}
            keyboardType="phone-pad"
            editable={editable}
          />
        </View>
        <View style={styles.halves}>
          <CardFormTextField fieldBloc={formBloc.firstName} testID="manage-card-first-name" hint="Nombres" glyph={QuilloraIcons.idBadge} editable={editable} />
          <CardFormTextField fieldBloc={formBloc.lastName} testID="manage-card-last-name" hint="Apellidos" glyph={QuilloraIcons.idBadge} editable={editable} />
        </View>
        <CardFormTextField
          fieldBloc={formBloc.email}
          testID="manage-card-email"
          hint="Correo electrónico"
          glyph={QuilloraIcons.envelope}
          keyboardType="email-address"
          editable={editable}
        />
        <AppCheckboxField
          fieldBloc={formBloc.isDefault}
          testID="manage-card-default"
          label={<Text style={[theme.app.bodyText, styles.small]}>Establecer tarjeta como predeterminada</Text>}
        />
      </View>
      <View style={styles.submit}>
        <FormSubmitButton formBloc={formBloc} testID="manage-card-save" label="Añadir tarjeta" />
      </View>
    </View>
  );
});

/**
 * In "halves" the expiry and CVV fields, and likewise the two name fields, sit side by side. The
 * shrink on "small" lets the long checkbox label wrap within the panel instead of running past its
 * edge, and "submit" centres the button rather than stretching it.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  panel: { padding: 16, gap: 12 },
  caption: { fontSize: 15 },
  halves: { flexDirection: 'row', gap: 13 },
  small: { fontSize: 12, flexShrink: 1 },
  submit: { alignItems: 'center' },
});
