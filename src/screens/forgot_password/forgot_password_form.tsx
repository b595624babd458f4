/*
 * Lays out the forgotten-password page's content from top to bottom: header, e-mail field and
 * submit button. The field and the button work on the same form bloc, which does the validation
 * and the sending, so this component keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { FormPageHeader } from '@/widgets/form_page_header';
import { FormSubmitButton } from '@/widgets/form_submit_button';
import type { ForgotPasswordFormBloc } from './forgot_password_form_bloc';

/** The e-mail to send the reset link to, and "Enviar correo" near the bottom of the page. */
export const ForgotPasswordForm = observer(function ForgotPasswordForm({ formBloc }: { formBloc: ForgotPasswordFormBloc }) {
  // The empty view with flex 1 takes up the free height and pushes the button down. This relies on
  // the parent giving the form a bounded height.
  return (
    <View style={styles.fill}>
      <FormPageHeader title="Recuperar contraseña" subtitle="Ingrese el correo registrado en Quillora" backTestID="forgot-password-back" />
      <AppTextField
        fieldBloc={formBloc.email}
        testID="forgot-password-email"
        hint="Correo electrónico"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <View style={styles.fill} />
      <View style={styles.submit}>
        <FormSubmitButton formBloc={formBloc} testID="forgot-password-submit" label="Enviar correo" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  submit: { alignItems: 'center', marginBottom: 20 },
});
