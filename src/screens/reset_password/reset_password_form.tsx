import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppTextField } from '@/widgets/form_fields/app_text_field';
import { FormPageHeader } from '@/widgets/form_page_header';
import { StadiumButton } from '@/widgets/stadium_button';
import type { ResetPasswordFormBloc } from './reset_password_form_bloc';

/** The new password twice, then "Guardar cambios". */
export const ResetPasswordForm = observer(function ResetPasswordForm({ formBloc }: { formBloc: ResetPasswordFormBloc }) {
  return (
    <View>
      <FormPageHeader title="Restablecer contraseña" subtitle="Ingrese la nueva contraseña" backTestID="reset-password-back" />
      <AppTextField fieldBloc={formBloc.password} testID="reset-password-password" hint="Contraseña" autoCapitalize="none" obscure />
      <AppTextField
        fieldBloc={formBloc.confirmPassword}
        testID="reset-password-confirm-password"
        hint="Repetir contraseña"
        autoCapitalize="none"
        obscure
      />
      <View style={styles.submit}>
        <StadiumButton
          testID="reset-password-submit"
          label="Guardar cambios"
          width={210}
          height={38}
          fontSize={16}
          onPress={() => {
            Keyboard.dismiss();
            return formBloc.submit();
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  submit: { alignItems: 'center', marginTop: 280, marginBottom: 20 },
});
