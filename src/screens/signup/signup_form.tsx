/*
 * Lays out the sign-up inputs and binds them all to the one SignupFormBloc received as a prop, so
 * the component holds no form state of its own. The e-mail field is bound here directly, while the
 * customer details and the two passwords go through shared field groups that take the whole bloc.
 * Pressing the button calls the bloc's submit, and what follows, including the dialogs, happens
 * there.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { CustomerDetailsFields } from '@/widgets/form_fields/customer_details_fields';
import { NewPasswordFields } from '@/widgets/form_fields/new_password_fields';
import { FormPageHeader } from '@/widgets/form_page_header';
import { PageActionButton } from '@/widgets/page_action_button';
import type { SignupFormBloc } from './signup_form_bloc';

/** The sign-up page's column: names, country, phone, e-mail, password twice, the terms and "Registrarme". */
export const SignupForm = observer(function SignupForm({ formBloc }: { formBloc: SignupFormBloc }) {
  const theme = useAppTheme();
  // isSubmitting is read during this render, inside observer, so the button can follow it and stay
  // disabled while a submission runs. Reading it only in the press handler would lose that.
  return (
    <View>
      <FormPageHeader title="Regístrate" subtitle="Completa los siguientes datos para registrarte." backTestID="signup-back" />
      <CustomerDetailsFields formBloc={formBloc} testIDPrefix="signup" />
      <AppTextField
        fieldBloc={formBloc.email}
        testID="signup-email"
        hint="Correo electrónico"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <NewPasswordFields formBloc={formBloc} testIDPrefix="signup" />
      <View style={styles.terms}>
        <Text style={[styles.termsLine, appFont('400'), { color: theme.app.text }]}>Al registrarte aceptas todos los</Text>
        <Text style={[styles.termsLine, styles.underlined, appFont('700'), { color: theme.app.text }]}>Términos y Condiciones</Text>
      </View>
      <View style={styles.submit}>
        <PageActionButton testID="signup-submit" label="Registrarme" disabled={formBloc.isSubmitting} onPress={() => formBloc.submit()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  terms: { alignItems: 'center', marginTop: 24 },
  termsLine: { fontSize: 12, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  submit: { alignItems: 'center', marginTop: 20, marginBottom: 30 },
});
