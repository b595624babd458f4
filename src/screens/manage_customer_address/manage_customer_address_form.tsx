/*
 * Renders the new-address form from its bloc and freezes most of it once the bloc holds a created
 * address. The fields write straight into their field blocs, and the submit button starts the
 * bloc's submission. Department, province and district have no inputs of their own: the single
 * district field shows the tag and opens the search that fills all of them together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { AddressType } from '@/models/enums/customer_address_type';
import { useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { AppCheckboxField } from '@/widgets/form_fields/app_checkbox_field';
import { AppChoiceField } from '@/widgets/form_fields/app_choice_field';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { FormSubmitButton } from '@/widgets/form_fields/form_submit_button';
import type { ManageCustomerAddressFormBloc } from './manage_customer_address_form_bloc';
import { UbigeoField } from './ubigeo_field';

/**
 * Typed as a full Record, so a new address type without a label fails to compile. The order
 * offered comes from the bloc's item list, not from here.
 */
const ADDRESS_TYPE_LABELS: Record<AddressType, string> = {
  [AddressType.House]: 'Casa',
  [AddressType.Office]: 'Oficina',
  [AddressType.Department]: 'Departamento',
  [AddressType.Condominium]: 'Condominio',
  [AddressType.Urbanization]: 'Urbanización',
};

/** The fields of a new delivery address, its default tick and "Guardar dirección". */
export const ManageCustomerAddressForm = observer(function ManageCustomerAddressForm({
  formBloc,
}: {
  formBloc: ManageCustomerAddressFormBloc;
}) {
  const theme = useAppTheme();
  // Reading this inside the observer makes the form render again when the address is kept after a
  // failed default.
  const locked = formBloc.addressLocked;
  // The default tick is deliberately left out of the lock, because a retry reads it again to
  // decide whether to set the default or just close. The district search is started from a press
  // handler that awaits nothing, so its rejection is caught here. An option's key is the enum
  // member's name, such as Office, and not its Spanish label.
  return (
    <View style={styles.fields}>
      <AppTextField fieldBloc={formBloc.personInCharge} testID="manage-address-person" hint="Persona encargada" editable={!locked} />
      <AppTextField fieldBloc={formBloc.phone} testID="manage-address-phone" hint="Teléfono" keyboardType="phone-pad" editable={!locked} />
      <AppTextField
        fieldBloc={formBloc.anotherPhone}
        testID="manage-address-another-phone"
        hint="Otro teléfono (opcional)"
        keyboardType="phone-pad"
        editable={!locked}
      />
      <UbigeoField fieldBloc={formBloc.ubigeoTag} disabled={locked} onPress={() => formBloc.chooseDistrict().catch(trackError)} />
      <AppChoiceField
        fieldBloc={formBloc.addressType}
        testID="manage-address-type"
        hint="Tipo de dirección"
        disabled={locked}
        itemKey={(type) => AddressType[type]}
        renderItem={(type) => <Text style={theme.app.bodyText}>{ADDRESS_TYPE_LABELS[type]}</Text>}
      />
      <AppTextField fieldBloc={formBloc.address} testID="manage-address-address" hint="Dirección" editable={!locked} />
      <AppTextField
        fieldBloc={formBloc.addressReference}
        testID="manage-address-reference"
        hint="Referencia (opcional)"
        editable={!locked}
      />
      <AppCheckboxField
        fieldBloc={formBloc.isDefault}
        testID="manage-address-default"
        label={<Text style={[theme.app.bodyText, styles.small]}>Establecer dirección como predeterminada</Text>}
      />
      <View style={styles.submit}>
        <FormSubmitButton formBloc={formBloc} testID="manage-address-save" label="Guardar dirección" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fields: { gap: 12 },
  small: { fontSize: 12, flexShrink: 1 },
  submit: { alignItems: 'center', marginTop: 12 },
});
