/*
 * Draws the fields of a payment voucher over a form bloc that the caller owns. The chosen type is
 * read from the bloc on each render and decides the hints, the billing question and whether the
 * fiscal address is drawn. Values and validation rules stay in the bloc, so this component has no
 * state to keep in step.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppCheckboxField } from '@/widgets/form_fields/app_checkbox_field';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { FormSubmitButton } from '@/widgets/form_fields/form_submit_button';
import type { ManageCustomerVoucherFormBloc } from './manage_customer_voucher_form_bloc';
import { VoucherTypeRadios } from './voucher_type_radios';

/** The voucher's type and data; the hints, the fiscal address and the billing question follow the type. */
export const ManageCustomerVoucherForm = observer(function ManageCustomerVoucherForm({
  formBloc,
}: {
  formBloc: ManageCustomerVoucherFormBloc;
}) {
  const theme = useAppTheme();
  // Reading the getter inside the observer is what ties this view to the type: picking the other
  // radio renders it again with the new texts. A boleta takes the address field off the screen but
  // does not clear its field bloc, so an address typed for a factura is back when that type is
  // chosen again, and is still sent if the voucher is saved as a boleta.
  const factura = formBloc.isFactura;
  return (
    <View style={styles.fields}>
      <Text style={[styles.caption, appFont('700'), { color: theme.app.text }]}>Tipo de comprobante</Text>
      <VoucherTypeRadios fieldBloc={formBloc.paymentVoucherType} />
      <AppTextField
        fieldBloc={formBloc.associatedDocumentNumber}
        testID="manage-voucher-document"
        hint={factura ? 'RUC' : 'DNI/CE'}
        keyboardType="phone-pad"
      />
      <AppTextField
        fieldBloc={formBloc.associatedName}
        testID="manage-voucher-name"
        hint={factura ? 'Razón social' : 'Nombres y apellidos completos'}
      />
      {factura && <AppTextField fieldBloc={formBloc.address} testID="manage-voucher-address" hint="Dirección fiscal" />}
      <AppTextField
        fieldBloc={formBloc.email}
        testID="manage-voucher-email"
        hint="Correo electrónico"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <AppCheckboxField
        fieldBloc={formBloc.hasElectronicBilling}
        testID="manage-voucher-electronic"
        label={
          <Text style={[theme.app.bodyText, styles.small]}>
            {factura ? '¿Desea factura electrónica?' : '¿Desea boleta electrónica?'}
          </Text>
        }
      />
      <View style={styles.submit}>
        <FormSubmitButton formBloc={formBloc} testID="manage-voucher-save" label="Guardar comprobante" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fields: { gap: 12 },
  caption: { fontSize: 14 },
  small: { fontSize: 12, flexShrink: 1 },
  submit: { alignItems: 'center', marginTop: 12 },
});
