import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { FormPageHeader } from '@/widgets/form_page_header';
import { StadiumButton } from '@/widgets/stadium_button';
import { SignupCountryPicker } from './signup_country_picker';
import type { SignupFormBloc } from './signup_form_bloc';

/** Shows the chosen country's phone code before the number; it is never sent. */
const PhonePrefix = observer(function PhonePrefix({ formBloc }: { formBloc: SignupFormBloc }) {
  const theme = useAppTheme();
  return (
    <Text testID="signup-phone-prefix" style={[styles.prefix, appFont('700'), { color: theme.app.text }]}>
      {`+${formBloc.country.value?.phoneCode ?? ''}`}
    </Text>
  );
});

/** The sign-up page's column: names, country, phone, e-mail, password twice, the terms and "Registrarme". */
export const SignupForm = observer(function SignupForm({ formBloc }: { formBloc: SignupFormBloc }) {
  const theme = useAppTheme();
  return (
    <View>
      <FormPageHeader title="Regístrate" subtitle="Completa los siguientes datos para registrarte." backTestID="signup-back" />
      <AppTextField fieldBloc={formBloc.firstName} testID="signup-first-name" hint="Nombres completos" autoCapitalize="words" />
      <AppTextField fieldBloc={formBloc.lastName} testID="signup-last-name" hint="Apellidos completos" autoCapitalize="words" />
      <SignupCountryPicker fieldBloc={formBloc.country} repository={formBloc.countriesRepository} />
      <AppTextField
        fieldBloc={formBloc.phone}
        testID="signup-phone"
        hint="Teléfono"
        keyboardType="phone-pad"
        prefix={<PhonePrefix formBloc={formBloc} />}
      />
      <AppTextField
        fieldBloc={formBloc.email}
        testID="signup-email"
        hint="Correo electrónico"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <AppTextField fieldBloc={formBloc.password} testID="signup-password" hint="Contraseña" autoCapitalize="none" obscure />
      <AppTextField
        fieldBloc={formBloc.confirmPassword}
        testID="signup-confirm-password"
        hint="Repetir contraseña"
        autoCapitalize="none"
        obscure
      />
      <View style={styles.terms}>
        <Text style={[styles.termsLine, appFont('400'), { color: theme.app.text }]}>Al registrarte aceptas todos los</Text>
        <Text style={[styles.termsLine, styles.underlined, appFont('700'), { color: theme.app.text }]}>Términos y Condiciones</Text>
      </View>
      <View style={styles.submit}>
        <StadiumButton
          testID="signup-submit"
          label="Registrarme"
          width={210}
          height={38}
          fontSize={16}
          disabled={formBloc.isSubmitting}
          onPress={() => formBloc.submit()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  prefix: { fontSize: 15, marginRight: 8 },
  terms: { alignItems: 'center', marginTop: 24 },
  termsLine: { fontSize: 12, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  submit: { alignItems: 'center', marginTop: 20, marginBottom: 30 },
});
