/*
 * Lays out the reset page's form around a bloc handed in by the caller; the request, the dialogs
 * and the navigation that follow a submit run in that bloc.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { NewPasswordFields } from '@/widgets/form_fields/new_password_fields';
import { FormPageHeader } from '@/widgets/form_page_header';
import { FormSubmitButton } from '@/widgets/form_submit_button';
import type { ResetPasswordFormBloc } from './reset_password_form_bloc';

/** The new password twice, then "Guardar cambios". */
export const ResetPasswordForm = observer(function ResetPasswordForm({ formBloc }: { formBloc: ResetPasswordFormBloc }) {
  // Fields and button must share one bloc, because onSubmitting sends the password value held by
  // the bloc it runs on.
  return (
    <View>
      <FormPageHeader title="Restablecer contraseña" subtitle="Ingrese la nueva contraseña" backTestID="reset-password-back" />
      <NewPasswordFields formBloc={formBloc} testIDPrefix="reset-password" />
      <View style={styles.submit}>
        <FormSubmitButton formBloc={formBloc} testID="reset-password-submit" label="Guardar cambios" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  submit: { alignItems: 'center', marginTop: 280, marginBottom: 20 },
});
